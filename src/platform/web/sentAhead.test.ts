/*
 * Runs the start-up function against the test page with a stubbed global fetch, then looks at what
 * it left behind: requests sent, link elements in the head, a class on the root and exchanges
 * parked on the window. The second half hands those parked exchanges to a real transport that has
 * a separate network stub, so an early answer can be told from one asked for anew. Storage,
 * address, head and parking slot are shared by the tests, hence the resetting around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransportRequest } from '../types';
import { PARKING, sendAhead, sentAheadFrom, takeSentAhead, type StartupPlan } from './sentAhead';
import { createTransport } from './transport';

const API = 'http://portal.test';
/**
 * One request of each sort: a GET whose answer names a picture, a POST with a body, and one that
 * needs a token. Of the servedBy routes, one leads to a screen listed here, one to the shell and
 * one to a screen found only in the map.
 */
const plan: StartupPlan = {
  parking: PARKING,
  tokenKey: 'token',
  shell: 'pages/tabbar/tabbar',
  base: '/',
  pictures: ['/static/img/logo.svg'],
  requests: [
    { url: `${API}/mobile/index`, method: 'GET', headers: { 'Content-Type': 'application/json;charset=UTF-8', os: '1.0.0' }, signedIn: false, picture: ['obj', 0, 'homeImg'] },
    { url: `${API}/mobile/search`, method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', os: '1.0.0' }, body: 'pageNumber=1', signedIn: false },
    { url: `${API}/mobile/unread`, method: 'GET', headers: { os: '1.0.0' }, signedIn: true },
  ],
  screens: { 'pages/listDetails/listDetails': ['assets/listDetails-1.js', 'assets/share-2.js', 'assets/listDetails-3.css'] },
  servedBy: { 'pages/meeting/detailMeeting': 'pages/listDetails/listDetails', 'pages/service/service': 'pages/tabbar/tabbar', 'pages/expertMore': 'pages/HM-search/HM-search' },
  screenMap: 'assets/screens-1.json',
  linkedClass: 'linked',
};

/** What the app's HttpClient hands the transport for the first planned request. */
const homeIndex = (token?: string): TransportRequest => ({
  url: `${API}/mobile/index`,
  method: 'GET',
  header: { 'Content-Type': 'application/json;charset=UTF-8', ...(token ? { token } : {}), os: '1.0.0' },
  dataType: 'json',
  timeout: 60000,
});

/**
 * Attributes are read as written, so an href stays relative to the site and an attribute that was
 * not set shows as null.
 */
const links = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('href'), link.getAttribute('fetchpriority')]);
const portalAnswer = (obj: unknown) => new Response(JSON.stringify({ result: 200, obj }), { status: 200, headers: { 'content-type': 'application/json' } });

let sent: Array<{ url: string; init: RequestInit }>;

beforeEach(() => {
  sent = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // Recorded at the moment of the call, so tests can check what was sent right after sendAhead
      // returns, without awaiting.
      sent.push({ url, init });
      return Promise.resolve(portalAnswer('early'));
    }),
  );
  // sendAhead reads the token and the hash as soon as it is called, so both must be blank before a
  // test sets its own. An empty hash counts as a launch at the shell.
  localStorage.clear();
  location.hash = '';
  document.documentElement.className = '';
  document.head.querySelectorAll('link').forEach((link) => link.remove());
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Tests that never take the exchanges would otherwise leave them for the next one.
  delete (window as unknown as Record<string, unknown>)[PARKING];
});

describe('the start-up script', () => {
  it('launched at the shell with a stored token, sends every planned request with it and parks them', () => {
    localStorage.setItem('token', JSON.stringify('T1'));
    sendAhead(plan);
    expect(sent.map(({ url, init }) => [url, init.method, (init.headers as Record<string, string>).token, init.body])).toEqual([
      [`${API}/mobile/index`, 'GET', 'T1', undefined],
      [`${API}/mobile/search`, 'POST', 'T1', 'pageNumber=1'],
      [`${API}/mobile/unread`, 'GET', 'T1', undefined],
    ]);
    // Taking also deletes the window property, so the second call finds nothing and gives an empty
    // list.
    expect(takeSentAhead(window)).toHaveLength(3);
    expect(takeSentAhead(window)).toEqual([]);
  });

  it.each([
    ['no token', undefined],
    ['a token the app cannot read', '{not json'],
  ])('with %s, sends only what a signed-out start sends, without a token header', (_, stored) => {
    if (stored !== undefined) localStorage.setItem('token', stored);
    sendAhead(plan);
    expect(sent.map(({ url }) => url)).toEqual([`${API}/mobile/index`, `${API}/mobile/search`]);
    // The header must be absent, not empty: an exchange is matched on its number of headers too,
    // so an extra one would keep a signed-out request from ever matching.
    expect(sent.every(({ init }) => !('token' in (init.headers as Record<string, string>)))).toBe(true);
  });

  it.each([
    ['another screen', '#/pages/listDetails/listDetails?serviceName=m%2Fnews&id=1'],
    ['a route that screen serves', '#/pages/meeting/detailMeeting?id=9'],
  ])('launched at %s, sends nothing, marks the page and asks for that screen’s files', (_, hash) => {
    location.hash = hash;
    sendAhead(plan);
    expect(document.documentElement.classList.contains('linked')).toBe(true);
    expect(sent).toEqual([]);
    // The function returns before it parks anything, and a missing property reads as an empty
    // list.
    expect(takeSentAhead(window)).toEqual([]);
    expect(links()).toEqual([
      ['modulepreload', null, '/assets/listDetails-1.js', null],
      ['modulepreload', null, '/assets/share-2.js', null],
      ['preload', 'style', '/assets/listDetails-3.css', null],
    ]);
  });

  // The 404 row is dropped because its text does not parse as JSON; sendAhead does not look at the
  // status.
  it.each([
    ['the map of screens', new Response(JSON.stringify({ 'pages/HM-search/HM-search': ['assets/search-4.js', 'assets/search-5.css'] })), [
      ['modulepreload', null, '/assets/search-4.js', null],
      ['preload', 'style', '/assets/search-5.css', null],
    ]],
    ['a map that does not come', new Response('Not Found', { status: 404 }), []],
  ])('launched at a screen the page does not name, asks %s for its files', async (_, map, files) => {
    // This replaces the recording stub, so it has to record the address itself.
    vi.mocked(fetch).mockImplementation((url) => {
      sent.push({ url: String(url), init: {} });
      return Promise.resolve(map);
    });
    location.hash = '#/pages/HM-search/HM-search';
    sendAhead(plan);
    expect(sent.map(({ url }) => url)).toEqual(['/assets/screens-1.json']);
    // The map is fetched and parsed over several promise steps, so its links appear only some time
    // after sendAhead has returned.
    await vi.waitFor(() => expect(links()).toEqual(files));
  });

  it('launched at a route another screen serves, asks the map for that screen’s files', async () => {
    vi.mocked(fetch).mockImplementation(() => Promise.resolve(new Response(JSON.stringify({ 'pages/HM-search/HM-search': ['assets/search-4.js'] }))));
    // The map is looked up under the serving route: pages/expertMore becomes
    // pages/HM-search/HM-search, which plan.screens lacks, so the map is fetched.
    location.hash = '#/pages/expertMore?id=3';
    sendAhead(plan);
    await vi.waitFor(() => expect(links()).toEqual([['modulepreload', null, '/assets/search-4.js', null]]));
  });

  it('launched at a route the shell serves, is launched at the shell: sends its requests', () => {
    // servedBy turns this route into the shell's before the comparison, so the launch takes the
    // request path. No token is stored, so the third request is left out.
    location.hash = '#/pages/service/service';
    sendAhead(plan);
    expect(document.documentElement.classList.contains('linked')).toBe(false);
    expect(sent.map(({ url }) => url)).toEqual([`${API}/mobile/index`, `${API}/mobile/search`]);
  });

  // The path obj, 0, homeImg finds the address in the first row. In the second, obj is an empty
  // list, so step 0 gives undefined and no link is added.
  it.each([
    ['its address', [{ homeImg: 'http://portal.test/files/banner-1.svg' }], [['preload', 'image', 'http://portal.test/files/banner-1.svg', 'high']]],
    ['no address', [], []],
  ])('asks for the first screen’s pictures at once, and for the largest when an answer with %s arrives', async (_, obj, largest) => {
    // A new response for each call, since both requests sent read their body. Both answers hold
    // the picture, but only the first request has a path to it, so one link is expected.
    vi.mocked(fetch).mockImplementation(() => Promise.resolve(portalAnswer(obj)));
    sendAhead(plan);
    expect(links()).toEqual([['preload', 'image', '/static/img/logo.svg', null]]);
    // sendAhead attached its picture step to each answer before this await did, so that step has
    // run by the time the test goes on.
    await Promise.all(takeSentAhead(window).map((exchange) => exchange.answer));
    expect(links()).toEqual([['preload', 'image', '/static/img/logo.svg', null], ...largest]);
  });
});

describe('the transport taking what was sent ahead', () => {
  function startWith(token: string) {
    localStorage.setItem('token', JSON.stringify(token));
    sendAhead(plan);
    // Counts only what the transport asks for itself; the early requests went through the global
    // stub.
    const network = vi.fn((url: string | URL | Request) => Promise.resolve(portalAnswer(`asked ${String(url)}`)));
    return { transport: createTransport(network as typeof fetch, sentAheadFrom(takeSentAhead(window))), network };
  }

  it('hands an identical request the early answer, once; asked again, it goes to the network', async () => {
    const { transport, network } = startWith('T1');
    // The headers match although the token stands in another place among them: names and values
    // are compared, not their order.
    expect((await transport.request(homeIndex('T1'))).data).toEqual({ result: 200, obj: 'early' });
    expect(network).not.toHaveBeenCalled();
    expect((await transport.request(homeIndex('T1'))).data).toEqual({ result: 200, obj: `asked ${API}/mobile/index` });
  });

  // Each row differs from the parked exchange in one part. Without a token the request has two
  // headers against three, so the count alone rules it out.
  it.each([
    ['another token', homeIndex('T2')],
    ['no token', homeIndex()],
    ['another address', { ...homeIndex('T1'), url: 'http://elsewhere.test/mobile/index' }],
  ])('asks the network for a request with %s', async (_, request) => {
    const { transport, network } = startWith('T1');
    expect((await transport.request(request)).data).toEqual({ result: 200, obj: `asked ${request.url}` });
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('hands early answers over in the order the app asked for them, whatever order they came back in', async () => {
    // Holds the resolver of the index answer, so the test decides when it arrives. The empty
    // function is only a starting value until fetch is called.
    let answerIndexLast: (response: Response) => void = () => undefined;
    vi.mocked(fetch).mockImplementation((url) =>
      String(url).endsWith('/mobile/index') ? new Promise((resolve) => (answerIndexLast = resolve)) : Promise.resolve(portalAnswer('search')),
    );
    // The stub above must be in place first, because startWith sends the early requests at once.
    const { transport } = startWith('T1');
    const order: string[] = [];
    const search = { ...homeIndex('T1'), url: `${API}/mobile/search`, method: 'POST' as const, body: 'pageNumber=1', header: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', token: 'T1', os: '1.0.0' } };
    const both = Promise.all([transport.request(homeIndex('T1')).then(() => order.push('index')), transport.request(search).then(() => order.push('search'))]);
    // Time enough for the search answer, which is ready already, to be handed over if it were not
    // held back behind the index one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual([]);
    answerIndexLast(portalAnswer('index'));
    await both;
    expect(order).toEqual(['index', 'search']);
  });

  it('asks anew when the early exchange failed', async () => {
    // The parked exchange still matches and is taken, but its promise rejects, so the one network
    // call is the transport asking again.
    vi.mocked(fetch).mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    const { transport, network } = startWith('T1');
    expect((await transport.request(homeIndex('T1'))).data).toEqual({ result: 200, obj: `asked ${API}/mobile/index` });
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('fails as a request does when the early answer does not come within the time-out', async () => {
    // Set before the request is made, so that the transport's time-out runs on the fake clock.
    vi.useFakeTimers();
    vi.mocked(fetch).mockImplementation(() => new Promise(() => undefined));
    const { transport } = startWith('T1');
    const answer = transport.request({ ...homeIndex('T1'), timeout: 1000 });
    // The expectation is attached before the clock moves; otherwise the rejection would come with
    // nothing handling it.
    const failed = expect(answer).rejects.toEqual({ errMsg: 'request:fail' });
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    vi.useRealTimers();
  });
});
