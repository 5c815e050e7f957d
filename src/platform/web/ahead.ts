import type { TransportService } from '../types';
import { PLAN_ID, type StartupPlan } from './sentAhead';

// What the next taps need, fetched before them: once the first screen has settled (drawn, its
// requests answered, the page loaded) and the browser is idle, so that nothing of it goes ahead
// of the first screen's own requests. Screens' code and styles are asked for at low priority,
// from the build's map of every screen's files.

export interface FetchAhead {
  /** The first screen is drawn: what waits for it runs once it has settled. */
  firstScreenDrawn(): void;
  /** Runs `task` once the first screen has settled, when the browser is idle. */
  afterFirstScreen(task: () => void): void;
  /** Asks for the code and styles of the screens at `routes`, after the first screen. */
  screens(routes: string[]): void;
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

export function createFetchAhead(win: Window, quiet: () => Promise<void>): FetchAhead {
  let drawn: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => (drawn = resolve))
    .then(() => pageLoaded(win))
    .then(quiet)
    .then(() => idle(win));
  let map: Promise<Record<string, string[] | undefined>> | undefined;

  return {
    firstScreenDrawn: () => drawn(),
    afterFirstScreen: (task) => void settled.then(task),
    screens(routes) {
      void settled
        .then(() => (map ??= screenMap(win)))
        .then((files) => {
          for (const route of routes) for (const file of files[route] ?? []) hint(win.document, file);
        });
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

/** A low-priority fetch of `href` as the app's loader will ask for it, unless the page has it already. */
function hint(doc: Document, href: string): void {
  if (doc.head.querySelector(`link[href="${href}"]`)) return;
  const link = doc.createElement('link');
  if (href.endsWith('.css')) {
    link.rel = 'preload';
    link.as = 'style';
  } else link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.setAttribute('fetchpriority', 'low');
  link.href = href;
  doc.head.appendChild(link);
}
