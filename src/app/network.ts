import { platform } from '@/platform';
import type { NetworkStatus } from '@/platform';
import { ERROR_SCREEN } from '@/common/routes';
import { screenAt } from './registry';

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
    platform.nav.navigateTo(ERROR_SCREEN);
  });
}

/** Fetches the error screen's code while there is a network: it has to open without one. */
export function preloadErrorScreen(): void {
  screenAt(ERROR_SCREEN)?.load().then(loaded, loaded);
}

// Loaded or not, there is nothing more to do now: a failed fetch is tried again on opening.
function loaded(): void {
  // the module cache keeps what arrived
}
