/*
 * Runs the user store's sign-in, phone-binding and sign-out actions against a fake platform, then
 * checks the request that left, what storage holds and what the store holds. Before every test a
 * new Pinia and a new fake replace the old ones, so no session carries over. A test sets the
 * portal's answer first and calls the action after it. One that needs storage filled beforehand
 * installs its own fake, and must do so before setting the answer, which goes to whichever fake is
 * current.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { envApiUrl } from '@/config';
import { installFakePlatform, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { useUserStore, type SocialSignIn } from '@/store';

const record = { token: 'TOK', id: 'u1', username: '张三', avatarUrl: '', accountId: '', phone: '13800138000', vip: 1 };
/**
 * `statusCode` belongs to the HTTP exchange and `result` to the portal's envelope; refusals below
 * also arrive with status 200 and differ only in `result`.
 */
const signedIn = { statusCode: 200, data: { result: 200, obj: record } };
/**
 * The Chinese name and the slashes in `icon` need percent-encoding, so the body check covers
 * escaping as well as field order.
 */
const social: SocialSignIn = { accessId: 'wx-9', token: 'prov', username: '矿工', icon: 'http://a/i.png', type: 'WE_CHAT' };

let fake: FakePlatform;

/**
 * Gives the same answer to any request, whatever its address or body.
 */
function answerWith(answer: PortalAnswer) {
  fake.answer(() => answer);
}

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
});

/**
 * Compares with the store's initial record, so it suits failed sign-ins on a fresh store. After
 * LogOut the record is `{}`, and this check would fail.
 */
function expectSignedOut() {
  const store = useUserStore();
  expect(store.token).toBe('');
  expect(store.userInfo).toEqual({ id: '', full: '' });
  expect(fake.storage.has('token')).toBe(false);
  expect(fake.storage.has('userInfo')).toBe(false);
}

describe('signing in with a phone', () => {
  // Only the phone is trimmed: the leading space of ' 0123' survives and is sent as %20.
  it('sends the trimmed phone and the code as typed, then stores the record in storage and the store', async () => {
    answerWith(signedIn);
    await useUserStore().LoginByUsername({ username: '  13800138000 ', password: ' 0123' });

    expect(fake.requests[0].url).toBe(`${envApiUrl()}/mlogin/login`);
    expect(fake.requests[0].body).toBe(`phone=13800138000&smsCode=%200123&avatarUrlHead=${encodeURIComponent(envApiUrl())}`);
    expect(fake.storage.get('token')).toBe('TOK');
    expect(fake.storage.get('userInfo')).toEqual(record);
    expect(useUserStore().token).toBe('TOK');
    expect(useUserStore().userInfo).toEqual(record);
  });

  // The old session is seeded so that the removal shows: storeSignIn must clear both keys when a
  // write fails, or a restart could bring back 'OLD' while this run uses 'TOK'.
  it('on a device whose storage is full it says the sign-in cannot be kept, keeps none of it stored, and holds for this run', async () => {
    fake = installFakePlatform({ storage: { token: 'OLD', userInfo: { token: 'OLD', id: 'u0' } } });
    fake.storage.full = true;
    answerWith(signedIn);
    await useUserStore().LoginByUsername({ username: '13800138000', password: '0123' });

    expect(fake.dialogs).toMatchObject([{ title: '提示', content: '存储空间不足，登录状态无法保存', showCancel: false }]);
    expect([fake.storage.has('token'), fake.storage.has('userInfo')]).toEqual([false, false]);
    expect(useUserStore().token).toBe('TOK');
  });

  // Here the client resolves with the raw exchange, so the action takes the message from the
  // envelope under `data`.
  it('a "405" answer fails with the portal message and changes nothing', async () => {
    answerWith({ statusCode: 200, data: { result: '405', msg: '验证码错误' } });
    await expect(useUserStore().LoginByUsername({ username: '13800138000', password: '1' })).rejects.toBe('验证码错误');
    expectSignedOut();
  });

  // With no `obj` the action throws before storeSignIn, so no empty token is written.
  it('a success without a record fails and stores nothing', async () => {
    answerWith({ statusCode: 200, data: { result: '200', msg: '' } });
    await expect(useUserStore().LoginByUsername({ username: '13800138000', password: '1' })).rejects.toBe('');
    expectSignedOut();
  });

  // The client itself rejects with 'error' and the action does not catch it, so the portal's own
  // message never reaches the caller.
  it('a failed request fails the action with the same value', async () => {
    answerWith({ statusCode: 200, data: { result: 500, msg: '系统繁忙' } });
    await expect(useUserStore().LoginByUsername({ username: '13800138000', password: '1' })).rejects.toBe('error');
    expectSignedOut();
  });
});

describe('signing in with a social account', () => {
  it('sends the five fields in order and stores the record without testing the code', async () => {
    answerWith({ statusCode: 200, data: { result: 200, obj: record } });
    await useUserStore().ThirdLogin(social);
    expect(fake.requests[0].url).toBe(`${envApiUrl()}/mlogin/sign-in`);
    expect(fake.requests[0].body).toBe('accessId=wx-9&token=prov&username=%E7%9F%BF%E5%B7%A5&icon=http%3A%2F%2Fa%2Fi.png&type=WE_CHAT');
    expect(fake.storage.get('userInfo')).toEqual(record);
    expect(useUserStore().token).toBe('TOK');
  });

  // The client rejects here; the action saves the social data before rethrowing, so it is ready
  // when the caller sees the 201.
  it('a 201 answer fails with the envelope and keeps the social data for phone binding', async () => {
    const envelope = { result: '201', msg: '请绑定手机号' };
    answerWith({ statusCode: 200, data: envelope });
    await expect(useUserStore().ThirdLogin(social)).rejects.toEqual(envelope);
    expect(useUserStore().tempInfo).toEqual(social);
    expect(fake.dialogs).toEqual([]);
    expectSignedOut();
  });

  // Here the client resolves, and the action throws an empty envelope: with no `result` in it, a
  // caller can tell this from the 201 case.
  it('an answer without a record keeps the social data and fails without a code', async () => {
    answerWith({ statusCode: 200, data: { result: '405', msg: '账号冻结' } });
    await expect(useUserStore().ThirdLogin(social)).rejects.toEqual({});
    expect(useUserStore().tempInfo).toEqual(social);
    expectSignedOut();
  });
});

describe('binding a phone to a social account', () => {
  it('sends the four fields and stores the record', async () => {
    answerWith(signedIn);
    await useUserStore().ThirdLoginBindPhone({ accessId: 'qq-1', phone: '13900000000', smsCode: '4321', type: 'QQ' });
    expect(fake.requests[0].url).toBe(`${envApiUrl()}/mlogin/binding-phone`);
    expect(fake.requests[0].body).toBe('accessId=qq-1&phone=13900000000&smsCode=4321&type=QQ');
    expect(fake.storage.get('token')).toBe('TOK');
  });

  it('a refused binding fails with the request failure and stores nothing', async () => {
    answerWith({ statusCode: 200, data: { result: 500, msg: '验证码错误' } });
    await expect(useUserStore().ThirdLoginBindPhone({ accessId: 'qq-1', phone: '1', smsCode: '2', type: 'QQ' })).rejects.toBe('error');
    expectSignedOut();
  });
});

describe('the session across restarts and sign-out', () => {
  // The store does not read storage by itself: the caller passes the token in, and the seeded
  // record stays unread.
  it('a restart with a stored token restores the token but not the record', async () => {
    fake = installFakePlatform({ storage: { token: 'TOK', userInfo: record } });
    const store = useUserStore();
    await store.ReloadToken(fake.storage.get<string>('token') ?? '');
    expect(store.token).toBe('TOK');
    expect(store.userInfo.id).toBe('');
  });

  it('sign-out clears the store and both storage keys', async () => {
    answerWith(signedIn);
    const store = useUserStore();
    await store.LoginByUsername({ username: '13800138000', password: '1' });
    await store.LogOut();
    expect(store.token).toBe('');
    expect(store.userInfo).toEqual({});
    expect(fake.storage.has('token')).toBe(false);
    expect(fake.storage.has('userInfo')).toBe(false);
  });

  // LogOut works on the device alone, and removing keys that are absent must not throw.
  it('sign-out with nothing stored still succeeds and sends nothing', async () => {
    await expect(useUserStore().LogOut()).resolves.toBeUndefined();
    expect(fake.requests).toEqual([]);
  });
});
