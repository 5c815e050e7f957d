// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LOGIN_NEEDED } from '../envelope';
import { DEMO_PHONE, form, SMS_CODE, testPortal, type TestPortal } from '../testPortal';

/**
 * Both spellings of result occur: the /mobile routes used here answer the numbers 200 and 500, the
 * /mlogin routes the texts '200' and '500'. The shape is only cast, not checked, so obj is typed
 * as present even on a refusal.
 */
type Envelope = { result: number | string; msg: string; obj: { datas: Record<string, unknown>[]; totalRow: number } & Record<string, unknown> };

/**
 * An empty token leaves the header out altogether, so passing '' stands for a signed-out reader,
 * not for one with a blank token.
 */
async function get(portal: TestPortal, token: string, url: string) {
  return (await portal.call({ method: 'GET', url, headers: token ? { token } : {} })).body as Envelope;
}

async function post(portal: TestPortal, token: string, url: string, fields: Record<string, string> = {}) {
  // The token goes through form's second argument because form returns the headers with the body;
  // a headers field placed after the spread would replace them.
  return (await portal.call({ method: 'POST', url, ...form(fields, token ? { token } : {}) })).body as Envelope;
}

const NEWS = 3;
const POST = 102;

describe('the activity lists', () => {
  it('list what the user did, newest first, with what the entries open', async () => {
    const portal = await testPortal();
    const token = await portal.signIn('13911110000');
    // The mineNews=true flag makes the id count as an account post; without it the same route
    // takes the id as a portal article. The order of these calls is the order the lists below are
    // checked against, in reverse.
    await post(portal, token, `/mobile/news/like/${POST}?mineNews=true`);
    await post(portal, token, `/mobile/news/like/${NEWS}`);
    await post(portal, token, '/mobile/favorite/add', { targetId: String(NEWS), storeType: 'ARTICLE' });
    const comment = (await post(portal, token, '/mobile/discuss/add', { targetId: String(NEWS), type: 'ARTICLE', content: '很有参考价值' })).obj;
    const reply = (await post(portal, token, '/mobile/discuss/add', { targetId: String(NEWS), type: 'ARTICLE', content: '补充一点', parentId: String(comment.id) })).obj;

    const comments = (await get(portal, token, '/mobile/discuss/my?pageNumber=1&pageSize=10')).obj.datas;
    expect(comments.map((entry) => entry.id)).toEqual([reply.id, comment.id]);
    expect(comments[1]).toMatchObject({ content: '很有参考价值', type: { code: 'NEWS' }, newsId: NEWS, num: 0, like: false, photourl: expect.stringContaining('/files/') });
    // A comment that opens its own thread must lack the key entirely. commentEntry adds
    // rootDiscuss only when threadStart yields a different comment, as it does for the reply
    // checked next.
    expect(comments[1]).not.toHaveProperty('rootDiscuss');
    expect(comments[0]).toMatchObject({ rootDiscuss: { id: comment.id, type: 'ARTICLE', targetId: NEWS } });

    // This like comes after the comment list was read, which is why num is 0 and like is false
    // above, while the like list below shows 1 and true.
    await post(portal, token, `/mobile/discuss/like/${comment.id}`);
    const likes = (await get(portal, token, '/mobile/news/my-like')).obj.datas;
    // For the liked comment, newsId is the article it was written under, not the comment's own id.
    // 'DISCUESS' is spelled exactly as the route sends it.
    expect(likes.map((entry) => [(entry.type as { code: string }).code, entry.newsId])).toEqual([
      ['DISCUESS', NEWS],
      ['NEWS', NEWS],
      ['MINE', POST],
    ]);
    expect(likes[0]).toMatchObject({ rootDiscuss: { type: 'ARTICLE', targetId: NEWS }, num: 1, like: true, createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });

    expect((await get(portal, token, '/mobile/favorite/my')).obj.datas).toEqual([
      expect.objectContaining({ targetId: NEWS, type: { code: 'NEWS' }, source: expect.any(String), forceUrl: expect.any(Array) }),
    ]);
  });

  it('a like taken back leaves the list; given again it keeps its new time at the top', async () => {
    const portal = await testPortal();
    const token = await portal.signIn('13911110000');
    await post(portal, token, `/mobile/news/like/${NEWS}`);
    await post(portal, token, `/mobile/news/like/${POST}?mineNews=true`);
    // The like route is a toggle: this second call for article 3 takes the first like back and
    // leaves post 102 alone in the list. The third call must rank by its own time, giving [3,
    // 102]; had the first time been kept, the result would be [102, 3].
    await post(portal, token, `/mobile/news/like/${NEWS}`);
    expect((await get(portal, token, '/mobile/news/my-like')).obj.datas.map((entry) => entry.newsId)).toEqual([POST]);
    await post(portal, token, `/mobile/news/like/${NEWS}`);
    expect((await get(portal, token, '/mobile/news/my-like')).obj.datas.map((entry) => entry.newsId)).toEqual([NEWS, POST]);
  });

  it('history records the pages and records a signed-in reader opens, once per item, and a live stream with its record', async () => {
    const portal = await testPortal();
    const token = await portal.signIn('13911110000');
    // The /m pages take the token from the query string, the /mobile routes from a header. This
    // page and the record read next concern the same article, so together they must leave one
    // history entry.
    await portal.app.inject({ method: 'GET', url: `/m/news/${NEWS}?token=${token}` });
    await get(portal, token, `/mobile/news/info/${NEWS}?storeType=ARTICLE`);
    await portal.app.inject({ method: 'GET', url: `/m/live/301?token=${token}` });
    // Opened without a token, so post 102 belongs to nobody's history. The exact two-entry list
    // below would fail if it were recorded.
    await portal.app.inject({ method: 'GET', url: `/m/article/${POST}` });
    const history = (await get(portal, token, '/mobile/news/history')).obj.datas;
    expect(history).toEqual([
      expect.objectContaining({ newsId: 301, type: { code: 'LIVE' }, mineCircleLive: expect.objectContaining({ id: 301, link: false }) }),
      expect.objectContaining({ newsId: NEWS, type: { code: 'NEWS' }, viewDate: expect.any(String) }),
    ]);
  });

  it.each(['/mobile/discuss/my', '/mobile/news/my-like', '/mobile/favorite/my', '/mobile/news/history'])('%s asks for a sign-in without a token', async (url) => {
    expect(await get(await testPortal(), '', url)).toMatchObject({ result: 500, msg: LOGIN_NEEDED });
  });
});

describe('the name and profile text', () => {
  // The third column is the name expected afterwards; undefined marks a refused change, after
  // which the demo user's name must still stand. Twenty-one repeats is one over the limit of 20,
  // and a name of blanks counts as empty.
  it.each([
    [{ username: '  新昵称  ' }, 200, '新昵称'],
    [{ username: '   ' }, '昵称不能为空', undefined],
    [{ username: '矿'.repeat(21) }, '昵称不能超过20个字', undefined],
  ])('name %o', async (fields, outcome, stored) => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const answer = await post(portal, token, '/mobile/my/change/name', fields);
    if (outcome === 200) expect(answer.result).toBe(200);
    else expect(answer).toMatchObject({ result: 500, msg: outcome });
    expect((await get(portal, token, '/mobile/my/info')).obj.username).toBe(stored ?? '矿友张工');
  });

  it('an empty profile text clears it; one over 200 characters is refused', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    // One character past the limit of 200. Unlike the name, an empty profile is a valid value, so
    // the next call succeeds and stores ''.
    expect(await post(portal, token, '/mobile/my/change/profile', { profile: '长'.repeat(201) })).toMatchObject({ result: 500, msg: '个人简介不能超过200个字' });
    expect((await post(portal, token, '/mobile/my/change/profile', { profile: '' })).result).toBe(200);
    expect((await get(portal, token, '/mobile/my/info')).obj.profile).toBe('');
  });
});

describe('the phone change', () => {
  it('a signed-in user changes to a free number with the code, and signs in with it as the same user', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    // The id is noted before the change, because signing in with an unknown number also succeeds,
    // as a new user. Only the same id afterwards shows that the number moved with the account.
    const id = (await get(portal, token, '/mobile/my/info')).obj.id;
    expect(await post(portal, token, '/mlogin/code?phone=16612345678&type=2')).toMatchObject({ result: '200' });
    expect(await post(portal, token, '/mlogin/update-phone', { mobile: '16612345678', smsCode: SMS_CODE })).toMatchObject({ result: '200' });
    const again = await portal.signIn('16612345678');
    expect((await get(portal, again, '/mobile/my/info')).obj).toMatchObject({ id, phone: '16612345678' });
  });

  // Each row spoils one condition and keeps the other input valid, so the message tells which
  // check answered.
  it.each([
    ['a number in use', '13700137000', SMS_CODE, '该手机号已被其他账号使用'],
    ['the own number', DEMO_PHONE, SMS_CODE, '新手机号不能与当前手机号相同'],
    ['a wrong code', '16612345678', '000000', '验证码错误'],
    ['a malformed number', '1661234', SMS_CODE, '请输入正确的手机号'],
  ])('refuses %s', async (_case, mobile, smsCode, msg) => {
    const portal = await testPortal();
    const token = await portal.signIn();
    expect(await post(portal, token, '/mlogin/update-phone', { mobile, smsCode })).toMatchObject({ result: '500', msg });
    expect((await get(portal, token, '/mobile/my/info')).obj.phone).toBe(DEMO_PHONE);
  });

  it('the change code is refused for a number in use, and without a sign-in', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    // A taken number is refused as soon as the code is requested, not only when the change is
    // submitted.
    expect(await post(portal, token, '/mlogin/code?phone=13700137000&type=2')).toMatchObject({ result: '500', msg: '该手机号已被其他账号使用' });
    expect(await post(portal, '', '/mlogin/code?phone=16612345678&type=2')).toMatchObject({ result: '500', msg: LOGIN_NEEDED });
    expect(await post(portal, '', '/mlogin/update-phone', { mobile: '16612345678', smsCode: SMS_CODE })).toMatchObject({ result: '500', msg: LOGIN_NEEDED });
  });
});
