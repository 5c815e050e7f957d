import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { TransportResponse, TransportService } from '../types';
import { countRequests, createFetchAhead } from './ahead';
import { PLAN_ID } from './sentAhead';

const MAP = {
  'pages/service/expertDatabase/index': ['assets/experts-1.js', 'assets/tabs-2.js', 'assets/experts-3.css'],
  'pages/news/news': ['assets/news-4.js', 'assets/tabs-2.js'],
};

function pendingTransport() {
  const answers: Array<() => void> = [];
  const transport: TransportService = {
    request: () => new Promise<TransportResponse>((resolve) => answers.push(() => resolve({ statusCode: 200, data: {}, header: {} }))),
    uploadFile: () => Promise.reject(new Error('not used')),
  };
  return { transport, answerAll: () => answers.splice(0).forEach((answer) => answer()) };
}

const links = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('href'), link.getAttribute('fetchpriority')]);
let idleCallbacks: Array<() => void>;

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = `<script type="application/json" id="${PLAN_ID}">${JSON.stringify({ base: '/', screenMap: 'assets/screens-9.json' })}</script>`;
  idleCallbacks = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify(MAP)))));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('screens fetched ahead', () => {
  it('are asked for only once the first screen is drawn, its requests answered and the browser idle, each file once, at low priority', async () => {
    const { transport, answerAll } = pendingTransport();
    const counted = countRequests(transport);
    const ahead = createFetchAhead(window, counted.quiet);
    void counted.transport.request({ url: '/mobile/index', method: 'GET', header: {}, dataType: 'json', timeout: 60000 });
    ahead.screens(['pages/service/expertDatabase/index', 'pages/news/news', 'pages/not/built']);

    ahead.firstScreenDrawn();
    await flushPromises();
    expect(idleCallbacks).toHaveLength(0);
    answerAll();
    await flushPromises();
    expect(fetch).not.toHaveBeenCalled();
    idleCallbacks.forEach((idle) => idle());
    await flushPromises();

    expect(vi.mocked(fetch).mock.calls).toEqual([['/assets/screens-9.json', { priority: 'low' }]]);
    expect(links()).toEqual([
      ['modulepreload', null, '/assets/experts-1.js', 'low'],
      ['modulepreload', null, '/assets/tabs-2.js', 'low'],
      ['preload', 'style', '/assets/experts-3.css', 'low'],
      ['modulepreload', null, '/assets/news-4.js', 'low'],
    ]);
  });

  it('leave alone what the page has already, and run what waits for the first screen after it', async () => {
    document.head.innerHTML = '<link rel="modulepreload" href="/assets/experts-1.js">';
    const ahead = createFetchAhead(window, () => Promise.resolve());
    const order: string[] = [];
    ahead.afterFirstScreen(() => order.push('worker'));
    ahead.screens(['pages/service/expertDatabase/index']);
    ahead.firstScreenDrawn();
    await flushPromises();
    idleCallbacks.forEach((idle) => idle());
    await flushPromises();
    expect(order).toEqual(['worker']);
    expect(links().map(([, , href]) => href)).toEqual(['/assets/experts-1.js', '/assets/tabs-2.js', '/assets/experts-3.css']);
  });

  it.each([
    ['no plan in the page (development)', () => void (document.body.innerHTML = '')],
    ['a map that is not there', () => vi.mocked(fetch).mockResolvedValue(new Response('Not Found', { status: 404 }))],
    ['no network', () => vi.mocked(fetch).mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('with %s, ask for nothing', async (_, arrange) => {
    arrange();
    const ahead = createFetchAhead(window, () => Promise.resolve());
    ahead.screens(['pages/news/news']);
    ahead.firstScreenDrawn();
    await flushPromises();
    idleCallbacks.forEach((idle) => idle());
    await flushPromises();
    expect(links()).toEqual([]);
  });
});
