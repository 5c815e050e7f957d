// @vitest-environment node
import { Window } from 'happy-dom';
import { describe, expect, it, vi } from 'vitest';
import { APP_ORIGIN, form, testPortal, type TestPortal } from '../testPortal';

/**
 * Tries two routes to running code: a script element, and an error handler on an image that can't
 * load.
 */
const HOSTILE = '<script>alert(1)</script><img src=x onerror=alert(2)>';

/**
 * Sends no token header, so a page learns its reader from the query in the url. The request goes
 * through Fastify's inject, without a network port.
 */
async function get(portal: TestPortal, url: string) {
  return portal.app.inject({ method: 'GET', url });
}

/**
 * Loads a page into a window whose parent is a recorder, runs the page's own script there, and
 * gives a way to tap its controls.
 */
function openInFrame(html: string) {
  const window = new Window({ url: 'http://portal.test:8080/page' });
  window.document.write(html);
  const posted: [unknown, string][] = [];
  // Keeps the target origin beside each message, so a test can check where it was sent as well as
  // what it said.
  const parent = { postMessage: (message: unknown, origin: string) => posted.push([message, origin]) };
  Object.defineProperty(window, 'parent', { value: parent, configurable: true });
  // The spy must be in place before the script runs, or listeners registered during start-up would
  // go unseen. It still passes calls on to the real method.
  const listen = vi.spyOn(window, 'addEventListener');
  const script = window.document.querySelector('script')?.textContent ?? '';
  // The tests run in Node, which has no page globals. The parameters supply these names, so the
  // script works on this window and its recorder parent.
  new Function('window', 'document', 'Element', script)(window, window.document, window.Element);
  return {
    posted,
    listen,
    tap(selector: string) {
      const control = window.document.querySelector(selector);
      // A missing control fails with its selector in the message rather than with a null error.
      if (!control) throw new Error(`no control ${selector}`);
      (control as unknown as { click(): void }).click();
    },
    document: window.document,
  };
}

describe('portal pages', () => {
  it('escapes what users wrote', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    await portal.call({ method: 'POST', url: `/mobile/discuss/add?targetId=6&type=ARTICLE&content=${encodeURIComponent(HOSTILE)}`, headers: { token } });
    const { body } = await get(portal, `/m/news/6?token=${encodeURIComponent(token)}`);
    expect(body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(2)&gt;');
    expect(body).not.toContain('<img src=x');
    // The pattern matches opening tags, not the escaped text, so the one match is the page's own
    // script. An unescaped comment would make it two.
    expect(body.match(/<script/g)).toHaveLength(1);
  });

  it('allows only its own script by nonce and sends no referrer', async () => {
    const portal = await testPortal();
    const response = await get(portal, '/m/article/101');
    const csp = String(response.headers['content-security-policy']);
    const nonce = /script-src 'nonce-([^']+)'/.exec(csp)?.[1];
    // Without this check a failed match would leave nonce undefined, and the next line would
    // search for that word.
    expect(nonce).toBeTruthy();
    expect(response.body).toContain(`<script nonce="${nonce}">`);
    expect(csp).toContain("default-src 'none'");
    expect(csp).not.toContain('unsafe-inline');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    // A second request for the same page must carry a new nonce; a fixed one would pass the checks
    // above.
    expect((await get(portal, '/m/article/101')).headers['content-security-policy']).not.toContain(nonce);
  });

  it.each([['/m/news/1'], ['/m/news/6'], ['/m/article/101'], ['/m/account/501'], ['/mobile/mining/702'], ['/mobile/meetInfo/801'], ['/m/job/901']])(
    '%s gives every picture its size, so nothing moves as they load',
    async (url) => {
      const { body } = await get(await testPortal(), url);
      const pictures = body.match(/<img\b[^>]*>/g) ?? [];
      // Guards the loop below, which would pass without checking anything on a page with no
      // pictures.
      expect(pictures.length).toBeGreaterThan(0);
      for (const picture of pictures) expect(picture).toMatch(/ width="\d+" height="\d+"/);
    },
  );

  it('never writes the reader’s token into the page', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const { body } = await get(portal, `/m/article/101?token=${encodeURIComponent(token)}`);
    // The delete control shows that the token was recognised. Otherwise a page drawn for a
    // signed-out reader could pass the next check.
    expect(body).toContain('删除');
    expect(body).not.toContain(token);
  });

  // Covers doubled slashes at the start and inside the path, a trailing slash and an empty token.
  // The page routes are registered in the plain form, so these variants rely on the app's routing
  // to reach them.
  it.each([
    ['/mobile/meetInfo/801'],
    ['//mobile/meetInfo/801?token='],
    ['/mobile/meetInfo/801/'],
    ['//mobile/meetInfo//801?token='],
    ['//m/job/901'],
  ])('answers %s', async (url) => {
    const portal = await testPortal();
    const response = await get(portal, url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
  });

  // Three ways to miss: 999 is well formed but has no record, abc fails the digits check, and 0
  // passes that check yet finds nothing.
  it.each([['/m/news/999'], ['/m/account/abc'], ['/mobile/mining/0']])('shows a missing-content page for %s', async (url) => {
    const portal = await testPortal();
    const response = await get(portal, url);
    expect(response.statusCode).toBe(404);
    expect(response.body).toContain('内容不存在或已下线');
  });
});

describe('the item id of a page address', () => {
  // The app encodes the id as one path segment; the portal reads it back decoded, so an id that
  // is no number opens no record at all, never the record its leading digits name.
  it.each([
    ['12', 200],
    ['1#frag', 404],
    ['1?token=x', 404],
    ['1&x=2', 404],
    ['1=2', 404],
    ['1%', 404],
    ['1/2', 404],
    ['1 2', 404],
    ['矿业', 404],
  ])('%o answers %i', async (id, status) => {
    const portal = await testPortal();
    // For example, 1#frag travels as 1%23frag and is decoded to 1#frag, which is not all digits,
    // so the answer is 404 and not article 1.
    const response = await get(portal, `/m/news/${encodeURIComponent(id)}?token=`);
    expect(response.statusCode).toBe(status);
    const heading = (body: string) => /<h1>(.*?)<\/h1>/.exec(body)?.[1];
    // Compares headings, not whole bodies, because each response carries its own nonce.
    if (status === 200) expect(heading(response.body)).toBe(heading((await get(portal, '/m/news/12')).body));
    else expect(response.body).toContain('内容不存在');
  });
});

describe('messages from the pages', () => {
  // Ids are expected as strings. These pages are opened without a token, so the follow button
  // sends true, the state being asked for.
  it.each([
    ['an account article', 'headClick', '/m/article/101', '.who', ['501']],
    ['an account article', 'guanzhu', '/m/article/101', '.follow', ['501', true]],
    ['a comment', 'remark', '/m/article/101', '[data-action="remark"]', [expect.stringMatching(/^\d+$/)]],
    ['a comment', 'like', '/m/news/1', '[data-action="like"]', [expect.stringMatching(/^\d+$/)]],
    ['an account page', 'itemClick', '/m/account/502', '.posts button', [expect.stringMatching(/^1\d\d$/)]],
    ['an account page', 'guanzhu', '/m/account/502', '.follow', ['502', true]],
    ['a project', 'report', '/mobile/mining/702', '[data-action="report"]', ['https://www.example.com/reports/mining-702.pdf']],
    ['a project', 'consult', '/mobile/mining/702', '[data-action="consult"]', ['702']],
    ['a project', 'locate', '/mobile/mining/702', '[data-action="locate"]', ["118° 53' E/42° 16' N"]],
    ['a meeting open for sign-up', 'toForm', '/mobile/meetInfo/801', '[data-action="toForm"]', []],
  ])('%s posts "%s" to the app origin only', async (_page, action, url, selector, data) => {
    const portal = await testPortal();
    const frame = openInFrame((await get(portal, url)).body);
    frame.tap(selector);
    // Compares the whole record, so a second message, an extra field or a wildcard origin would
    // fail.
    expect(frame.posted).toEqual([[{ type: 'veinora:detail', data: [{ action, data }] }, APP_ORIGIN]]);
    // The pages talk to the app in one direction: their script must not listen for messages on the
    // window.
    expect(frame.listen).not.toHaveBeenCalledWith('message', expect.anything());
  });

  it('offers delete on the reader’s own comments only', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const frame = openInFrame((await get(portal, `/m/news/1?token=${encodeURIComponent(token)}`)).body);
    const deletes = frame.document.querySelectorAll('[data-action="delete"]');
    // The count matters: a button on another user's comment would raise it above one.
    expect(deletes).toHaveLength(1);
    frame.tap('[data-action="delete"]');
    expect(frame.posted[0][0]).toMatchObject({ data: [{ action: 'delete', data: [expect.stringMatching(/^\d+$/)] }] });
  });

  it('sends a false follow flag from a followed account', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    // The demo user follows account 502 in the seed.
    const frame = openInFrame((await get(portal, `/m/account/502?token=${encodeURIComponent(token)}`)).body);
    frame.tap('.follow');
    // The counterpart of the signed-out case in the table above: an account already followed sends
    // false, a request to unfollow.
    expect(frame.posted[0][0]).toEqual({ type: 'veinora:detail', data: [{ action: 'guanzhu', data: ['502', false] }] });
  });

  it('tells a reader who signed up for a meeting so, instead of offering the form again', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    // Loads the page afresh on each call, so every check sees the state the portal holds at that
    // moment.
    const page = async (who: string) => openInFrame((await get(portal, `/mobile/meetInfo/801?token=${encodeURIComponent(who)}`)).body).document;
    // Sets the baseline: the form is offered before signing up, so its absence later comes from
    // the sign-up.
    expect((await page(token)).querySelector('[data-action="toForm"]')).not.toBeNull();
    const entry = { meetId: '801', signName: '李明', signTel: '13912345678', signGsName: '岩泉矿业', signJob: '' };
    await portal.call({ method: 'POST', url: '/meet/mobile/meets/signupmeet', ...form(entry, { token }) });
    const signed = await page(token);
    expect(signed.querySelector('[data-action="toForm"]')).toBeNull();
    expect(signed.querySelector('button.primary')?.textContent).toBe('已报名');
    // Another reader still gets the form, which shows that the sign-up is kept per user and
    // doesn't close the meeting.
    expect((await page(await portal.signIn('13911112222'))).querySelector('[data-action="toForm"]')).not.toBeNull();
  });

  it.each([
    ['the account its token’s reader runs', '13700137000', '岩泉矿业集团'],
    ['a word that the reader runs none', '13800138000', '您还没有开通矿业号'],
    ['a word to sign in, without a token', undefined, '登录后查看我的主页'],
  ])('the own account page, addressed without an id, shows %s', async (_case, phone, shown) => {
    const portal = await testPortal();
    const token = phone ? await portal.signIn(phone) : '';
    const response = await get(portal, `/m/account/?token=${encodeURIComponent(token)}`);
    // Having no account, or not being signed in, is answered with a notice and status 200, unlike
    // an unknown id, which gives 404.
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).toContain(shown);
  });

  it('offers no sign-up once a meeting is over', async () => {
    const portal = await testPortal();
    const frame = openInFrame((await get(portal, '/mobile/meetInfo/805')).body);
    expect(frame.document.querySelector('[data-action="toForm"]')).toBeNull();
    // The notice proves that the meeting page itself was drawn; a missing-content page would lack
    // the button too.
    expect(frame.document.body.textContent).toContain('会议已结束');
  });
});
