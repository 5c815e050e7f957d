import { platform } from '@/platform';

// The sign-in token kept on the device. One far longer than any the portal issues is damage
// (every request carrying it would be refused for its header size, for good): it counts as no
// sign-in, and the damaged record goes.

export const MAX_TOKEN_LENGTH = 4096;

/** Storage "token" (empty when absent, unreadable or damaged). */
export function storedToken(): string {
  const token = platform.storage.get('token');
  if (typeof token !== 'string') return '';
  if (token.length <= MAX_TOKEN_LENGTH) return token;
  platform.storage.remove('token');
  platform.storage.remove('userInfo');
  return '';
}
