// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LOGIN_NEEDED } from '../envelope';
import { DEMO_PHONE, testPortal, type TestPortal } from '../testPortal';

const OWNER = '13700137000';
const OWNED_ACCOUNT = 501;

/**
 * An empty token sends no header at all, which is how the case without a token differs from the
 * one with an unknown token. `query` is appended as it stands, so it must bring its own question
 * mark.
 */
async function myInfo(portal: TestPortal, token: string, query = '') {
  return (await portal.call({ method: 'GET', url: `/mobile/my/info${query}`, headers: token ? { token } : {} })).body as { result: number; msg: string; obj: Record<string, unknown> };
}

describe('the user\'s own record', () => {
  it('answers the profile of the token\'s user, with the account they run', async () => {
    const portal = await testPortal();
    const owner = await myInfo(portal, await portal.signIn(OWNER));
    expect(owner).toMatchObject({ result: 200 });
    // `toEqual` compares the whole object, so a further field of the user row reaching the answer
    // would fail here.
    expect(owner.obj).toEqual({
      id: expect.any(Number),
      avatarUrl: expect.stringMatching(/^http:\/\/portal\.test:8080\/files\//),
      username: '岩泉矿业运营',
      phone: OWNER,
      profile: expect.any(String),
      account: 1,
      accountId: OWNED_ACCOUNT,
    });
  });

  it('a new user without an account or a profile text reads account 0 and an empty profile', async () => {
    const portal = await testPortal();
    // A missing account is sent as 0 with an empty string for the id, not as absent fields, and a
    // missing profile text becomes an empty string.
    expect((await myInfo(portal, await portal.signIn('13911112222'))).obj).toMatchObject({ phone: '13911112222', account: 0, accountId: '', profile: '' });
  });

  it('a user id in the request does not choose whose record is read', async () => {
    const portal = await testPortal();
    const demo = await portal.signIn(DEMO_PHONE);
    const ownerId = (await myInfo(portal, await portal.signIn(OWNER))).obj.id as number;
    // Both parameters name the owner while the token is the demo user's. The owner would read
    // `account: 1`, so the phone and the 0 together show whose record came back.
    const asked = await myInfo(portal, demo, `?userId=${ownerId}&id=${ownerId}`);
    expect(asked.obj).toMatchObject({ phone: DEMO_PHONE, account: 0 });
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'not-a-session'],
  ])('with %s it asks for a sign-in', async (_case, token) => {
    expect(await myInfo(await testPortal(), token)).toMatchObject({ result: 500, msg: LOGIN_NEEDED });
  });
});
