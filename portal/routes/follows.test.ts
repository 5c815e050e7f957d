// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LOGIN_NEEDED } from '../envelope';
import { testPortal, type TestPortal } from '../testPortal';

/**
 * The user who operates account 501. Both must match the seed, or the fans list is refused.
 */
const OWNER = '13700137000';
const OWNED_ACCOUNT = 501;

/**
 * With an empty token no header is sent, which is how the tests act as a signed-out caller.
 */
async function get(portal: TestPortal, url: string, token = '') {
  return (await portal.call({ method: 'GET', url, headers: token ? { token } : {} })).body as { result: number; msg: string; obj: unknown };
}

describe('fans of an account', () => {
  it('lists the followers to the account operator, without their phones', async () => {
    const portal = await testPortal();
    const token = await portal.signIn(OWNER);
    const { obj } = await get(portal, `/mobile/account/funs/${OWNED_ACCOUNT}`, token);
    const fans = obj as Record<string, unknown>[];
    expect(fans.length).toBeGreaterThan(0);
    // The comparison is exact, so a phone or any other extra field in a fan's row would fail it.
    expect(fans[0]).toEqual({ id: expect.any(Number), username: expect.any(String), avatarUrl: expect.any(String) });
  });

  it('counts a new follower', async () => {
    const portal = await testPortal();
    const owner = await portal.signIn(OWNER);
    // Counted first, so the test does not depend on how many fans the seed holds. It does need the
    // second user not to follow the account yet.
    const before = ((await get(portal, `/mobile/account/funs/${OWNED_ACCOUNT}`, owner)).obj as unknown[]).length;
    await portal.call({ method: 'POST', url: `/mobile/account/follow/${OWNED_ACCOUNT}`, headers: { token: await portal.signIn('13911112222') } });
    expect((await get(portal, `/mobile/account/funs/${OWNED_ACCOUNT}`, owner)).obj).toHaveLength(before + 1);
  });

  // Account 999 is asked for by a user who operates another one. The expected message shows that
  // existence is checked before ownership.
  it.each([
    ['signed out', '', OWNED_ACCOUNT, LOGIN_NEEDED],
    ['another user', '13800138000', OWNED_ACCOUNT, '只能查看自己矿业号的粉丝'],
    ['an unknown account', OWNER, 999, '矿业号不存在'],
  ])('refuses %s with a message', async (_case, phone, account, msg) => {
    const portal = await testPortal();
    const token = phone ? await portal.signIn(phone) : '';
    expect(await get(portal, `/mobile/account/funs/${account}`, token)).toMatchObject({ result: 500, msg });
  });
});

describe('what the user follows', () => {
  it('counts followed accounts and experts together, for the token\'s user only', async () => {
    const portal = await testPortal();
    const owner = await portal.signIn(OWNER);
    const newcomer = await portal.signIn('13911112222');
    // Three of the five are experts, as the paging test below finds for the same user, which
    // leaves two accounts.
    expect((await get(portal, '/mobile/my/myFllowCount', owner)).obj).toBe(5);
    expect((await get(portal, '/mobile/my/myFllowCount', newcomer)).obj).toBe(0);
    await portal.call({ method: 'POST', url: '/mobile/account/follow/505', headers: { token: newcomer } });
    // Starting from 0, one followed account must give exactly 1. Anything more would mean that
    // follows of other users are counted in.
    expect((await get(portal, '/mobile/my/myFllowCount', newcomer)).obj).toBe(1);
  });

  it('pages the followed experts with the fields the list shows', async () => {
    const portal = await testPortal();
    const token = await portal.signIn(OWNER);
    const first = (await get(portal, '/mobile/my/expertFocus?pageNumber=1&pageSize=2', token)).obj as { datas: Record<string, unknown>[]; totalRow: number; totalPage: number };
    // Three experts at two a page make two pages, so the second must hold the one left over.
    expect(first).toMatchObject({ totalRow: 3, totalPage: 2 });
    expect(first.datas).toHaveLength(2);
    expect(first.datas[0]).toMatchObject({ expertName: expect.any(String), expertJobTitle: expect.any(String), expertPhoto: expect.any(String) });
    const second = (await get(portal, '/mobile/my/expertFocus?pageNumber=2&pageSize=2', token)).obj as { datas: unknown[] };
    expect(second.datas).toHaveLength(1);
  });

  // Both routes are about the token's own user, so without a token there is nobody to answer for.
  it.each(['/mobile/my/myFllowCount', '/mobile/my/expertFocus'])('%s asks a signed-out caller to sign in', async (url) => {
    const portal = await testPortal();
    expect(await get(portal, url)).toMatchObject({ result: 500, msg: LOGIN_NEEDED });
  });
});
