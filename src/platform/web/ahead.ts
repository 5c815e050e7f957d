import type { TransportService } from '../types';
import { PLAN_ID, type StartupPlan } from './sentAhead';
import type { AheadScreen } from './stack';

// What the next taps need, fetched before them: once the first screen has settled (drawn, its
// requests answered, the page loaded) and the browser is idle, so that nothing of it goes ahead
// of the first screen's own requests. Screens' code and styles are asked for at low priority,
// from the build's map of every screen's files.

export interface FetchAhead {
  /** The first screen is drawn: what waits for it runs once it has settled. */
  firstScreenDrawn(): void;
  /** Runs `task` once the first screen has settled, when the browser is idle. */
  afterFirstScreen(task: () => void): void;
  /**
   * Runs `task` after that, once the screens named so far are in hand and the page has been
   * loaded a few seconds: what is needed less soon, and must not hold up a web page the first
   * screen shows.
   */
  afterScreens(task: () => void): void;
  /**
   * Asks, after the first screen, for the code and styles of `screens` (and what else each needs
   * at once), one screen after another in the order asked, so the first ones are soon in hand,
   * each next one when no request is in flight and the browser is idle.
   */
  screens(screens: AheadScreen[]): void;
}

/** `transport`, counting its requests in flight: `quiet` resolves the next moment none is. */
export function countRequests(transport: TransportService): { transport: TransportService; quiet: () => Promise<void> } {
  let inFlight = 0;
  let waiting: Array<() => void> = [];
  const answered = () => {
    if (--inFlight > 0) return;
    const done = waiting;
    waiting = [];
    for (const resolve of done) resolve();
  };
  return {
    transport: {
      ...transport,
      request(request) {
        inFlight++;
        const answer = transport.request(request);
        answer.then(answered, answered);
        return answer;
      },
    },
    quiet: () => (inFlight === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve))),
  };
}

const SCREEN_WAIT_MS = 5000;
const LATER_MS = 3000;

export function createFetchAhead(win: Window, quiet: () => Promise<void>): FetchAhead {
  let drawn: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => (drawn = resolve))
    .then(() => pageLoaded(win))
    .then(quiet)
    .then(() => idle(win));
  const later = pageLoaded(win).then(() => new Promise((resolve) => win.setTimeout(resolve, LATER_MS)));
  const queue: AheadScreen[] = [];
  const named = new Set<string>();
  let afterwards: Array<() => void> = [];
  let map: Promise<Record<string, string[] | undefined>> | undefined;
  let draining: Promise<void> | undefined;

  async function drain(): Promise<void> {
    if (queue.length) {
      const files = await (map ??= screenMap(win));
      for (let next = queue.shift(); next; next = queue.shift()) {
        next.warm?.();
        const arrived = Promise.all((files[next.route] ?? []).map((href) => hint(win.document, href)));
        // A browser that reports nothing for a hint it does not know (an older WebKit and
        // modulepreload) or an answer that never ends holds the next screens only so long.
        await Promise.race([arrived, new Promise((resolve) => win.setTimeout(resolve, SCREEN_WAIT_MS))]);
        // A screen the user opened meanwhile goes first, its requests and its drawing.
        await quiet().then(() => idle(win));
      }
    }
    draining = undefined;
    await later;
    const tasks = afterwards;
    afterwards = [];
    for (const task of tasks) task();
  }
  const drainOnceSettled = () => void settled.then(() => (draining ??= drain()));

  return {
    firstScreenDrawn: () => drawn(),
    afterFirstScreen: (task) => void settled.then(task),
    afterScreens(task) {
      afterwards.push(task);
      drainOnceSettled();
    },
    screens(screens) {
      for (const screen of screens) {
        if (named.has(screen.route)) continue;
        named.add(screen.route);
        queue.push(screen);
      }
      drainOnceSettled();
    },
  };
}

function pageLoaded(win: Window): Promise<void> {
  return win.document.readyState === 'complete' ? Promise.resolve() : new Promise((resolve) => win.addEventListener('load', () => resolve(), { once: true }));
}

function idle(win: Window): Promise<void> {
  return new Promise((resolve) => (typeof win.requestIdleCallback === 'function' ? win.requestIdleCallback(() => resolve(), { timeout: 2000 }) : win.setTimeout(resolve, 200)));
}

/** The build's map of screens' files (their addresses), named by the page's start-up plan; none in development or when it cannot be had. */
async function screenMap(win: Window): Promise<Record<string, string[] | undefined>> {
  const plan = win.document.getElementById(PLAN_ID)?.textContent;
  if (!plan) return {};
  const { base, screenMap: file } = JSON.parse(plan) as StartupPlan;
  try {
    const answer = await win.fetch(base + file, { priority: 'low' });
    const map = answer.ok ? ((await answer.json()) as Record<string, string[]>) : {};
    return Object.fromEntries(Object.entries(map).map(([route, files]) => [route, files.map((name) => base + name)]));
  } catch {
    // Offline, or a build gone: each screen's code comes when it is opened.
    return {};
  }
}

/**
 * A low-priority fetch of `href` as the app's loader will ask for it, unless the page has it
 * already; settles when it has arrived or failed.
 */
function hint(doc: Document, href: string): Promise<void> {
  if (doc.head.querySelector(`link[href="${href}"]`)) return Promise.resolve();
  const link = doc.createElement('link');
  if (href.endsWith('.css')) {
    link.rel = 'preload';
    link.as = 'style';
  } else link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.setAttribute('fetchpriority', 'low');
  link.href = href;
  const arrived = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
  doc.head.appendChild(link);
  return arrived;
}
