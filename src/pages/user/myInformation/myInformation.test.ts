/*
 * Drives the personal data screen, its text editor and its phone change against a fake platform
 * that records requests, uploads, toasts, dialogs and navigations. Before each test the same
 * signed-in user is put both in storage and in a new Pinia store. A test scripts the portal's
 * answers, acts through `tap` or `setValue`, then reads the fake's records or the rendered
 * elements. Tests of delayed navigation and of the countdown use fake timers; the fake answers on
 * promise ticks, so their requests still finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { envApiUrl } from '@/config';
import { installFakePlatform, refusal, success, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { useUserStore } from '@/store';
import MyInformation from './myInformation.vue';
import MyPhone from './myPhone.vue';
import NickName from './nickName.vue';

let fake: FakePlatform;
/**
 * Takes the first recorded request whose address contains `path` and reads its body as a form.
 * With no such request the form is empty and `get` gives null, so an expected value fails instead
 * of passing unnoticed.
 */
const formBody = (path: string) => new URLSearchParams(fake.requests.find((request) => request.url.includes(path))?.body ?? '');
const picture = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });

beforeEach(() => {
  // Must come before the `useUserStore()` calls below, which need an active Pinia.
  setActivePinia(createPinia());
  fake = installFakePlatform({ storage: { token: 'STORED', userInfo: { token: 'STORED', id: 'u1', phone: '13800138000' } } });
  useUserStore().SET_TOKEN('STORED');
  useUserStore().SET_USERINFO({ token: 'STORED', id: 'u1', phone: '13800138000' });
});

// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('the personal data screen', () => {
  it('uploads the picked avatar with the stored token, then shows the avatar the portal now holds', async () => {
    // Shared by both handlers: the upload changes it, and the info handler, being a function,
    // reads it anew at each request. The upload's answer carries no address, so the new picture
    // can only reach the screen through a second load.
    let avatar = 'http://p.test/old.png';
    fake.answerPaths({ '/mobile/my/info': () => success({ avatarUrl: avatar, username: '矿友张工', phone: '13800138000' }) });
    fake.answerPicker(() => [{ path: 'blob:me', file: picture }]);
    fake.answerUploads(() => {
      avatar = 'http://p.test/new.png';
      return { statusCode: 200, data: '{"result":200}' };
    });
    const { wrapper } = await mountPage(MyInformation);
    expect(wrapper.get('[data-test="nickname-value"]').text()).toBe('矿友张工');
    await tap(wrapper, '[data-test="avatar"]');
    // The array must match in length too, so this also proves a single upload. `pickAndUpload`
    // takes the token from storage, not from the store.
    expect(fake.uploads).toMatchObject([{ url: `${envApiUrl()}/mobile/my/change/icon`, header: { token: 'STORED' }, file: picture }]);
    expect(wrapper.get('.avatar').attributes('src')).toBe('http://p.test/new.png');
  });

  // No picker is scripted, so the fake's default rejects `chooseImage` as a cancel, which
  // `pickAndUpload` turns into undefined. The single path left is the load made on opening.
  it('a closed picker uploads nothing and asks nothing again', async () => {
    fake.answerPaths({ '/mobile/my/info': success({}) });
    const { wrapper } = await mountPage(MyInformation);
    await tap(wrapper, '[data-test="avatar"]');
    expect(fake.uploads).toEqual([]);
    expect(fake.paths).toEqual(['/mobile/my/info']);
  });

  it('after a failed load the rows show a retry above them, and a tap fills them', async () => {
    fake.answerPaths({ '/mobile/my/info': 'fail' });
    const { wrapper } = await mountPage(MyInformation);
    expect(wrapper.get('[data-test="nickname-value"]').text()).toBe('');
    // Replaces the whole answer table, for later requests only, so the retry succeeds where the
    // first load failed. The phone comes as a number here, and the rows must still fill.
    fake.answerPaths({ '/mobile/my/info': success({ username: '矿友张工', phone: 13800138000 }) });
    await tap(wrapper, '[data-load-state="failed"]');
    expect(wrapper.get('[data-test="nickname-value"]').text()).toBe('矿友张工');
    expect(wrapper.find('[data-load-state]').exists()).toBe(false);
  });

  it('the editors replace the screen with their arguments', async () => {
    fake.answerPaths({ '/mobile/my/info': success({ username: '矿友 张工' }) });
    const { wrapper } = await mountPage(MyInformation);
    await tap(wrapper, '[data-test="nickname"]');
    await tap(wrapper, '[data-test="profile"]');
    await tap(wrapper, '[data-test="phone"]');
    // The fake only records navigations, so one mounted screen can be tapped three times. The
    // space in the name must travel as %20, and the profile link carries a title but no text: the
    // editor loads that itself.
    expect(fake.navigations).toEqual([
      { kind: 'redirectTo', url: '/pages/user/myInformation/nickName?username=%E7%9F%BF%E5%8F%8B%20%E5%BC%A0%E5%B7%A5&title=%E6%98%B5%E7%A7%B0' },
      { kind: 'redirectTo', url: '/pages/user/myInformation/nickName?title=%E4%B8%AA%E4%BA%BA%E7%AE%80%E4%BB%8B' },
      { kind: 'redirectTo', url: '/pages/user/myInformation/myPhone' },
    ]);
  });
});

describe('the text editor', () => {
  it('an empty nickname is refused with the forbidden sign and sends nothing', async () => {
    const { wrapper } = await mountPage(NickName, { query: { username: '', title: '昵称' } });
    expect(wrapper.get('textarea').attributes('placeholder')).toBe('请输入昵称');
    await tap(wrapper, '[data-area="right"]');
    expect(fake.toasts).toMatchObject([{ title: '昵称不能为空', image: '/static/img/jinzhi.png' }]);
    // Covers opening as well as the tap: in nickname mode the text comes from the query, so
    // nothing is loaded either.
    expect(fake.requests).toEqual([]);
  });

  it('a nickname is sent once, then a fresh personal data screen replaces the editor', async () => {
    // Set before mounting, so the wait before the redirect falls on the fake clock.
    vi.useFakeTimers();
    fake.answerPaths({ '/mobile/my/change/name': success() });
    const { wrapper } = await mountPage(NickName, { query: { username: '矿友', title: '昵称' } });
    await wrapper.get('textarea').setValue('新昵称');
    await tap(wrapper, '[data-area="right"]');
    // Lands while the editor is still open, before the redirect, and must not send a second
    // request.
    await tap(wrapper, '[data-area="right"]');
    expect(formBody('/mobile/my/change/name').get('username')).toBe('新昵称');
    expect(fake.requests).toHaveLength(1);
    expect(fake.toasts).toMatchObject([{ title: '修改成功', duration: 1000, icon: 'none' }]);
    // The redirect waits for 1000 ms, as long as the toast lasts.
    expect(fake.navigations).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/user/myInformation/myInformation' }]);
  });

  it('an empty profile text is sent; 200 characters is the most the field takes', async () => {
    fake.answerPaths({ '/mobile/my/info': success({ profile: '' }), '/mobile/my/change/profile': success() });
    const { wrapper } = await mountPage(NickName, { query: { title: '个人简介' } });
    expect(wrapper.get('textarea').attributes('placeholder')).toBe('请输入个人简介');
    await tap(wrapper, '[data-area="right"]');
    // An empty string proves the field was sent; a missing field would give null.
    expect(formBody('/mobile/my/change/profile').get('profile')).toBe('');
    expect(fake.toasts).toMatchObject([{ title: '提交成功' }]);
    // One character above `MAX_TEXT`: 201 go in, 200 stay.
    await wrapper.get('textarea').setValue('长'.repeat(201));
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('长'.repeat(200));
  });

  it('a profile text that did not load shows its retry under the field; a tap brings the text', async () => {
    // The failure here is an answer with status 500, not a request that got no answer. The table
    // is changed only after mounting, so the first load fails and the retry gets the text.
    fake.answerPaths({ '/mobile/my/info': { statusCode: 500, data: '' } });
    const { wrapper } = await mountPage(NickName, { query: { title: '个人简介' } });
    fake.answerPaths({ '/mobile/my/info': success({ profile: '老简介' }) });
    await tap(wrapper, '[data-load-state="failed"]');
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('老简介');
  });

  it('the stored profile fills the field unless the user has started typing', async () => {
    // Holds the resolver of the pending load, so the test decides when the portal answers: here
    // after the user has typed. The late answer must not overwrite the typed text.
    let answer: (value: PortalAnswer) => void = () => undefined;
    fake.answerPaths({ '/mobile/my/info': () => new Promise((resolve) => (answer = resolve)) });
    const { wrapper } = await mountPage(NickName, { query: { title: '个人简介' } });
    await wrapper.get('textarea').setValue('我先写');
    answer(success({ profile: '旧简介' }));
    await flushPromises();
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('我先写');

    // The other half of the rule: a second editor, left untouched, takes the stored text.
    fake.answerPaths({ '/mobile/my/info': success({ profile: '旧简介' }) });
    const { wrapper: untouched } = await mountPage(NickName, { query: { title: '个人简介' } });
    expect((untouched.get('textarea').element as HTMLTextAreaElement).value).toBe('旧简介');
  });
});

describe('the phone change', () => {
  const label = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.get('[data-test="code-button"]').text();

  // The first number has eleven digits like the accepted ones, the second only ten, the last none.
  // `%j` puts quotes round the value, so the empty case stays visible in the test's name.
  it.each(['12812345678', '1381234567', ''])('%j is refused with the forbidden sign and no code is asked', async (number) => {
    const { wrapper } = await mountPage(MyPhone);
    await wrapper.get('[data-test="phone"]').setValue(number);
    await tap(wrapper, '[data-test="code-button"]');
    expect(fake.toasts).toMatchObject([{ title: '手机号不正确', image: '/static/img/jinzhi.png' }]);
    expect(fake.requests).toEqual([]);
  });

  it('counts down from 59; a second tap meanwhile asks nothing and does not restart it', async () => {
    vi.useFakeTimers();
    // The result is the text '200', where `success()` gives a number; it must count as success as
    // well.
    fake.answerPaths({ '/mlogin/code': { statusCode: 200, data: { result: '200' } } });
    const { wrapper } = await mountPage(MyPhone);
    await wrapper.get('[data-test="phone"]').setValue('16612345678');
    await tap(wrapper, '[data-test="code-button"]');
    expect(fake.paths).toEqual(['/mlogin/code?phone=16612345678&type=2']);
    expect(fake.toasts).toMatchObject([{ title: '验证码已发送', image: '/static/img/chenggong.png' }]);
    expect(label(wrapper)).toBe('59后重新发送');
    vi.advanceTimersByTime(3000);
    await tap(wrapper, '[data-test="code-button"]');
    // Three seconds after 59 the label reads 56. A restart by the second tap would show 59 again.
    expect(label(wrapper)).toBe('56后重新发送');
    expect(fake.requests).toHaveLength(1);
    // Brings the total to 60000 ms, by which time the count from 59 has run out. The flush after
    // it lets the label render again.
    vi.advanceTimersByTime(57000);
    await flushPromises();
    expect(label(wrapper)).toBe('发送验证码');
  });

  it('a refused code request stops the countdown', async () => {
    fake.answerPaths({ '/mlogin/code': refusal('该手机号已被其他账号使用', '500') });
    const { wrapper } = await mountPage(MyPhone);
    await wrapper.get('[data-test="phone"]').setValue('13700137000');
    await tap(wrapper, '[data-test="code-button"]');
    expect(fake.dialogs).toMatchObject([{ content: '该手机号已被其他账号使用' }]);
    // No time is advanced, so the label is back because of the refusal, not because the count ran
    // out.
    expect(label(wrapper)).toBe('发送验证码');
  });

  it('an empty code is refused before anything is sent', async () => {
    const { wrapper } = await mountPage(MyPhone);
    // A valid number is needed to get this far: `submitProblem` checks the phone first and the
    // code only after it.
    await wrapper.get('[data-test="phone"]').setValue('16612345678');
    await tap(wrapper, '[data-test="submit"]');
    expect(fake.toasts).toMatchObject([{ title: '验证码错误！', image: '/static/img/jinzhi.png' }]);
    expect(fake.requests).toEqual([]);
  });

  it('a change keeps the new number in the stored record, then the login screen replaces the screen', async () => {
    vi.useFakeTimers();
    fake.answerPaths({ '/mlogin/update-phone': { statusCode: 200, data: { result: '200', msg: '修改成功' } } });
    const { wrapper } = await mountPage(MyPhone);
    await wrapper.get('[data-test="phone"]').setValue('16612345678');
    await wrapper.get('[data-test="code"]').setValue('123456');
    await tap(wrapper, '[data-test="submit"]');
    // Compares the whole form, so an extra field would fail too.
    expect(Object.fromEntries(formBody('/mlogin/update-phone'))).toEqual({ mobile: '16612345678', smsCode: '123456' });
    // Only the phone differs from the record stored in `beforeEach`; the token and id must
    // survive, although the login screen comes next.
    expect(fake.storage.get('userInfo')).toEqual({ token: 'STORED', id: 'u1', phone: '16612345678' });
    expect(fake.storage.get('token')).toBe('STORED');
    expect(useUserStore().userInfo.phone).toBe('16612345678');
    vi.advanceTimersByTime(1000);
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/login/login' }]);
  });
});
