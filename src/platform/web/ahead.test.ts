/*
 * Checks when and in what order createFetchAhead asks for the files of coming screens, and that
 * countRequests tells it when no request is in flight. Nothing real is fetched: fetch answers with
 * a small map, and idle callbacks pile up in a shared array until a test runs them. What was asked
 * for is then read from the link elements in the document head. Each stage hangs on a promise, so
 * a test must flush promises before it looks at the result or releases the next stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { TransportResponse, TransportService } from '../types';
import { countRequests, createFetchAhead } from './ahead';
import { PLAN_ID } from './sentAhead';

/**
 * Both screens list tabs-2.js, so the second one opened ahead must add only news-4.js. Names have
 * no leading slash because the plan's base is put before them.
 */
const MAP = {
  'pages/service/expertDatabase/index': ['assets/experts-1.js', 'assets/tabs-2.js', 'assets/experts-3.css'],
  'pages/news/news': ['assets/news-4.js', 'assets/tabs-2.js'],
};

/**
 * A transport whose requests stay in flight until answerAll is called, which lets a test hold back
 * the quiet moment the fetching waits for.
 */
function pendingTransport() {
  const answers: Array<() => void> = [];
  const transport: TransportService = {
    request: () => new Promise<TransportResponse>((resolve) => answers.push(() => resolve({ statusCode: 200, data: {}, header: {} }))),
    uploadFile: () => Promise.reject(new Error('not used')),
  };
  return { transport, answerAll: () => answers.splice(0).forEach((answer) => answer()) };
}

/** Every file asked for so far arrives (or fails: the same for what comes next), and the browser is idle. */
async function arrive() {
  // Load and error alternate by position, as both must let the next screen go ahead. Links that
  // already reported get the event again without effect, their listeners being gone after the
  // first.
  document.head.querySelectorAll('link').forEach((link, i) => link.dispatchEvent(new Event(i % 2 ? 'error' : 'load')));
  await flushPromises();
  // Running one idle callback can lead to another, since each screen ends with its own wait for
  // idleness, hence the loop until none is left.
  while (idleCallbacks.length) {
    idleCallbacks.splice(0).forEach((idle) => idle());
    await flushPromises();
  }
}

/** The page's timers of `ms`, held for the test to run (others run as they would). */
function timersOf(ms: number): Array<() => void> {
  const held: Array<() => void> = [];
  // Taken before the spy is set, or the mock would call itself for the other delays.
  const setTimer = window.setTimeout.bind(window);
  vi.spyOn(window, 'setTimeout').mockImplementation(((run: () => void, delay?: number) => (delay === ms ? held.push(run) : setTimer(run, delay))) as typeof window.setTimeout);
  return held;
}

const links = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('href'), link.getAttribute('fetchpriority')]);
let idleCallbacks: Array<() => void>;

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = `<script type="application/json" id="${PLAN_ID}">${JSON.stringify({ base: '/', screenMap: 'assets/screens-9.json' })}</script>`;
  idleCallbacks = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
  // A new Response for each call, because a body can be read only once.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify(MAP)))));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('screens fetched ahead', () => {
  it('are asked for only once the first screen is drawn, its requests answered and the browser idle, one screen after another, each file once, at low priority', async () => {
    const { transport, answerAll } = pendingTransport();
    const counted = countRequests(transport);
    const ahead = createFetchAhead(window, counted.quiet);
    const warmed: string[] = [];
    void counted.transport.request({ url: '/mobile/index', method: 'GET', header: {}, dataType: 'json', timeout: 60000 });
    // The middle route is not in the map: it has no files to wait for, so it takes one idle round
    // and passes the turn to the news screen.
    ahead.screens([{ route: 'pages/service/expertDatabase/index', warm: () => warmed.push('experts') }, { route: 'pages/not/built' }, { route: 'pages/news/news' }]);

    ahead.firstScreenDrawn();
    await flushPromises();
    // The request is still unanswered, so the browser has not even been asked for an idle moment.
    expect(idleCallbacks).toHaveLength(0);
    answerAll();
    await flushPromises();
    expect(fetch).not.toHaveBeenCalled();
    idleCallbacks.splice(0).forEach((idle) => idle());
    await flushPromises();

    expect(vi.mocked(fetch).mock.calls).toEqual([['/assets/screens-9.json', { priority: 'low' }]]);
    expect(warmed).toEqual(['experts']);
    expect(links()).toEqual([
      ['modulepreload', null, '/assets/experts-1.js', 'low'],
      ['modulepreload', null, '/assets/tabs-2.js', 'low'],
      ['preload', 'style', '/assets/experts-3.css', 'low'],
    ]);
    await arrive();
    expect(links().slice(3)).toEqual([['modulepreload', null, '/assets/news-4.js', 'low']]);
  });

  it('leave alone what the page has already; what is needed less soon waits for them and three seconds from the load, the service worker does not', async () => {
    // Must come before createFetchAhead, which starts the three-second timer from the page load
    // without waiting for the first screen.
    const later = timersOf(3000);
    document.head.innerHTML = '<link rel="modulepreload" href="/assets/experts-1.js">';
    const ahead = createFetchAhead(window, () => Promise.resolve());
    const order: string[] = [];
    ahead.afterScreens(() => order.push('dialog code'));
    ahead.afterFirstScreen(() => order.push('worker'));
    ahead.screens([{ route: 'pages/service/expertDatabase/index' }]);
    ahead.firstScreenDrawn();
    await flushPromises();
    idleCallbacks.splice(0).forEach((idle) => idle());
    await flushPromises();
    expect(order).toEqual(['worker']);
    expect(links().map(([, , href]) => href)).toEqual(['/assets/experts-1.js', '/assets/tabs-2.js', '/assets/experts-3.css']);
    await arrive();
    // The files are in hand, but the held three-second timer still keeps the dialog code back.
    expect(order).toEqual(['worker']);
    later.forEach((run) => run());
    await flushPromises();
    expect(order).toEqual(['worker', 'dialog code']);
  });

  it('whose files report nothing hold the next screen five seconds at the most', async () => {
    const waits = timersOf(5000);
    const ahead = createFetchAhead(window, () => Promise.resolve());
    ahead.screens([{ route: 'pages/service/expertDatabase/index' }, { route: 'pages/news/news' }]);
    ahead.firstScreenDrawn();
    await flushPromises();
    idleCallbacks.splice(0).forEach((idle) => idle());
    await flushPromises();
    expect(links()).toHaveLength(3);
    // One timer, as the news screen is not begun while the first one waits.
    expect(waits).toHaveLength(1);
    // Its files have reported nothing (arrive() is not called): five seconds pass.
    waits[0]();
    await flushPromises();
    idleCallbacks.splice(0).forEach((idle) => idle());
    await flushPromises();
    expect(links().at(-1)).toEqual(['modulepreload', null, '/assets/news-4.js', 'low']);
  });

  it.each([
    ['no plan in the page (development)', () => void (document.body.innerHTML = '')],
    ['a map that is not there', () => vi.mocked(fetch).mockResolvedValue(new Response('Not Found', { status: 404 }))],
    ['no network', () => vi.mocked(fetch).mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('with %s, ask for nothing', async (_, arrange) => {
    // Runs after beforeEach, so it replaces the working plan or fetch. Each case ends in an empty
    // map, which gives the screen no files to link.
    arrange();
    const ahead = createFetchAhead(window, () => Promise.resolve());
    ahead.screens([{ route: 'pages/news/news' }]);
    ahead.firstScreenDrawn();
    await flushPromises();
    idleCallbacks.splice(0).forEach((idle) => idle());
    await flushPromises();
    expect(links()).toEqual([]);
  });
});
