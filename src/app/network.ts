import { platform } from '@/platform';
import type { NetworkStatus } from '@/platform';
import { ERROR_ROUTE } from './registry';

const POOR_TYPES = new Set(['2g', '3g', 'unknown', 'none']);

/** No connection, or one too weak to use the portal. */
export function isPoorNetwork(status: NetworkStatus): boolean {
  return !status.isConnected || POOR_TYPES.has(status.networkType);
}

/** Opens the error screen on the first change to a poor network of this run, and never again. */
export function watchNetwork(): void {
  let iserror = false;
  platform.system.onNetworkStatusChange((status) => {
    if (iserror || !isPoorNetwork(status)) return;
    iserror = true;
    platform.nav.navigateTo(`/${ERROR_ROUTE}`);
  });
}
