import type { TransportRequest } from '../types';

// The page's inline start-up script (written into index.html by the build) sends the first
// screen's requests while the app's script is still downloading, and parks the exchanges on the
// window, answers read whole; the transport takes each one, once, when the app asks exactly the
// same, and asks anew when it failed.

/** A request the start-up script sends, as the app's transport would send it. */
export interface PlannedRequest {
  url: string;
  method: string;
  /** Every header but the token. */
  headers: Record<string, string>;
  body?: string;
  /** Sent only with a stored token. */
  signedIn: boolean;
  /** Where in its JSON answer the first screen's largest picture has its address, if it does. */
  picture?: Array<string | number>;
}

export interface StartupPlan {
  /** The window property the exchanges are parked under. */
  parking: string;
  /** The storage key of the sign-in token, stored as JSON. */
  tokenKey: string;
  /** The route the requests are the first screen of. */
  shell: string;
  requests: PlannedRequest[];
  /** The app's own pictures the first screen shows at once. */
  pictures: string[];
  base: string;
  /** The build's files the screens most often launched at need, by route. */
  screens: Record<string, string[]>;
  /** Routes without a screen's files of their own, with the route whose screen serves them. */
  servedBy: Record<string, string>;
  /** The build's file (JSON) holding the files of every screen, by route. */
  screenMap: string;
  /** The class the page's root takes when launched at a screen other than the shell. */
  linkedClass: string;
}

/** An answer as the start-up script keeps it: read whole, so the app can use it at once. */
export interface EarlyAnswer {
  status: number;
  text: string;
  headers: Array<[string, string]>;
}

export interface SentAheadExchange {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  answer: Promise<EarlyAnswer>;
}

export const PARKING = 'vnrSentAhead';

/** The id of the page's data block that holds the plan. */
export const PLAN_ID = 'vnr-startup-plan';

/**
 * The start-up script itself: written into the page as its source text, so it is one plain
 * function that needs nothing around it. Launched at the shell, it sends the planned requests;
 * launched at another screen (a shared link, a reload), it asks for that screen's files instead.
 */
export function sendAhead(plan: StartupPlan): void {
  const hash = location.hash;
  const linked = hash.indexOf('#/') === 0 ? hash.slice(2).split('?')[0] : '';
  const route = plan.servedBy[linked] || linked;
  if (route && route !== plan.shell) {
    // The launch image's words fade in, so they are not the page's largest paint: the screen's are.
    document.documentElement.classList.add(plan.linkedClass);
    const files = plan.screens[route];
    if (files) preloadScreen(files);
    else
      fetch(plan.base + plan.screenMap)
        .then((answer) => answer.json())
        // Without the map the app asks for the screen's files itself, only later.
        .then((map: Record<string, string[] | undefined>) => preloadScreen(map[route] || []), () => undefined);
    return;
  }
  for (const picture of plan.pictures) preload(picture, 'image');
  const token = storedToken(plan.tokenKey);
  const parked: SentAheadExchange[] = [];
  for (const request of plan.requests) {
    if (request.signedIn && !token) continue;
    const headers: Record<string, string> = Object.assign({}, request.headers, token ? { token } : {});
    const answer = fetch(request.url, { method: request.method, headers, body: request.body }).then((response) =>
      response.text().then((text) => ({ status: response.status, text, headers: Array.from(response.headers.entries()) })),
    );
    // Whoever takes the exchange takes its failure too (and asks anew).
    answer.then((early) => request.picture && preloadPicture(early, request.picture), () => undefined);
    parked.push({ url: request.url, method: request.method, headers, body: request.body, answer });
  }
  (window as unknown as Record<string, unknown>)[plan.parking] = parked;

  /** The picture is asked for at once, at the priority the screen will give it. */
  function preloadPicture(early: EarlyAnswer, path: Array<string | number>): void {
    let value: unknown;
    try {
      value = path.reduce<unknown>((at, step) => (at === null || typeof at !== 'object' ? undefined : (at as Record<string, unknown>)[step]), JSON.parse(early.text));
    } catch {
      // Not JSON: the screen will show its fallback picture, which needs no hurry.
      return;
    }
    // None: the screen shows its fallback picture, which is the app's own.
    if (typeof value !== 'string' || !value) return;
    preload(value, 'image').setAttribute('fetchpriority', 'high');
  }

  function preloadScreen(files: string[]): void {
    for (const file of files) preload(plan.base + file, /\.css$/.test(file) ? 'style' : 'modulepreload');
  }

  /** A file asked for ahead of its use: 'modulepreload', or a preload of that kind. */
  function preload(href: string, kind: 'modulepreload' | 'style' | 'image'): HTMLLinkElement {
    const link = document.createElement('link');
    if (kind === 'modulepreload') link.rel = kind;
    else {
      link.rel = 'preload';
      link.as = kind;
    }
    // As the app's loader will ask for code and styles (pictures are asked for without it).
    if (kind !== 'image') link.crossOrigin = '';
    link.href = href;
    return document.head.appendChild(link);
  }

  function storedToken(key: string): string {
    try {
      const stored: unknown = JSON.parse(localStorage.getItem(key) || '""');
      return typeof stored === 'string' ? stored : '';
    } catch {
      // Unreadable, as the app's storage reads it: no token.
      return '';
    }
  }
}

/** The exchanges the start-up script parked, taken off the window. */
export function takeSentAhead(win: Window): SentAheadExchange[] {
  const slot = win as unknown as Record<string, unknown>;
  const parked = slot[PARKING];
  delete slot[PARKING];
  return Array.isArray(parked) ? (parked as SentAheadExchange[]) : [];
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => b[name] === a[name]);
}

export interface SentAhead {
  /** The answer of an exchange sent ahead that is `request` in every part (address, method, headers, body), once. */
  take(request: TransportRequest): Promise<EarlyAnswer> | undefined;
}

export function sentAheadFrom(parked: SentAheadExchange[]): SentAhead {
  const waiting = [...parked];
  return {
    take(request) {
      const index = waiting.findIndex(
        (exchange) => exchange.url === request.url && exchange.method === request.method && exchange.body === request.body && sameHeaders(exchange.headers, request.header),
      );
      return index < 0 ? undefined : waiting.splice(index, 1)[0].answer;
    },
  };
}
