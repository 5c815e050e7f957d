// The services a phone platform offers the app. Screens use these and nothing of the browser
// directly, so the fake can stand in for tests and a native wrapper can replace the web layer.

import type { Query, ScreenUrl } from './url';

export type { Query };

export interface NavService {
  /** Opens a screen on top. `url` is a route path (absolute or relative) with a query string. */
  navigateTo(url: ScreenUrl): void;
  /** Replaces the top screen. */
  redirectTo(url: ScreenUrl): void;
  /** Clears the stack and opens the screen. */
  reLaunch(url: ScreenUrl): void;
  navigateBack(delta?: number): void;
  /** The screens these addresses open are likely next: their code is fetched ahead, nothing is opened. */
  prefetch(urls: ScreenUrl[]): void;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  /** Two buttons when true (the default), one otherwise. */
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ToastOptions {
  title: string;
  /** 'none' is a plain text toast. */
  icon?: 'success' | 'error' | 'loading' | 'none';
  /** A picture shown instead of the icon (native toasts). */
  image?: string;
  /** Milliseconds; 1500 when left out. */
  duration?: number;
  /** Blocks touches while shown. */
  mask?: boolean;
  /** A notice of the app's own, not a screen's wait: no request's answer hides it (it gives no mark). */
  lasting?: boolean;
}

export type StatusBarStyle = 'light' | 'dark';

export interface ActionSheetOptions {
  itemList: string[];
  /** The colour of every entry. */
  itemColor?: string;
  /** Colours by entry, over `itemColor` (a sheet whose first entry is a grey heading, say). */
  itemColors?: Array<string | undefined>;
}

/** Names one toast that was asked for (see UiService.toastMark). */
export type ToastMark = number;

export interface UiService {
  showModal(options: ModalOptions): Promise<ModalResult>;
  showToast(options: ToastOptions): void;
  /** Hides the toast showing; given a mark, only if the toast it names is still the last one. */
  hideToast(mark?: ToastMark): void;
  /** The last toast, if the screen on top asked for it: undefined when another screen did (or none). */
  toastMark(): ToastMark | undefined;
  /** Resolves with the index tapped; rejects when cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<number>;
  setNavigationBarTitle(title: string): void;
  setStatusBarStyle(style: StatusBarStyle): void;
  /** Scrolls the top screen to `scrollTop` px. */
  pageScrollTo(scrollTop: number): void;
  /**
   * Reports whether `element` stands within its screen's visible area (or within the distance
   * at which a screen counts as at its bottom), at once and whenever that changes, until the
   * returned function is called.
   */
  observeInView(element: Element, report: (inView: boolean) => void): () => void;
  hideKeyboard(): void;
}

export interface StorageService {
  /** The stored value, or undefined when absent or unreadable. */
  get<T = unknown>(key: string): T | undefined;
  /** False when the device refused to keep it (storage full or switched off). */
  set(key: string, value: unknown): boolean;
  remove(key: string): void;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One exchange as it goes on the wire: the address already holds its query string. */
export interface TransportRequest {
  url: string;
  method: HttpMethod;
  header: Record<string, string>;
  /** The body text, or undefined for none. */
  body?: string;
  /** 'json': a body that parses is handed over parsed, otherwise as text. */
  dataType: string;
  timeout: number;
}

export interface TransportResponse {
  statusCode: number;
  data: unknown;
  header: Record<string, string>;
}

/** How a failed exchange (no answer) is reported. */
export interface TransportFailure {
  errMsg: 'request:fail' | string;
}

export interface UploadRequest {
  url: string;
  /** The picked file; sent as the multipart part "file". */
  file: Blob;
  fileName?: string;
  header?: Record<string, string>;
  formData?: Record<string, string>;
  timeout: number;
}

export interface UploadResponse {
  statusCode: number;
  /** The answer body as text. */
  data: string;
}

export interface TransportService {
  /** Resolves with any answer; rejects with a TransportFailure when none arrived. */
  request(request: TransportRequest): Promise<TransportResponse>;
  uploadFile(request: UploadRequest): Promise<UploadResponse>;
}

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SystemInfo {
  /** 'android', 'ios' or another name ('web'). */
  platform: string;
  statusBarHeight: number;
  safeAreaInsets: SafeAreaInsets;
  screenWidth: number;
  screenHeight: number;
  appVersion: string;
}

export interface NetworkStatus {
  isConnected: boolean;
  /** 'wifi', '4g', '5g', '3g', '2g', 'unknown' or 'none'. */
  networkType: string;
}

/**
 * What a web page's server says when asked: 'answers'; 'fails' with a fault of its own (an HTTP
 * 5xx); 'silent' without an answer in time, or without a network; 'unasked' for a page of a
 * server the app may not ask (another site), which only its own loading can tell.
 */
export type PageReach = 'answers' | 'fails' | 'silent' | 'unasked';

export interface SystemService {
  info(): SystemInfo;
  getUserAgent(): string;
  setUserAgent(userAgent: string): void;
  /** Opens an address outside the app. */
  openURL(url: string): void;
  getNetworkStatus(): NetworkStatus;
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): void;
  /** How the server of a web page answers it now (see PageReach). */
  probePage(address: string): Promise<PageReach>;
  /** Bytes the app keeps as cache. */
  getCacheSize(): Promise<number>;
  clearCache(): Promise<void>;
  /** The entries of the app's cache folder, as Android lists them. */
  listCacheEntries(): Promise<string[]>;
  /** Deletes one entry of the cache folder, with everything in it. */
  removeCacheEntry(name: string): Promise<void>;
}

export type EventListener = (value: unknown) => void;

export interface EventsService {
  emit(name: string, value?: unknown): void;
  on(name: string, listener: EventListener): void;
  off(name: string, listener: EventListener): void;
}

export type SocialProvider = 'weixin' | 'sinaweibo' | 'qq';

/** Where a web page is shared. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline';

export interface ShareRequest {
  provider: SocialProvider;
  /** WeChat only: a conversation or Moments. */
  scene?: ShareScene;
  /** 0: a web page with title, summary and picture. */
  type: number;
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
  mediaUrl: string;
}

export interface SocialService {
  /** The sign-in services the system offers; rejects when it cannot tell. */
  getProviders(): Promise<SocialProvider[]>;
  /** The provider's sign-in result (`uid`, `openid`, `access_token`, …); rejects on cancel or failure. */
  login(provider: SocialProvider): Promise<Record<string, string>>;
  /** The provider's user profile (`unionId`, `nickName`, `avatarUrl`, `headimgurl`, …). */
  getUserInfo(provider: SocialProvider): Promise<Record<string, string>>;
  /** Resolves when shared; rejects on cancel or failure. */
  share(request: ShareRequest): Promise<void>;
}

export interface PickedImage {
  /** An address the app can show (an object URL on the web). */
  path: string;
  file: Blob;
}

export interface MediaService {
  /** Rejects when the user cancels. */
  chooseImage(options: { count: number; sourceType?: Array<'album' | 'camera'> }): Promise<PickedImage[]>;
  /** `indicator: false` leaves out the page count (shown unless so). */
  previewImage(options: { urls: string[]; current?: number; indicator?: boolean }): void;
  /**
   * The picture as a JPEG whose longest side is at most `maxSide` pixels, or the file itself when
   * it is no larger than that or cannot be read as a picture.
   */
  shrinkImage(file: Blob, options: { maxSide: number; quality?: number }): Promise<Blob>;
  /** Lets go of a picked picture's address once nothing shows it (on the web it holds the file in memory). */
  releaseImage(path: string): void;
}

export interface Platform {
  nav: NavService;
  ui: UiService;
  storage: StorageService;
  transport: TransportService;
  system: SystemService;
  events: EventsService;
  social: SocialService;
  media: MediaService;
}
