// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PHONE, form, PUBLIC_URL, SMS_CODE, testPortal, withLimit, type TestPortal } from '../testPortal';

/**
 * The icon lies outside the portal, so sign-in drops it. Sign-in attempts with this profile are
 * counted under the key "WE_CHAT:wx-union-1".
 */
const WECHAT = { accessId: 'wx-union-1', token: 'provider-token-1', username: '微信矿友', icon: 'https://avatar.example.com/1.png', type: 'WE_CHAT' };

describe('sign-in by phone', () => {
  it('answers the right code with the user record and a fresh token, as text codes', async () => {
    const portal = await testPortal();
    // The login route never reads avatarUrlHead, so the extra field must not disturb the answer.
    const first = await portal.call({ method: 'POST', url: '/mlogin/login', ...form({ phone: '13912345678', smsCode: SMS_CODE, avatarUrlHead: 'x' }) });
    const second = await portal.call({ method: 'POST', url: '/mlogin/login', ...form({ phone: '13912345678', smsCode: SMS_CODE }) });

    expect(first.body).toMatchObject({ result: '200', obj: { username: '矿友5678', accountId: '', phone: '13912345678' } });
    const [one, two] = [first.body.obj, second.body.obj] as { id: number; token: string }[];
    // The first login with an unknown number creates its user and the second finds the same one,
    // so the ids agree while each login hands out its own token.
    expect(two.id).toBe(one.id);
    expect(one.token).toMatch(/^[\w-]{32}$/);
    expect(two.token).not.toBe(one.token);
  });

  it('gives the account id of a user who runs a mining account', async () => {
    const portal = await testPortal();
    const { body } = await portal.call({ method: 'POST', url: '/mlogin/login', ...form({ phone: '13700137000', smsCode: SMS_CODE }) });
    // Text codes concern the envelope's result: the account id stays a number here, and is an
    // empty string for a user without an account.
    expect(body.obj).toMatchObject({ accountId: 501 });
  });

  // The phone is checked before the code, so a bad number is reported even beside the right code.
  // "1380013800" has ten digits where the pattern wants eleven. The code with an extra "0" covers
  // the length comparison, which must come first because timingSafeEqual throws on buffers of
  // unequal length.
  it.each([
    [{ phone: DEMO_PHONE, smsCode: '000000' }, '验证码错误'],
    [{ phone: DEMO_PHONE, smsCode: `${SMS_CODE}0` }, '验证码错误'],
    [{ phone: '1380013800', smsCode: SMS_CODE }, '请输入正确的手机号'],
    [{ smsCode: SMS_CODE }, '参数错误：缺少 phone'],
    [{ phone: DEMO_PHONE }, '参数错误：缺少 smsCode'],
  ])('refuses %o with "%s"', async (fields, msg) => {
    const portal = await testPortal();
    const { status, body } = await portal.call({ method: 'POST', url: '/mlogin/login', ...form(fields) });
    // A refusal still travels as HTTP 200; the failure shows in the envelope's result alone.
    expect(status).toBe(200);
    expect(body).toEqual({ result: '500', msg });
  });

  it('answers a code request without sending anything', async () => {
    const portal = await testPortal();
    // The fields travel in the query here, with a form content type and no body.
    const ok = await portal.call({ method: 'POST', url: `/mlogin/code?phone=${DEMO_PHONE}&type=1`, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    const bad = await portal.call({ method: 'POST', url: '/mlogin/code?phone=12&type=0' });
    expect(ok.body).toMatchObject({ result: '200' });
    expect(JSON.stringify(ok.body)).not.toContain(SMS_CODE);
    expect(bad.body).toEqual({ result: '500', msg: '请输入正确的手机号' });
  });
});

describe('limits of signing in', () => {
  afterEach(() => {
    // Runs after a failed test too, so a frozen clock cannot leak into the next one.
    vi.useRealTimers();
  });

  // Calls that name no client share one address, so their per-client counts add up across
  // different phones.
  const login = (portal: TestPortal, phone: string, smsCode: string, client = '10.0.0.1') =>
    portal.call({ method: 'POST', url: '/mlogin/login', remoteAddress: client, ...form({ phone, smsCode }) }).then(({ body }) => body);

  it('stops a number after its wrong codes, the right code included, until the window ends', async () => {
    // With Date alone faked, real timers still run and the requests can finish. The clock stands
    // still between calls, which makes the wait in the message exactly 60 seconds.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Three wrong codes are allowed per number and 100 per client, so the refusals below can come
    // from the number's count alone.
    const portal = await testPortal(withLimit('wrongCode', 3, 100));
    for (let i = 0; i < 3; i++) expect(await login(portal, DEMO_PHONE, '000000')).toEqual({ result: '500', msg: '验证码错误' });
    const held = { result: '429', msg: '验证码错误次数过多，请60秒后再试' };
    expect(await login(portal, DEMO_PHONE, SMS_CODE)).toEqual(held);
    // The count belongs to the number, so changing the client address does not get round it.
    expect(await login(portal, DEMO_PHONE, SMS_CODE, '10.0.0.2')).toEqual(held);
    // Another number is not held up, and the first is free again once the window has passed.
    expect(await login(portal, '13911112222', SMS_CODE)).toMatchObject({ result: '200' });
    // Exactly 60 seconds is enough: the window's end already counts as outside it.
    vi.advanceTimersByTime(60_000);
    expect(await login(portal, DEMO_PHONE, SMS_CODE)).toMatchObject({ result: '200' });
  });

  it('stops a client trying wrong codes over many numbers, and only that client', async () => {
    // The allowances are turned round: four numbers get one wrong code each, far below 100, yet
    // together they use up the client's four. The fifth call is then refused for its address, even
    // with the right code and a number not tried before.
    const portal = await testPortal(withLimit('wrongCode', 100, 4));
    for (let i = 0; i < 4; i++) await login(portal, `1391111000${i}`, '000000');
    expect(await login(portal, DEMO_PHONE, SMS_CODE)).toMatchObject({ result: '429' });
    expect(await login(portal, DEMO_PHONE, SMS_CODE, '10.0.0.2')).toMatchObject({ result: '200' });
  });

  it.each([
    ['phone', (portal: TestPortal) => login(portal, DEMO_PHONE, SMS_CODE)],
    ['social', (portal: TestPortal) => portal.call({ method: 'POST', url: '/mlogin/sign-in', remoteAddress: '10.0.0.1', ...form(WECHAT) }).then(({ body }) => body)],
  ])('limits %s sign-ins per user and per client', async (_kind, signIn) => {
    // Two sign-ins per user, three per client. The third try is refused on the user's count and
    // must cost the client nothing: the next number still gets the client's third place, and the
    // one after it is refused.
    const portal = await testPortal(withLimit('signIn', 2, 3));
    // The unbound social account answers "201" and the phone "200", so the check shared by both is
    // that neither is held up.
    expect((await signIn(portal)).result).not.toBe('429');
    expect((await signIn(portal)).result).not.toBe('429');
    expect(await signIn(portal)).toEqual({ result: '429', msg: expect.stringMatching(/^登录过于频繁，请\d+秒后再试$/) });
    expect(await login(portal, '13911112222', SMS_CODE)).toMatchObject({ result: '200' });
    expect(await login(portal, '13911113333', SMS_CODE)).toMatchObject({ result: '429' });
  });
});

describe('sessions', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // This route answers its codes as numbers, so the expected results below are 200 and 500 rather
  // than text.
  const info = (portal: TestPortal, token: string) => portal.call({ method: 'GET', url: '/mobile/my/info', headers: { token } }).then(({ body }) => body);

  it('ends a token once its lifetime has passed, with the login-needed answer', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const portal = await testPortal({ sessionLifetimeMs: 30 * 24 * 3600_000 });
    const token = await portal.signIn();
    // One second before the end the token still works; at exactly 30 days it is over. The request
    // made in between does not extend the lifetime.
    vi.advanceTimersByTime(30 * 24 * 3600_000 - 1000);
    expect(await info(portal, token)).toMatchObject({ result: 200 });
    vi.advanceTimersByTime(1000);
    expect(await info(portal, token)).toEqual({ result: 500, msg: '请登录后操作' });
    // The page is still served for an ended token, but as for a visitor who is not signed in.
    expect((await portal.app.inject({ method: 'GET', url: `/m/news/1?token=${token}` })).body).not.toContain('data-signed-in="true"');
    expect(await info(portal, await portal.signIn())).toMatchObject({ result: 200 });
  });

  it("keeps a user's newest sessions only", async () => {
    const portal = await testPortal({ sessionsPerUser: 2 });
    // The awaits inside the array run one after another, which fixes the order of age: with two
    // sessions allowed, the third sign-in pushes out the first.
    const [oldest, older, newest] = [await portal.signIn(), await portal.signIn(), await portal.signIn()];
    expect(await info(portal, oldest)).toEqual({ result: 500, msg: '请登录后操作' });
    expect(await info(portal, older)).toMatchObject({ result: 200 });
    expect(await info(portal, newest)).toMatchObject({ result: 200 });
  });
});

describe('social sign-in and phone binding', () => {
  it('asks for a phone with "201" on a first sign-in, then binds and signs in', async () => {
    const portal = await testPortal();
    const first = await portal.call({ method: 'POST', url: '/mlogin/sign-in', ...form(WECHAT) });
    expect(first.body).toEqual({ result: '201', msg: '请绑定手机号' });

    // Neither the provider token nor the name is sent again; binding takes them from the profile
    // remembered at the "201" answer.
    const binding = { accessId: WECHAT.accessId, type: WECHAT.type, phone: '13655556666' };
    // A wrong code must leave the remembered profile in place, or the binding that follows would
    // find nothing to bind.
    const refused = await portal.call({ method: 'POST', url: '/mlogin/binding-phone', ...form({ ...binding, smsCode: '999999' }) });
    expect(refused.body).toEqual({ result: '500', msg: '验证码错误' });

    const bound = await portal.call({ method: 'POST', url: '/mlogin/binding-phone', ...form({ ...binding, smsCode: SMS_CODE }) });
    expect(bound.body).toMatchObject({ result: '200', obj: { username: '微信矿友', phone: '13655556666' } });

    const again = await portal.call({ method: 'POST', url: '/mlogin/sign-in', ...form(WECHAT) });
    expect(again.body).toMatchObject({ result: '200', obj: { id: (bound.body.obj as { id: number }).id } });
  });

  it.each([
    ['an outside avatar for the default one', 'https://avatar.example.com/1.png', `${PUBLIC_URL}/files/user-default.svg`],
    ['a picture stored here', `${PUBLIC_URL}/files/user-20001.svg`, `${PUBLIC_URL}/files/user-20001.svg`],
  ])('cuts a long provider name to the nickname cap and swaps %s', async (_case, icon, avatarUrl) => {
    const portal = await testPortal();
    // An overlong name is cut rather than refused: 3249 characters go in and the first 20 come
    // out.
    const profile = { ...WECHAT, username: '矿'.repeat(3249), icon };
    await portal.call({ method: 'POST', url: '/mlogin/sign-in', ...form(profile) });
    const { body } = await portal.call({ method: 'POST', url: '/mlogin/binding-phone', ...form({ accessId: WECHAT.accessId, type: WECHAT.type, phone: '13655556666', smsCode: SMS_CODE }) });
    expect(body.obj).toMatchObject({ username: '矿'.repeat(20), avatarUrl });
  });

  it('links a social account to the existing user of the phone', async () => {
    const portal = await testPortal();
    await portal.call({ method: 'POST', url: '/mlogin/sign-in', ...form(WECHAT) });
    const { body } = await portal.call({ method: 'POST', url: '/mlogin/binding-phone', ...form({ accessId: WECHAT.accessId, type: WECHAT.type, phone: DEMO_PHONE, smsCode: SMS_CODE }) });
    // The existing user keeps their own nickname; the provider's name serves for newly created
    // users.
    expect(body.obj).toMatchObject({ id: 20001, username: '矿友张工' });
  });

  it('refuses a bound social account presented with another provider token', async () => {
    const portal = await testPortal();
    await portal.call({ method: 'POST', url: '/mlogin/sign-in', ...form(WECHAT) });
    await portal.call({ method: 'POST', url: '/mlogin/binding-phone', ...form({ accessId: WECHAT.accessId, type: WECHAT.type, phone: DEMO_PHONE, smsCode: SMS_CODE }) });
    // Knowing the access id is not enough: the token has to match the one the account was bound
    // with. The missing obj shows that no session was handed out.
    const { body } = await portal.call({ method: 'POST', url: '/mlogin/sign-in', ...form({ ...WECHAT, token: 'guessed' }) });
    expect(body).toMatchObject({ result: '500' });
    expect(body.obj).toBeUndefined();
  });

  it('binds only a social account that asked for a phone', async () => {
    const portal = await testPortal();
    // The SMS code is right and passes its check, so the refusal comes from the binding step,
    // which finds no remembered profile for this type and id.
    const { body } = await portal.call({ method: 'POST', url: '/mlogin/binding-phone', ...form({ accessId: 'never-seen', type: 'QQ', phone: DEMO_PHONE, smsCode: SMS_CODE }) });
    expect(body).toEqual({ result: '500', msg: '请先使用第三方账号登录' });
  });
});
