import { envApiUrl, pagesOrigin } from '@/config';
import { installPlatform } from '../index';
import { decodeBody } from '../read';
import type {
  ModalOptions,
  NetworkStatus,
  PickedImage,
  Platform,
  ShareRequest,
  SocialProvider,
  StatusBarStyle,
  ToastOptions,
  TransportRequest,
  TransportResponse,
  UploadRequest,
  UploadResponse,
} from '../types';

// The test seam of every screen: records what the app does to the platform and lets a test
// answer the portal, dialogs, sheets, pickers and social services. Works under fake timers:
// answers arrive on promise ticks, never on timers.

export interface RecordedRequest {
  url: string;
  method: string;
  header: Record<string, string>;
  body: string | undefined;
}

/**
 * 'fail' makes the request reject, as when no answer comes; an error status such as 404 still
 * resolves and is left for the client to judge.
 */
export type PortalAnswer = { statusCode: number; data: unknown; header?: Record<string, string> } | 'fail';
export type PortalHandler = (request: RecordedRequest) => PortalAnswer | Promise<PortalAnswer>;

/** A success envelope carrying `obj` (none when left out). */
export function success(obj?: unknown): PortalAnswer {
  // Only undefined leaves `obj` out: success(null) still carries `obj: null`.
  return { statusCode: 200, data: obj === undefined ? { result: 200 } : { result: 200, obj } };
}

/** A refusal the client shows in a dialog ("提示" with `msg`). */
export function refusal(msg = '操作失败', result: number | string = 500): PortalAnswer {
  // The HTTP status stays 200, since the refusal is told by `result` inside the envelope.
  return { statusCode: 200, data: { result, msg } };
}

/**
 * A payload of an unexpected shape: every text turned into a number and every list into an
 * object keyed by position, all the way down.
 */
export function oddShape(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return Object.fromEntries(value.map((entry, index) => [index, oddShape(entry)]));
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, oddShape(entry)]));
  return value;
}

/** The path of a request below the portal's base URL, with its query string. */
export function requestPath(request: { url: string }): string {
  const base = envApiUrl();
  // With the base removed, a request for the base plus "/a?page=1" gives "/a?page=1". An address
  // elsewhere loses its origin instead, and a relative one would make new URL throw.
  if (request.url.startsWith(base)) return request.url.slice(base.length);
  const url = new URL(request.url);
  return url.pathname + url.search;
}

export interface RecordedDialog {
  title: string;
  content: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
  confirmColor: string;
  cancelColor: string;
}

export interface RecordedToast {
  title: string;
  icon: string;
  image: string;
  duration: number;
  mask: boolean;
}

export interface RecordedNavigation {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack';
  url: string;
  delta?: number;
}

export interface FakePlatformOptions {
  platform?: 'android' | 'ios';
  statusBarHeight?: number;
  safeAreaBottom?: number;
  screenWidth?: number;
  screenHeight?: number;
  appVersion?: string;
  userAgent?: string;
  /** Initial storage, stored as JSON like the real one. */
  storage?: Record<string, unknown>;
}

/**
 * Each part may be left out: a missing `share` succeeds, while the other three reject as not
 * available.
 */
export interface SocialScript {
  providers?: () => Promise<SocialProvider[]>;
  login?: (provider: SocialProvider) => Promise<Record<string, string>>;
  getUserInfo?: (provider: SocialProvider) => Promise<Record<string, string>>;
  share?: (request: ShareRequest) => Promise<void>;
}

/**
 * A function, so the rejection is created when the call is made; a promise rejected up front would
 * be reported as unhandled.
 */
const unavailable = () => Promise.reject(new Error('not available'));

export function installFakePlatform(options: FakePlatformOptions = {}) {
  let portal: PortalHandler = () => ({ statusCode: 404, data: { result: 404, msg: 'no answer scripted' } });
  let uploadHandler: (request: UploadRequest) => UploadResponse | Promise<UploadResponse> = () => ({
    statusCode: 200,
    data: JSON.stringify({ result: 200, obj: {} }),
  });
  let dialogHandler: (dialog: RecordedDialog) => 'confirm' | 'cancel' = () => 'confirm';
  let sheetHandler: (items: string[]) => number | 'cancel' = () => 'cancel';
  let pickHandler: (count: number) => PickedImage[] | 'cancel' = () => 'cancel';
  let shrinkHandler: (file: Blob, maxSide: number) => Blob | Promise<Blob> = (file) => file;
  let social: SocialScript = {};
  let userAgent = options.userAgent ?? 'FakeAgent/1.0';
  const store = new Map<string, string>();
  const listeners = new Map<string, Set<(value: unknown) => void>>();
  const networkListeners: Array<(status: NetworkStatus) => void> = [];
  let network: NetworkStatus = { isConnected: true, networkType: 'wifi' };
  // Nothing is in view unless a test says so: happy-dom lays nothing out.
  let inView = false;
  const viewWatchers = new Set<(inView: boolean) => void>();
  // The last toast, and how many navigations had been made when it was asked for: a navigation
  // since then puts another screen on top.
  let toastTicket = 0;
  let toastAtNavigation = -1;

  const recorder = {
    requests: [] as RecordedRequest[],
    uploads: [] as UploadRequest[],
    dialogs: [] as RecordedDialog[],
    toasts: [] as RecordedToast[],
    /** How many times a toast was hidden (a hide for a toast no longer the last one does nothing). */
    toastHides: 0,
    sheets: [] as string[][],
    /** The colour of each entry of each sheet ('' where none was given). */
    sheetColors: [] as string[][],
    navigations: [] as RecordedNavigation[],
    /** The addresses screens asked to have fetched ahead. */
    prefetched: [] as string[],
    titles: [] as string[],
    statusBarStyles: [] as StatusBarStyle[],
    scrolls: [] as number[],
    keyboardHides: 0,
    openedUrls: [] as string[],
    shares: [] as ShareRequest[],
    previews: [] as string[][],
    /** The index each preview started at. */
    previewStarts: [] as number[],
    /** Whether each preview showed its page count. */
    previewIndicators: [] as boolean[],
    /** Pictures handed to shrinkImage, with the longest side asked for. */
    shrinks: [] as Array<{ file: Blob; maxSide: number }>,
    /** Picked pictures' addresses let go of, in order. */
    released: [] as string[],
    emitted: [] as Array<{ name: string; value: unknown }>,
    cacheCleared: 0,
    cacheSize: 0,
    /** The cache folder's entries; removing one records it here. */
    cacheEntries: [] as string[],
    removedCacheEntries: [] as string[],
    /** Origins whose servers do not answer a page probe. */
    unreachable: new Set<string>(),
    /** Origins whose servers answer a page probe with a fault of their own (a 5xx). */
    failing: new Set<string>(),
    storage: {
      get: <T = unknown>(key: string): T | undefined => {
        const text = store.get(key);
        return text === undefined ? undefined : (JSON.parse(text) as T);
      },
      set: (key: string, value: unknown) => void store.set(key, JSON.stringify(value)),
      has: (key: string) => store.has(key),
      /** Refuses every write from now on, as a full device does. */
      full: false,
    },
    answer(handler: PortalHandler) {
      portal = handler;
    },
    /**
     * Answers by path: a key is a path with its query string or without (the exact one wins);
     * a value is an answer or a function of the request. Other paths get `otherwise`.
     */
    answerPaths(table: Record<string, PortalAnswer | PortalHandler>, otherwise: PortalAnswer | PortalHandler = success()) {
      portal = (request) => {
        const path = requestPath(request);
        const entry = table[path] ?? table[path.split('?')[0]] ?? otherwise;
        return typeof entry === 'function' ? entry(request) : entry;
      };
    },
    /** The paths asked so far, below the base URL and with their query strings. */
    get paths() {
      return recorder.requests.map(requestPath);
    },
    answerUploads(handler: typeof uploadHandler) {
      uploadHandler = handler;
    },
    answerDialogs(handler: typeof dialogHandler) {
      dialogHandler = handler;
    },
    answerSheets(handler: typeof sheetHandler) {
      sheetHandler = handler;
    },
    answerPicker(handler: typeof pickHandler) {
      pickHandler = handler;
    },
    answerShrinks(handler: typeof shrinkHandler) {
      shrinkHandler = handler;
    },
    scriptSocial(script: SocialScript) {
      social = script;
    },
    /** Reports every watched element as within its screen's visible area, or not (at first, none is). */
    setInView(value: boolean) {
      inView = value;
      for (const report of viewWatchers) report(value);
    },
    /** Reports a network change to the app's watchers. */
    setNetwork(status: NetworkStatus) {
      network = status;
      for (const listener of networkListeners) listener(status);
    },
    get userAgent() {
      return userAgent;
    },
  };

  for (const [key, value] of Object.entries(options.storage ?? {})) recorder.storage.set(key, value);

  const fake: Platform = {
    nav: {
      navigateTo: (url) => void recorder.navigations.push({ kind: 'navigateTo', url }),
      redirectTo: (url) => void recorder.navigations.push({ kind: 'redirectTo', url }),
      reLaunch: (url) => void recorder.navigations.push({ kind: 'reLaunch', url }),
      navigateBack: (delta = 1) => void recorder.navigations.push({ kind: 'navigateBack', url: '', delta }),
      prefetch: (urls) => void recorder.prefetched.push(...urls),
    },
    ui: {
      showModal(o: ModalOptions) {
        const dialog: RecordedDialog = {
          title: o.title ?? '',
          content: o.content ?? '',
          showCancel: o.showCancel ?? true,
          confirmText: o.confirmText ?? '确定',
          cancelText: o.cancelText ?? '取消',
          confirmColor: o.confirmColor ?? '',
          cancelColor: o.cancelColor ?? '',
        };
        recorder.dialogs.push(dialog);
        const confirm = !dialog.showCancel || dialogHandler(dialog) === 'confirm';
        return Promise.resolve({ confirm, cancel: !confirm });
      },
      showToast(o: ToastOptions) {
        toastTicket++;
        toastAtNavigation = recorder.navigations.length;
        recorder.toasts.push({
          title: o.title,
          icon: o.icon ?? 'success',
          image: o.image ?? '',
          duration: o.duration ?? 1500,
          mask: o.mask ?? false,
        });
      },
      hideToast(mark) {
        if (mark !== undefined && mark !== toastTicket) return;
        toastTicket++;
        recorder.toastHides++;
      },
      toastMark: () => (toastTicket > 0 && toastAtNavigation === recorder.navigations.length ? toastTicket : undefined),
      showActionSheet({ itemList, itemColor, itemColors }) {
        recorder.sheets.push(itemList);
        recorder.sheetColors.push(itemList.map((_, i) => itemColors?.[i] ?? itemColor ?? ''));
        const picked = sheetHandler(itemList);
        return picked === 'cancel' ? Promise.reject(new Error('cancel')) : Promise.resolve(picked);
      },
      setNavigationBarTitle: (title) => void recorder.titles.push(title),
      setStatusBarStyle: (style) => void recorder.statusBarStyles.push(style),
      pageScrollTo: (top) => void recorder.scrolls.push(top),
      observeInView(_element, report) {
        viewWatchers.add(report);
        report(inView);
        return () => void viewWatchers.delete(report);
      },
      hideKeyboard: () => void recorder.keyboardHides++,
    },
    storage: {
      get: (key) => recorder.storage.get(key),
      set(key, value) {
        if (recorder.storage.full) return false;
        recorder.storage.set(key, value);
        return true;
      },
      remove: (key) => void store.delete(key),
    },
    transport: {
      async request(request: TransportRequest): Promise<TransportResponse> {
        const recorded: RecordedRequest = {
          url: request.url,
          method: request.method,
          header: { ...request.header },
          body: request.body,
        };
        recorder.requests.push(recorded);
        const answer = await portal(recorded);
        if (answer === 'fail') throw { errMsg: 'request:fail' };
        return { statusCode: answer.statusCode, data: typeof answer.data === 'string' ? decodeBody(answer.data, request.dataType) : answer.data, header: answer.header ?? {} };
      },
      async uploadFile(request) {
        recorder.uploads.push(request);
        return uploadHandler(request);
      },
    },
    system: {
      info: () => ({
        platform: options.platform ?? 'ios',
        statusBarHeight: options.statusBarHeight ?? 20,
        safeAreaInsets: { top: options.statusBarHeight ?? 20, bottom: options.safeAreaBottom ?? 0, left: 0, right: 0 },
        screenWidth: options.screenWidth ?? 375,
        screenHeight: options.screenHeight ?? 667,
        appVersion: options.appVersion ?? '1.0.0',
      }),
      getUserAgent: () => userAgent,
      setUserAgent: (value) => void (userAgent = value),
      openURL: (url) => void recorder.openedUrls.push(url),
      getNetworkStatus: () => network,
      onNetworkStatusChange: (listener) => void networkListeners.push(listener),
      probePage(address) {
        const origin = new URL(address).origin;
        if (!network.isConnected || recorder.unreachable.has(origin)) return Promise.resolve('silent');
        if (recorder.failing.has(origin)) return Promise.resolve('fails');
        // Like the web's, only the portal's pages are asked for.
        return Promise.resolve(origin === pagesOrigin() ? 'answers' : 'unasked');
      },
      getCacheSize: () => Promise.resolve(recorder.cacheSize),
      clearCache: () => {
        recorder.cacheCleared++;
        recorder.cacheSize = 0;
        return Promise.resolve();
      },
      listCacheEntries: () => Promise.resolve([...recorder.cacheEntries]),
      removeCacheEntry: (name) => {
        recorder.removedCacheEntries.push(name);
        recorder.cacheEntries = recorder.cacheEntries.filter((entry) => entry !== name);
        if (!recorder.cacheEntries.length) recorder.cacheSize = 0;
        return Promise.resolve();
      },
    },
    events: {
      emit(name, value) {
        recorder.emitted.push({ name, value });
        for (const listener of [...(listeners.get(name) ?? [])]) listener(value);
      },
      on(name, listener) {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
      },
      off: (name, listener) => void listeners.get(name)?.delete(listener),
    },
    social: {
      getProviders: () => (social.providers ?? unavailable)(),
      login: (provider) => (social.login ?? unavailable)(provider),
      getUserInfo: (provider) => (social.getUserInfo ?? unavailable)(provider),
      share(request) {
        recorder.shares.push(request);
        return (social.share ?? (() => Promise.resolve()))(request);
      },
    },
    media: {
      chooseImage({ count }) {
        const picked = pickHandler(count);
        return picked === 'cancel' ? Promise.reject(new Error('cancel')) : Promise.resolve(picked);
      },
      previewImage: ({ urls, current, indicator }) => {
        recorder.previews.push(urls);
        recorder.previewIndicators.push(indicator ?? true);
        recorder.previewStarts.push(current ?? 0);
      },
      async shrinkImage(file, { maxSide }) {
        recorder.shrinks.push({ file, maxSide });
        return shrinkHandler(file, maxSide);
      },
      releaseImage: (path) => void recorder.released.push(path),
    },
  };

  installPlatform(fake);
  return recorder;
}

/**
 * Derived from the return value, so a field added to the recorder reaches the tests' type by
 * itself.
 */
export type FakePlatform = ReturnType<typeof installFakePlatform>;
