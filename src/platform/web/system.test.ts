/*
 * Checks the platform and network rules as plain functions over tables, then the service built
 * from them on a real window and on a hand-made one. The probe tests use the hand-made window,
 * whose fetch notes each URL and mode before passing the request to the test's own answer, so both
 * the verdict and the requests behind it can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSystem, networkStatus, platformName, PROBE_TIMEOUT_MS } from './system';

describe('system', () => {
  // The Android agent and the desktop one both say Linux, so that word must not decide the
  // platform.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'web'],
  ])('%s runs on %s', (agent, name) => {
    expect(platformName(agent)).toBe(name);
  });

  // The first row pairs offline with '4g': being offline is settled before the estimate is looked
  // at.
  it.each([
    [false, '4g', { isConnected: false, networkType: 'none' }],
    [true, 'slow-2g', { isConnected: true, networkType: '2g' }],
    [true, '2g', { isConnected: true, networkType: '2g' }],
    [true, '3g', { isConnected: true, networkType: '3g' }],
    [true, '4g', { isConnected: true, networkType: '4g' }],
    [true, undefined, { isConnected: true, networkType: 'wifi' }],
  ])('online %s with %s is %j', (online, effectiveType, status) => {
    expect(networkStatus(online, effectiveType)).toEqual(status);
  });

  it("keeps the app's own user agent and draws no wider than a phone column", () => {
    const system = createSystem(window);
    // Only the text held by the service changes. navigator.userAgent stays as it was, so the next
    // line can build its expectation from it.
    system.setUserAgent(`${system.getUserAgent()} vnr_web`);
    expect(system.getUserAgent()).toBe(`${navigator.userAgent} vnr_web`);
    expect(system.info().screenWidth).toBe(Math.min(window.innerWidth, 480));
    expect(system.info().appVersion).toMatch(/^\d+\.\d+\.\d+/);
  });
});

describe('asking a web page\'s server', () => {
  const PORTAL = 'http://portal.test';
  type Fetch = (url: string, init: RequestInit) => Promise<Response>;

  // createSystem reads the navigator and the window's size and adds a resize listener as it is
  // built, so these must exist. No document is needed as long as info() is not called.
  function systemWith(fetch: Fetch, { onLine = true } = {}) {
    const asked: Array<[string, RequestMode | undefined]> = [];
    const win = {
      navigator: { onLine, userAgent: 'Test' },
      innerWidth: 375,
      innerHeight: 812,
      addEventListener: () => undefined,
      // The global timer is looked up when called, so fake timers installed by a test also govern
      // the probe's time-out.
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
      // Noted before the answer is known, so a request that fails is listed too.
      fetch: (url: string, init: RequestInit) => (asked.push([url, init.mode]), fetch(url, init)),
    } as unknown as Window;
    return { system: createSystem(win, { probedOrigins: [PORTAL] }), asked };
  }
  const status = (code: number) => () => Promise.resolve(new Response(null, { status: code }));

  // The line is drawn at 500: a 404 still counts as an answer, a 502 does not.
  it.each([
    ['a page that answers', status(200), 'answers'],
    ['a page the portal says is gone: its own words are shown', status(404), 'answers'],
    ['a fault of the server', status(502), 'fails'],
  ])('%s: %s', async (_case, fetch, reach) => {
    const { system, asked } = systemWith(fetch);
    await expect(system.probePage(`${PORTAL}/m/news/12?token=SECRET&x=1`)).resolves.toBe(reach);
    // The page itself, without the reader's token.
    expect(asked).toEqual([[`${PORTAL}/m/news/12?x=1`, 'cors']]);
  });

  it('a server that lets no answer be read is asked at its root for whether it answers', async () => {
    // The rejection comes without an abort, which is what sends the probe on to the root in
    // 'no-cors' mode. There only the arrival of an answer counts, not its status.
    const { system, asked } = systemWith((_url, init) => (init.mode === 'cors' ? Promise.reject(new TypeError('CORS')) : Promise.resolve(new Response(null, { status: 200 }))));
    await expect(system.probePage(`${PORTAL}/m/news/12`)).resolves.toBe('answers');
    expect(asked.map(([url]) => url)).toEqual([`${PORTAL}/m/news/12`, `${PORTAL}/`]);
  });

  it('a server silent for 15 s, or no network, is silent; another site is not asked', async () => {
    // Must come before probePage, which starts its timer during the call.
    vi.useFakeTimers();
    // Settles only through the abort signal, so the verdict rests on the probe's own timer. Once
    // aborted, the probe ends as 'silent' without trying the root.
    const { system } = systemWith((_url, init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))));
    // Not awaited here: it cannot settle until the clock is moved on.
    const silent = system.probePage(`${PORTAL}/m/news/12`);
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    await expect(silent).resolves.toBe('silent');
    vi.useRealTimers();

    await expect(systemWith(status(200), { onLine: false }).system.probePage(`${PORTAL}/m/news/12`)).resolves.toBe('silent');
    const other = systemWith(status(200));
    await expect(other.system.probePage('https://live.example.cn/room/5')).resolves.toBe('unasked');
    expect(other.asked).toEqual([]);
  });
});
