/*
 * Pins down how the request layer treats the portal's answers and what it puts on the wire, by
 * running it against a fake platform that records requests, dialogs, navigations and hidden
 * toasts. The first groups feed in an answer and look at the caller's promise together with the
 * side effects: stored token, login page, dialog, toast. The last group answers with a plain
 * success and compares the recorded requests exactly, headers and body included. Token state lives
 * in two places, the platform's storage and the user store, so each test starts with a fresh store
 * and installs its own platform.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { envApiUrl } from '@/config';
import { platform } from '@/platform';
import { installFakePlatform, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { useUserStore } from '@/store';
import { http, postInPath, successObj } from './http';

/**
 * Recorded requests carry full addresses, so the expected ones are built from the same configured
 * base.
 */
const base = envApiUrl();
/**
 * Shown for the text codes "401", "50008", "50012" and "50014" in place of the portal's own
 * message; "405" shares the title but keeps the portal's text.
 */
const LOGIN_PROBLEM = { title: '登录异常', content: '请退出系统后再次尝试' };

let fake: FakePlatform;

beforeEach(() => {
  // A new store for each test, so that a token set or picked up in one test is not sent by the
  // next.
  setActivePinia(createPinia());
});

/** Settles a request and tells what the caller's promise did. */
function settle(request: Promise<unknown>) {
  // Turns both outcomes into a labelled value, so one comparison checks how the promise settled
  // and with what. A rejection the test expects does not abort it.
  return request.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  );
}

describe('the answer to a request', () => {
  const envelope = (result: unknown, msg = '消息') => ({ result, msg, obj: { n: 1 } });
  type Expect = 'envelope' | 'exchange' | 'error';

  // Columns: the answer, the dialog it opens (null for none), its effects on token and navigation,
  // how the promise settles, and what it carries. The type of `result` matters: "401" as a text is
  // a login problem that empties the token and resolves, while 401 as a number is an ordinary
  // refusal that rejects. Only 200 counts in both forms. The HTTP status matters as well: 500
  // carrying result 200 rejects, though with the same envelope and no dialog.
  it.each<[string, PortalAnswer, { title: string; content: string } | null, { emptiesToken?: boolean; login?: boolean }, 'resolved' | 'rejected', Expect]>([
    ['200 as a number', { statusCode: 200, data: envelope(200) }, null, {}, 'resolved', 'envelope'],
    ['200 as a text', { statusCode: 200, data: envelope('200') }, null, {}, 'resolved', 'envelope'],
    ['"405"', { statusCode: 200, data: envelope('405', '账号已禁用') }, { title: '登录异常', content: '账号已禁用' }, {}, 'resolved', 'exchange'],
    ['405 as a number', { statusCode: 200, data: envelope(405, '账号已禁用') }, { title: '提示', content: '账号已禁用' }, {}, 'rejected', 'error'],
    ['500 asking to log in', { statusCode: 200, data: envelope(500, '请登录后操作') }, null, { emptiesToken: true, login: true }, 'resolved', 'exchange'],
    ['"500" asking to log in, other spelling', { statusCode: 200, data: envelope('500', '请登陆后操作') }, null, { emptiesToken: true, login: true }, 'resolved', 'exchange'],
    ['500 with another message', { statusCode: 200, data: envelope(500, '参数错误') }, { title: '提示', content: '参数错误' }, {}, 'rejected', 'error'],
    ['"50008"', { statusCode: 200, data: envelope('50008') }, LOGIN_PROBLEM, { emptiesToken: true }, 'resolved', 'exchange'],
    ['"50012"', { statusCode: 200, data: envelope('50012') }, LOGIN_PROBLEM, { emptiesToken: true }, 'resolved', 'exchange'],
    ['"50014"', { statusCode: 200, data: envelope('50014') }, LOGIN_PROBLEM, { emptiesToken: true }, 'resolved', 'exchange'],
    ['"401"', { statusCode: 200, data: envelope('401') }, LOGIN_PROBLEM, { emptiesToken: true }, 'resolved', 'exchange'],
    ['401 as a number', { statusCode: 200, data: envelope(401, '未授权') }, { title: '提示', content: '未授权' }, {}, 'rejected', 'error'],
    ['201 as a number', { statusCode: 200, data: envelope(201) }, null, {}, 'rejected', 'envelope'],
    ['"201"', { statusCode: 200, data: envelope('201') }, null, {}, 'rejected', 'envelope'],
    ['"403"', { statusCode: 200, data: envelope('403', '无权限') }, { title: '提示', content: '无权限' }, {}, 'rejected', 'error'],
    ['a body without result or msg', { statusCode: 200, data: { obj: {} } }, { title: '提示', content: '' }, {}, 'rejected', 'error'],
    ['a body that is not JSON', { statusCode: 200, data: '<html>502 Bad Gateway</html>' }, { title: '提示', content: '' }, {}, 'rejected', 'error'],
    ['HTTP 500 carrying 200', { statusCode: 500, data: envelope(200) }, null, {}, 'rejected', 'envelope'],
    ['HTTP 502 carrying "401"', { statusCode: 502, data: envelope('401') }, LOGIN_PROBLEM, { emptiesToken: true }, 'rejected', 'exchange'],
    ['HTTP 404 carrying "201"', { statusCode: 404, data: envelope('201') }, null, {}, 'rejected', 'envelope'],
    ['HTTP 404 carrying "403"', { statusCode: 404, data: envelope('403', '无权限') }, { title: '提示', content: '无权限' }, {}, 'rejected', 'error'],
  ])('%s', async (_case, answer, dialog, effects, settles, value) => {
    fake = installFakePlatform({ storage: { token: 'T1' } });
    fake.answer(() => answer);
    // Shown before the request goes out, so that its answer has a toast to hide; the count of
    // hides is checked below.
    platform.ui.showToast({ title: '加载中', icon: 'loading' });
    const outcome = await settle(http.get('/mobile/home'));

    expect(fake.dialogs.map(({ title, content, showCancel }) => ({ title, content, showCancel }))).toEqual(
      dialog ? [{ ...dialog, showCancel: false }] : [],
    );
    // A login problem leaves an empty text under the key rather than removing it.
    expect(fake.storage.get('token')).toBe(effects.emptiesToken ? '' : 'T1');
    expect(fake.navigations).toEqual(effects.login ? [{ kind: 'navigateTo', url: '/pages/login/login' }] : []);
    // A login problem leaves the store's token for the rest of this run.
    expect(useUserStore().token).toBe('T1');
    expect(fake.toastHides).toBe(1);

    const exchange = answer as Exclude<PortalAnswer, 'fail'>;
    // What the promise should carry: the portal's body alone, the whole exchange with status and
    // headers, or the bare text 'error'. For "401" over HTTP 200 that is `{ statusCode: 200, data:
    // envelope('401'), header: {} }`, so a caller cannot read `obj` straight from it.
    const expected = { envelope: exchange.data, exchange: { statusCode: exchange.statusCode, data: exchange.data, header: {} }, error: 'error' }[value];
    expect(outcome).toEqual({ [settles]: expected });
  });

  it('without a connection shows the disconnection dialog and fails with the platform report', async () => {
    fake = installFakePlatform({ storage: { token: 'T1' } });
    fake.answer(() => 'fail');
    platform.ui.showToast({ title: '加载中', icon: 'loading' });
    const outcome = await settle(http.post('/mobile/news/like/1'));

    expect(fake.dialogs).toMatchObject([{ title: '', content: '服务已断开,请稍后重试或联系管理员!', showCancel: false }]);
    // The caller receives the platform's own report here, not the text 'error' that a refusal
    // yields, and the session's token stays.
    expect(outcome).toEqual({ rejected: { errMsg: 'request:fail' } });
    expect(fake.storage.get('token')).toBe('T1');
    expect(fake.toastHides).toBe(1);
  });
});

describe('the toast an answer hides', () => {
  // An answer hides just the toast that was up on the current screen when the request started. The
  // last column is the expected number of hides.
  it.each<[string, (ask: () => Promise<unknown>) => Promise<unknown>, number]>([
    ['one its screen showed before asking', (ask) => (platform.ui.showToast({ title: '加载中', icon: 'loading' }), ask()), 1],
    ['none when none was shown', (ask) => ask(), 0],
    ['not one shown while the request was on its way', (ask) => {
      // The request starts first, so the toast that follows belongs to something else, here a hint
      // to the user, and must outlive the answer.
      const asked = ask();
      platform.ui.showToast({ title: '请输入内容', icon: 'none' });
      return asked;
    }, 0],
    ['not one a closing screen left behind', (ask) => {
      platform.ui.showToast({ title: '消息已失效', icon: 'none' });
      // Leaving the screen ends its claim on the toast; a request made afterwards by the screen
      // beneath must not cut the message short.
      platform.nav.navigateBack();
      return ask();
    }, 0],
  ])('%s', async (_case, scenario, hides) => {
    fake = installFakePlatform();
    fake.answer(() => ({ statusCode: 200, data: { result: 200 } }));
    await scenario(() => http.get('/mobile/home'));
    expect(fake.toastHides).toBe(hides);
  });
});

describe('reading only a success', () => {
  // The login and "405" rows carry an `obj` on purpose. Their promises resolve, so a reader that
  // merely waited for a resolved promise could take refused data for a success.
  it.each<[string, PortalAnswer, unknown]>([
    ['a success yields its obj', { statusCode: 200, data: { result: '200', obj: { datas: [1] } } }, { datas: [1] }],
    ['a login problem (the raw exchange) yields nothing', { statusCode: 200, data: { result: 500, msg: '请登录后操作', obj: { datas: [1] } } }, undefined],
    ['"405" yields nothing', { statusCode: 200, data: { result: '405', msg: '账号已禁用', obj: { datas: [1] } } }, undefined],
    ['a refusal yields nothing', { statusCode: 200, data: { result: 500, msg: '参数错误' } }, undefined],
    ['no answer yields nothing', 'fail', undefined],
  ])('%s', async (_case, answer, obj) => {
    fake = installFakePlatform();
    fake.answer(() => answer);
    // `resolves` holds for the failing rows too: refusals and lost connections become undefined,
    // so callers need no catch.
    await expect(successObj(http.get('/mobile/home'))).resolves.toEqual(obj);
  });
});

describe('what goes on the wire', () => {
  beforeEach(() => {
    // Runs after the outer hook, so the store is already fresh. The version given here is what the
    // `os` header must repeat.
    fake = installFakePlatform({ appVersion: '2.3.1' });
    fake.answer(() => ({ statusCode: 200, data: { result: 200 } }));
  });

  // An undefined parameter is left out instead of being sent as text. Values are percent-encoded,
  // a space as %20 and "&" as %26, and a path that already has a query is continued with "&"
  // rather than a second "?".
  it.each([
    ['no parameters: the bare path', '/mobile/home', undefined, '/mobile/home'],
    ['parameters: the query string, encoded', '/mobile/search', { keyword: '铁 矿&', pageNumber: 1, skip: undefined }, '/mobile/search?keyword=%E9%93%81%20%E7%9F%BF%26&pageNumber=1'],
    ['a query already in the path is kept', '/mobile/news/info/7?storeType=ARTICLE', { a: 'b' }, '/mobile/news/info/7?storeType=ARTICLE&a=b'],
  ])('a GET with %s', async (_case, path, params, sent) => {
    await http.get(path, params);
    expect(fake.requests).toEqual([
      { url: base + sent, method: 'GET', header: { 'Content-Type': 'application/json;charset=UTF-8', os: '2.3.1' }, body: undefined },
    ]);
  });

  it('a post with an empty body and a caller token sends the store token, no content type of its own and no body', async () => {
    useUserStore().SET_TOKEN('STORE');
    // The caller's token 'X' loses to the store's 'STORE'. An empty text as data means no body at
    // all.
    await http.post('/mobile/favorite/add?targetId=9', '', { header: { token: 'X' } });
    await postInPath('/mobile/news/like/9');
    expect(fake.requests).toEqual([
      { url: `${base}/mobile/favorite/add?targetId=9`, method: 'POST', header: { token: 'STORE', os: '2.3.1' }, body: undefined },
      { url: `${base}/mobile/news/like/9`, method: 'POST', header: { token: 'STORE', os: '2.3.1' }, body: undefined },
    ]);
  });

  it('signed out, the caller token is dropped and a post body goes as JSON', async () => {
    // Passing a header of one's own replaces the default content type, even when the token in it
    // is then dropped; the second post, without one, keeps the JSON type. The body is JSON in
    // both.
    await http.post('/mobile/feedback', { content: '好' }, { header: { token: 'X' } });
    await http.post('/mobile/feedback', { content: '好' });
    expect(fake.requests.map((r) => [r.header, r.body])).toEqual([
      [{ os: '2.3.1' }, '{"content":"好"}'],
      [{ 'content-type': 'application/json;charset=UTF-8', os: '2.3.1' }, '{"content":"好"}'],
    ]);
  });

  it('with an empty store the stored token is sent and put into the store', async () => {
    fake.storage.set('token', 'SAVED');
    // The first request finds the store empty and falls back to storage, filling the store on the
    // way.
    await http.get('/mobile/my/info');
    await http.get('/mobile/my/info');
    expect(fake.requests.map((r) => r.header.token)).toEqual(['SAVED', 'SAVED']);
    expect(useUserStore().token).toBe('SAVED');
  });

  it('a stored token longer than any the portal issues goes as none, and the damaged session is cleared', async () => {
    // 100 × 1024 is 102,400 characters, far above the 4,096 that are still accepted further down.
    fake.storage.set('token', 'x'.repeat(100 * 1024));
    fake.storage.set('userInfo', { token: 'x'.repeat(100 * 1024), id: 7 });
    await http.get('/mobile/my/info');
    expect(fake.requests[0].header.token).toBeUndefined();
    // Here the keys are removed altogether, unlike after a login problem, where the token stays as
    // an empty text.
    expect([fake.storage.has('token'), fake.storage.has('userInfo'), useUserStore().token]).toEqual([false, false, '']);

    fake.storage.set('token', 't'.repeat(4096));
    await http.get('/mobile/my/info');
    expect(fake.requests[1].header.token).toHaveLength(4096);
  });

  it('a form post sends name=value pairs with the form headers', async () => {
    // The values hold characters that would break the pairs if sent raw: unencoded, 'a&b=c' would
    // read as a note 'a' and a further field b.
    await http.postForm('/mlogin/login', { phone: '13800138000', smsCode: '12 34', note: 'a&b=c' });
    expect(fake.requests).toEqual([
      {
        url: `${base}/mlogin/login`,
        method: 'POST',
        header: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', enctype: 'mutipart/form-data', os: '2.3.1' },
        body: 'phone=13800138000&smsCode=12%2034&note=a%26b%3Dc',
      },
    ]);
  });

  it('a request given its own base address goes there', async () => {
    // Null data still goes out as an empty JSON object, unlike the empty text above, which sends
    // no body.
    await http.request({ baseUrl: 'http://other.test', url: '/x', method: 'POST', data: null });
    expect(fake.requests[0]).toMatchObject({ url: 'http://other.test/x', body: '{}' });
  });
});
