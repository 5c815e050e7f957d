import { platform } from '@/platform';
import { useUserStore } from '@/store';
import { storedToken } from '@/common/session';
import { watchNetwork } from './network';

/**
 * What happens between launch and the first screen, in this order. Pinia and the platform are
 * installed by then; `showShell` opens the first screen.
 */
export function startApp(showShell: () => void): void {
  const { platform: name } = platform.system.info();
  platform.system.setUserAgent(`${platform.system.getUserAgent()} vnr_${name}`);
  watchNetwork();
  const token = storedToken();
  if (token) void useUserStore().ReloadToken(token);
  showShell();
}
