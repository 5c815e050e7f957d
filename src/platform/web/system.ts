import { PAGE_WAIT_MS } from '@/config';
import { readOrUndefined } from '../read';
import type { NetworkStatus, PageReach, SafeAreaInsets, SystemService } from '../types';

declare const __APP_VERSION__: string;

/** The widest the app draws itself: a phone column on a desktop window. */
export const PHONE_COLUMN_MAX = 480;

/** 'android', 'ios', or 'web' for every other browser. */
export function platformName(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'web';
}

interface NetworkInformationLike extends EventTarget {
  effectiveType?: string;
}

const EFFECTIVE_TYPES: Record<string, string> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g' };

export function networkStatus(online: boolean, effectiveType: string | undefined): NetworkStatus {
  if (!online) return { isConnected: false, networkType: 'none' };
  // A browser that does not estimate its connection counts as a good one: calling it
  // 'unknown' would send every return to the network to the error screen.
  if (effectiveType === undefined) return { isConnected: true, networkType: 'wifi' };
  return { isConnected: true, networkType: EFFECTIVE_TYPES[effectiveType] ?? 'unknown' };
}

/** env(safe-area-inset-*) as pixels; all 0 where the browser draws no notch or home bar. */
function measureInsets(doc: Document): SafeAreaInsets {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  doc.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => parseFloat(value) || 0;
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
  probe.remove();
  return insets;
}

/** How long a web page's server may take to answer a probe before it counts as silent. */
export const PROBE_TIMEOUT_MS = PAGE_WAIT_MS;

/**
 * `probedOrigins`: servers the app may ask (the content policy allows connections to them); a
 * page elsewhere counts as reachable whenever the device is online.
 */
export function createSystem(win: Window = window, { probedOrigins = [] as string[] } = {}): SystemService {
  const nav = win.navigator;
  const connection = (nav as Navigator & { connection?: NetworkInformationLike }).connection;
  // A browser cannot change the user agent it sends; the app's own text is kept here for
  // whoever asks for it.
  let userAgent = nav.userAgent;
  let insets: SafeAreaInsets | undefined;
  // Read at start and on each resize, not on each call: reading the window's size lays out
  // whatever has changed, which every request (its headers carry the app's version) would pay.
  let size = { width: win.innerWidth, height: win.innerHeight };
  win.addEventListener('resize', () => (size = { width: win.innerWidth, height: win.innerHeight }));
  const currentNetwork = () => networkStatus(nav.onLine, connection?.effectiveType);

  return {
    info() {
      insets ??= measureInsets(win.document);
      return {
        platform: platformName(nav.userAgent),
        statusBarHeight: insets.top,
        safeAreaInsets: { ...insets },
        screenWidth: Math.min(size.width, PHONE_COLUMN_MAX),
        screenHeight: size.height,
        appVersion: __APP_VERSION__,
      };
    },
    getUserAgent: () => userAgent,
    setUserAgent(value) {
      userAgent = value;
    },
    openURL(url) {
      win.open(url, '_blank', 'noopener,noreferrer');
    },
    getNetworkStatus: currentNetwork,
    onNetworkStatusChange(listener) {
      const report = () => listener(currentNetwork());
      win.addEventListener('online', report);
      win.addEventListener('offline', report);
      connection?.addEventListener('change', report);
    },
    async probePage(address) {
      if (!nav.onLine) return 'silent';
      const origin = originOf(address);
      if (!origin || !probedOrigins.includes(origin)) return 'unasked';
      const controller = new AbortController();
      const timer = win.setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
      const ask = (url: string, mode: RequestMode) =>
        win.fetch(url, { method: 'HEAD', mode, cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer', signal: controller.signal });
      // The page itself, without its token: no reader's token travels and nothing is counted for
      // one, and its status is the page's. A server that does not let the app read the answer is
      // asked at its root instead, which tells only that it answers.
      const reach = ask(withoutToken(address), 'cors').then(
        (answer): PageReach => (answer.status >= 500 ? 'fails' : 'answers'),
        (): Promise<PageReach> | PageReach => (controller.signal.aborted ? 'silent' : ask(`${origin}/`, 'no-cors').then(() => 'answers', () => 'silent')),
      );
      return reach.finally(() => win.clearTimeout(timer));
    },
    async getCacheSize() {
      // Counting is for the few browsers without an estimate: its code comes only to them.
      if (!nav.storage?.estimate) return (await import('./countedSize')).countedSize(win.caches, () => win.localStorage);
      return (await nav.storage.estimate()).usage ?? 0;
    },
    async clearCache() {
      const names = await cacheNames();
      await Promise.all(names.map((name) => win.caches.delete(name)));
    },
    listCacheEntries: cacheNames,
    async removeCacheEntry(name) {
      await win.caches.delete(name);
    },
  };

  // The app's own code stays: without it no screen would open offline.
  async function cacheNames(): Promise<string[]> {
    if (!('caches' in win)) return [];
    return (await win.caches.keys()).filter((name) => !name.includes('precache'));
  }
}

function originOf(address: string): string | undefined {
  return readOrUndefined(() => new URL(address).origin);
}

/** The address without its `token` parameter. */
function withoutToken(address: string): string {
  const url = new URL(address);
  url.searchParams.delete('token');
  return url.href;
}
