// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE, form, SMS_CODE, testPortal } from '../testPortal';

/**
 * The shared provider profile. Repeating a sign-in for a bound account needs the same `accessId`,
 * `type` and `token`; the tests below vary the token alone to provoke a refusal.
 */
const WECHAT = { accessId: 'wx-union-1', token: 'provider-token-1', username: '微信矿友', icon: 'https://avatar.example.com/1.png', type: 'WE_CHAT' };

describe('sign-in by phone', () => {
  it('answers the right code with the user record and a fresh token, as text codes', async () => {
    const portal = await testPortal();
    // The `avatarUrlHead` field is extra: the login route reads just `phone` and `smsCode`, and
    // the surplus must not disturb it. A phone without a user gets one on the spot, named after
    // its last four digits, so 13912345678 becomes 矿友5678.
    const first = await portal.call({ method: 'POST', url: '/mlogin/login', ...form({ phone: '13912345678', smsCode: SMS_CODE, avatarUrlHead: 'x' }) });
    const second = await portal.call({ method: 'POST', url: '/mlogin/login', ...form({ phone: '13912345678', smsCode: SMS_CODE }) });

    expect(first.body).toMatchObject({ result: '200', obj: { username: '矿友5678', accountId: '', phone: '13912345678' } });
    // Both answers must show the same user id, which proves the second login found the user
    // created by the first, while each login issues its own token.
    const [one, two] = [first.body.obj, second.body.obj] as { id: number; token: string }[];
    expect(two.id).toBe(one.id);
    expect(one.token).toMatch(/^[\w-]{32}$/);
    expect(two.token).not.toBe(one.token);
  });

  it('gives the account id of a user who runs a mining account', async () => {
    const portal = await testPortal();
    const { body } = await portal.call({ method: 'POST', url: '/mlogin/login', ...form({ phone: '13700137000', smsCode: SMS_CODE }) });
    // The account id is a number when the user has one, whereas a user without one gets an empty
    // string, as the first test shows.
    expect(body.obj).toMatchObject({ accountId: 501 });
  });

  // The second row sends the right code with one extra digit, which covers the length check made
  // before the codes are compared. The third phone has ten digits instead of eleven. The last two
  // rows leave out a required field, which is named in the message.
  it.each([
    [{ phone: DEMO_PHONE, smsCode: '000000' }, '验证码错误'],
    [{ phone: DEMO_PHONE, smsCode: `${SMS_CODE}0` }, '验证码错误'],
    [{ phone: '1380013800', smsCode: SMS_CODE }, '请输入正确的手机号'],
    [{ smsCode: SMS_CODE }, '参数错误：缺少 phone'],
    [{ phone: DEMO_PHONE }, '参数错误：缺少 smsCode'],
  ])('refuses %o with "%s"', async (fields, msg) => {
    const portal = await testPortal();
    const { status, body } = await portal.call({ method: 'POST', url: '/mlogin/login', ...form(fields) });
    // Refusals still travel with HTTP status 200; clients have to read `result` in the body to
    // notice them.
    expect(status).toBe(200);
    expect(body).toEqual({ result: '500', msg });
  });

  it('answers a code request without sending anything', async () => {
    const portal = await testPortal();
    // Phone and type come in the query string, and the form content type is sent with no body at
    // all. The route must accept that combination.
    const ok = await portal.call({ method: 'POST', url: `/mlogin/code?phone=${DEMO_PHONE}&type=1`, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    const bad = await portal.call({ method: 'POST', url: '/mlogin/code?phone=12&type=0' });
    expect(ok.body).toMatchObject({ result: '200' });
    // The answer is searched as a whole, so the code may not appear in any field of it, the
    // message included.
    expect(JSON.stringify(ok.body)).not.toContain(SMS_CODE);
    expect(bad.body).toEqual({ result: '500', msg: '请输入正确的手机号' });
  });
});

describe('social sign-in and phone binding', () => {
  it('asks for a phone with "201" on a first sign-in, then binds and signs in', async () => {
    const portal = await testPortal();
    const first = await portal.call({ method: 'POST', url: '/mlogin/sign-in', ...form(WECHAT) });
    // An unbound account gets neither a user nor a token. The portal remembers the profile at this
    // point, and the binding below depends on it.
    expect(first.body).toEqual({ result: '201', msg: '请绑定手机号' });

    const binding = { accessId: WECHAT.accessId, type: WECHAT.type, phone: '13655556666' };
    // The code is checked before anything is bound, so a wrong one leaves the remembered profile
    // in place and the next attempt can succeed.
    const refused = await portal.call({ method: 'POST', url: '/mlogin/binding-phone', ...form({ ...binding, smsCode: '999999' }) });
    expect(refused.body).toEqual({ result: '500', msg: '验证码错误' });

    const bound = await portal.call({ method: 'POST', url: '/mlogin/binding-phone', ...form({ ...binding, smsCode: SMS_CODE }) });
    // The binding request carries no name or icon. Both values in the new user come from the
    // profile remembered at sign-in.
    expect(bound.body).toMatchObject({ result: '200', obj: { username: '微信矿友', avatarUrl: WECHAT.icon, phone: '13655556666' } });

    // Once bound, the same profile signs in directly and reaches the user that the binding
    // created.
    const again = await portal.call({ method: 'POST', url: '/mlogin/sign-in', ...form(WECHAT) });
    expect(again.body).toMatchObject({ result: '200', obj: { id: (bound.body.obj as { id: number }).id } });
  });

  it('links a social account to the existing user of the phone', async () => {
    const portal = await testPortal();
    await portal.call({ method: 'POST', url: '/mlogin/sign-in', ...form(WECHAT) });
    const { body } = await portal.call({ method: 'POST', url: '/mlogin/binding-phone', ...form({ accessId: WECHAT.accessId, type: WECHAT.type, phone: DEMO_PHONE, smsCode: SMS_CODE }) });
    // The demo phone already has a user, so binding attaches the account to it and keeps that
    // user's own name instead of taking the WeChat one.
    expect(body.obj).toMatchObject({ id: 20001, username: '矿友张工' });
  });

  it('refuses a bound social account presented with another provider token', async () => {
    const portal = await testPortal();
    await portal.call({ method: 'POST', url: '/mlogin/sign-in', ...form(WECHAT) });
    await portal.call({ method: 'POST', url: '/mlogin/binding-phone', ...form({ accessId: WECHAT.accessId, type: WECHAT.type, phone: DEMO_PHONE, smsCode: SMS_CODE }) });
    // The account is bound by now, and just the token differs. Knowing the `accessId` must not be
    // enough, so the answer has no `obj` and with it no session token.
    const { body } = await portal.call({ method: 'POST', url: '/mlogin/sign-in', ...form({ ...WECHAT, token: 'guessed' }) });
    expect(body).toMatchObject({ result: '500' });
    expect(body.obj).toBeUndefined();
  });

  it('binds only a social account that asked for a phone', async () => {
    const portal = await testPortal();
    // No sign-in came first, so there is no remembered profile to bind, even though the phone and
    // the code are both valid.
    const { body } = await portal.call({ method: 'POST', url: '/mlogin/binding-phone', ...form({ accessId: 'never-seen', type: 'QQ', phone: DEMO_PHONE, smsCode: SMS_CODE }) });
    expect(body).toEqual({ result: '500', msg: '请先使用第三方账号登录' });
  });
});
