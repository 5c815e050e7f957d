/*
 * Covers phone sign-in, social sign-in and phone binding on two screens that share the code
 * button, consent box and submit button. Tests type into a mounted screen, tap, and read what the
 * fake platform recorded: requests, dialogs, toasts and navigations. The user store links the two
 * screens: a social sign-in answered with 201 leaves its details there, and the binding screen
 * sends part of them with the typed phone. A new store and fake are set up before each test, and
 * answers are scripted before the tap that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { envApiUrl } from '@/config';
import { installFakePlatform, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { useUserStore, type SocialSignIn } from '@/store';
import Login from './login.vue';
import BindPhone from './bindPhone.vue';

const CONSENT_TEXT = '为了更好的保障您的合法权益,请您阅读并同意服务条款和隐私政策';
const record = { token: 'TOK', id: 'u1', phone: '13800138000' };
const signedIn: PortalAnswer = { statusCode: 200, data: { result: 200, obj: record } };

let fake: FakePlatform;

/**
 * Sets both fields on each call, so leaving out the code empties that field rather than keeping an
 * earlier value.
 */
async function type(wrapper: VueWrapper, phone: string, code = '') {
  await wrapper.get('[data-test="phone"]').setValue(phone);
  await wrapper.get('[data-test="code"]').setValue(code);
}

const codeButton = (wrapper: VueWrapper) => wrapper.get('[data-test="code-button"]').text();
/**
 * Cuts off the configured API base so that the expected paths do not depend on the environment;
 * the query string stays in.
 */
const paths = () => fake.requests.map((request) => request.url.slice(envApiUrl().length));

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform({ platform: 'android' });
  fake.answerPaths({});
});

// Restoring the real timers here instead of inside the tests also covers a test that fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the SMS code button', () => {
  // The numbers fail in different ways: 154 and 179 are prefixes the login screen does not take,
  // then come 10 digits, 12 digits, and a first digit other than 1.
  it.each(['15412345678', '17912345678', '1381234567', '138123456789', '23812345678'])(
    'refuses %s on the login screen and asks for no code',
    async (phone) => {
      const { wrapper } = await mountPage(Login);
      await type(wrapper, phone);
      await tap(wrapper, '[data-test="code-button"]');
      expect(fake.dialogs).toEqual([expect.objectContaining({ title: '提示', content: '请输入正确的手机号', showCancel: false })]);
      expect(fake.requests).toEqual([]);
      expect(codeButton(wrapper)).toBe('获取验证码');
    },
  );

  it('asks for a sign-in code with the number URL-encoded on the login screen', async () => {
    const { wrapper } = await mountPage(Login);
    await type(wrapper, '13800138000');
    await tap(wrapper, '[data-test="code-button"]');
    // The phone and type travel in the query, so the POST body is expected to be empty.
    expect(fake.requests).toMatchObject([{ method: 'POST', body: '' }]);
    expect(paths()).toEqual(['/mlogin/code?phone=13800138000&type=1']);
  });

  it('sends any number unchecked on the phone-binding screen, with type 0', async () => {
    const { wrapper } = await mountPage(BindPhone);
    // The space and the plus sign are there to show the encoding: they must arrive as %20 and %2B,
    // since a bare plus in a query is commonly read as a space.
    await type(wrapper, '154 1234+5678');
    await tap(wrapper, '[data-test="code-button"]');
    expect(fake.dialogs).toEqual([]);
    expect(paths()).toEqual(['/mlogin/code?phone=154%201234%2B5678&type=0']);
  });

  it('counts 60 down to 0, returns one second later, and never runs twice', async () => {
    // Fake timers go in before the tap that starts the countdown; an interval created earlier
    // would run on the real clock. Just the interval and timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const { wrapper } = await mountPage(Login);
    await type(wrapper, '13800138000');
    await tap(wrapper, '[data-test="code-button"]');
    expect(codeButton(wrapper)).toBe('请60s后重试');

    // 18 seconds after the start, 60 - 18 leaves 42 on the button.
    await vi.advanceTimersByTimeAsync(18000);
    expect(codeButton(wrapper)).toBe('请42s后重试');
    await tap(wrapper, '[data-test="code-button"]');
    // A tap during the countdown shows the remaining time as a toast and sends nothing, so the
    // request count stays at 1.
    expect(fake.toasts).toEqual([{ title: '请42s后重试', icon: 'none', image: '', duration: 1500, mask: false }]);
    expect(fake.requests).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(42000);
    // Zero is still a waiting state. The normal label returns on the tick after it, 61 seconds
    // after the start.
    expect(codeButton(wrapper)).toBe('请0s后重试');
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeButton(wrapper)).toBe('获取验证码');
    // The interval has to be cleared at the end, or the next countdown would run alongside a
    // leftover timer.
    expect(vi.getTimerCount()).toBe(0);

    await tap(wrapper, '[data-test="code-button"]');
    expect(codeButton(wrapper)).toBe('请60s后重试');
    expect(fake.requests).toHaveLength(2);
  });

  it('stops its countdown when the screen closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const { wrapper, page } = await mountPage(BindPhone);
    // No phone is typed: this screen does not check the number, so even an empty field starts the
    // countdown.
    await tap(wrapper, '[data-test="code-button"]');
    expect(vi.getTimerCount()).toBe(1);
    // Closing the screen must clear the running interval, which would otherwise go on ticking for
    // a screen that is gone.
    page.unload();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('consent and the policy sheets', () => {
  it.each([Login, BindPhone])('the main button without consent only asks for it', async (screen) => {
    const { wrapper } = await mountPage(screen);
    // Phone and code are both filled in, so the absent consent is the one thing that can stop the
    // submit.
    await type(wrapper, '13800138000', '123456');
    await tap(wrapper, '[data-test="submit"]');
    expect(fake.dialogs).toEqual([expect.objectContaining({ title: '提示', content: CONSENT_TEXT, showCancel: false })]);
    expect(fake.requests).toEqual([]);
  });

  it.each([
    ['policy-serve', '服务条款', '/serve'],
    ['policy-conceal', '隐私政策', '/conceal'],
  ])('%s opens its page in a sheet without toggling consent, and closes', async (link, title, path) => {
    const { wrapper } = await mountPage(Login);
    await tap(wrapper, `[data-test="${link}"]`);
    const sheet = wrapper.get('[data-test="policy-sheet"]');
    expect(sheet.text()).toContain(title);
    expect(sheet.get('iframe').attributes('src')).toBe(envApiUrl() + path);
    // The policy links must not pass their tap on to the consent toggle, so the box is still
    // unchecked after the sheet opens.
    expect(wrapper.get('[data-test="consent"]').attributes('aria-checked')).toBe('false');

    await tap(wrapper, '[data-test="policy-sheet"] [data-close]');
    // The sheet is hidden rather than removed, since get would throw if the element were gone.
    // Waiting allows for the sheet taking time to disappear.
    await vi.waitFor(() => expect(wrapper.get('[data-test="policy-sheet"]').isVisible()).toBe(false));
  });

  it.each([Login, BindPhone])('the consent text toggles the box as the box does', async (screen) => {
    const { wrapper } = await mountPage(screen);
    // Looks the box up again on each call, so the current state is read after each tap.
    const box = () => wrapper.get('[data-test="consent"]').attributes('aria-checked');
    await tap(wrapper, '[data-test="consent-text"]');
    expect(box()).toBe('true');
    await tap(wrapper, '[data-test="consent"]');
    expect(box()).toBe('false');
    // This third toggle leaves consent given (on, off, on). The submit below then raises no
    // dialog, which proves that consent given through the text counts like the box itself.
    await tap(wrapper, '[data-test="consent-text"]');
    await type(wrapper, '13800138000', '123456');
    fake.answerPaths({ '/mlogin/login': signedIn });
    await tap(wrapper, '[data-test="submit"]');
    expect(fake.dialogs).toEqual([]);
  });
});

describe('signing in', () => {
  it('signs in with the phone and code as typed and goes back to the screen that asked', async () => {
    fake.answerPaths({ '/mlogin/login': signedIn });
    const { wrapper } = await mountPage(Login);
    await type(wrapper, '13800138000', '123456');
    await tap(wrapper, '[data-test="consent"]');
    await tap(wrapper, '[data-test="submit"]');
    // Besides phone and code, the body carries the API base, URL-encoded, as avatarUrlHead.
    expect(fake.requests[0].body).toBe(`phone=13800138000&smsCode=123456&avatarUrlHead=${encodeURIComponent(envApiUrl())}`);
    expect(useUserStore().token).toBe('TOK');
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
  });

  it('stays with its input when the portal refuses', async () => {
    fake.answerPaths({ '/mlogin/login': { statusCode: 200, data: { result: 500, msg: '验证码错误' } } });
    const { wrapper } = await mountPage(Login);
    await type(wrapper, '13800138000', '000000');
    await tap(wrapper, '[data-test="consent"]');
    await tap(wrapper, '[data-test="submit"]');
    // A refusal shows the portal's own message once. The screen neither navigates nor clears the
    // code, so the user can correct it.
    expect(fake.dialogs.map((dialog) => dialog.content)).toEqual(['验证码错误']);
    expect(fake.navigations).toEqual([]);
    expect((wrapper.get('[data-test="code"]').element as HTMLInputElement).value).toBe('000000');
  });

  it('a second tap while the sign-in runs does nothing, so only the login screen is left; refused, it may be tried again', async () => {
    fake.answerPaths({ '/mlogin/login': { statusCode: 200, data: { result: 500, msg: '验证码错误' } } });
    const { wrapper } = await mountPage(Login);
    await type(wrapper, '13800138000', '000000');
    await tap(wrapper, '[data-test="consent"]');
    // Awaiting trigger waits for the next Vue update, not for the portal's answer, so the
    // following tap is meant to arrive while the first sign-in is still running.
    await wrapper.get('[data-test="submit"]').trigger('click');
    await tap(wrapper, '[data-test="submit"]');
    expect(paths()).toEqual(['/mlogin/login']);

    // The refusal must have released the block on repeated taps, otherwise no second request would
    // appear. The new answer makes this attempt succeed.
    fake.answerPaths({ '/mlogin/login': signedIn });
    await wrapper.get('[data-test="submit"]').trigger('click');
    await tap(wrapper, '[data-test="submit"]');
    expect(paths()).toEqual(['/mlogin/login', '/mlogin/login']);
    // One step back is the right amount: a second navigateBack would also close the screen that
    // had asked for the sign-in.
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
  });

  it('leaves for a fresh shell on its back arrow', async () => {
    const { wrapper } = await mountPage(Login);
    await tap(wrapper, '[data-test="back"]');
    // The arrow replaces the login screen with the shell, unlike a successful sign-in, which steps
    // back one page.
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: '../tabbar/tabbar' }]);
  });
});

describe('social sign-in', () => {
  // One set of answers serves all providers. It holds uid, openid and unionId as well as two
  // picture addresses, all with different values, so the request shows which field was picked for
  // the tapped provider.
  const providerAnswers = {
    // The const assertion keeps the literal provider names but makes the tuple readonly; spreading
    // it gives a mutable array of the same names.
    providers: () => Promise.resolve(['weixin', 'sinaweibo', 'qq'] as const).then((list) => [...list]),
    login: () => Promise.resolve({ uid: 'wb-1', openid: 'qq-1', access_token: 'AT' }),
    getUserInfo: () => Promise.resolve({ unionId: 'wx-1', nickName: '矿工', avatarUrl: 'http://a/a.png', headimgurl: 'http://a/h.png' }),
  };

  it('stands Weibo, WeChat and QQ in that order', async () => {
    const { wrapper } = await mountPage(Login);
    // The order on screen is fixed by the screen and differs from the order in which the platform
    // lists its providers above.
    expect(wrapper.findAll('.provider img').map((img) => img.attributes('src'))).toEqual([
      '/static/img/login/weibo.png',
      '/static/img/login/weixin.png',
      '/static/img/login/qq.png',
    ]);
  });

  it('sends the provider fields and goes back once signed in, consent or not', async () => {
    fake.scriptSocial(providerAnswers);
    fake.answerPaths({ '/mlogin/sign-in': signedIn });
    const { wrapper } = await mountPage(Login);
    await tap(wrapper, '[data-test="provider-WEI_BO"]');
    // For Weibo the access id is uid and the icon is headimgurl. Consent was never tapped, so this
    // path does not depend on it.
    expect(fake.requests[0].body).toBe('accessId=wb-1&token=AT&username=%E7%9F%BF%E5%B7%A5&icon=http%3A%2F%2Fa%2Fh.png&type=WEI_BO');
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
  });

  // The cases break the chain at its three steps in turn: listing the providers, logging in and
  // reading the profile. After any of them nothing may be sent, shown or opened.
  it.each([
    ['the services are unknown', { ...providerAnswers, providers: () => Promise.reject(new Error('none')) }],
    ['the user cancels', { ...providerAnswers, login: () => Promise.reject(new Error('cancel')) }],
    ['the profile fails', { ...providerAnswers, getUserInfo: () => Promise.reject(new Error('no profile')) }],
  ])('stops silently when %s', async (_, script) => {
    fake.scriptSocial(script);
    const { wrapper } = await mountPage(Login);
    await tap(wrapper, '[data-test="provider-WE_CHAT"]');
    expect([fake.requests, fake.dialogs, fake.navigations]).toEqual([[], [], []]);
  });

  it('a second provider tap while one sign-in runs does nothing', async () => {
    fake.scriptSocial(providerAnswers);
    fake.answerPaths({ '/mlogin/sign-in': signedIn });
    const { wrapper } = await mountPage(Login);
    await wrapper.get('[data-test="provider-WEI_BO"]').trigger('click');
    // A different provider is tapped on purpose: the block covers all the provider buttons, not
    // just the one already in use.
    await tap(wrapper, '[data-test="provider-QQ"]');
    expect(paths()).toEqual(['/mlogin/sign-in']);
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
  });

  it('opens the phone binding without a dialog when the portal answers 201', async () => {
    fake.scriptSocial(providerAnswers);
    // The HTTP status is 200; the 201 is in the body, and as a string, where other answers use a
    // number. The screen has to accept it in that form.
    fake.answerPaths({ '/mlogin/sign-in': { statusCode: 200, data: { result: '201', msg: '请绑定手机号' } } });
    const { wrapper } = await mountPage(Login);
    await tap(wrapper, '[data-test="provider-WE_CHAT"]');
    expect(fake.dialogs).toEqual([]);
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/bindPhone' }]);
    // For WeChat the access id is unionId and the icon is avatarUrl. The values are stored
    // unencoded, ready for the binding screen to use.
    expect(useUserStore().tempInfo).toEqual({ accessId: 'wx-1', token: 'AT', username: '矿工', icon: 'http://a/a.png', type: 'WE_CHAT' });
  });

  it('shows "提示" and closes when the portal refuses otherwise', async () => {
    fake.scriptSocial(providerAnswers);
    fake.answerPaths({ '/mlogin/sign-in': { statusCode: 200, data: { result: 500, msg: '账号已停用' } } });
    const { wrapper } = await mountPage(Login);
    await tap(wrapper, '[data-test="provider-QQ"]');
    // The client's dialog with the message, then this screen's (the failure value carries none).
    expect(fake.dialogs.map(({ title, content }) => [title, content])).toEqual([
      ['提示', '账号已停用'],
      ['提示', ''],
    ]);
    // Unlike a refused phone sign-in, a refused social sign-in still leaves the login screen.
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
  });
});

describe('phone binding', () => {
  const social: SocialSignIn = { accessId: 'wx-1', token: 'AT', username: '矿工', icon: '', type: 'WE_CHAT' };

  // Runs a whole binding with the given page query and leaves the checks to the caller. The social
  // details go into the store first, since the binding request takes its accessId and type from
  // there.
  async function bindWith(query: Record<string, string>) {
    useUserStore().SET_TEMP_INFO(social);
    fake.answerPaths({ '/mlogin/binding-phone': signedIn });
    const { wrapper } = await mountPage(BindPhone, { query });
    await type(wrapper, '13800138000', '123456');
    await tap(wrapper, '[data-test="consent"]');
    await tap(wrapper, '[data-test="submit"]');
  }

  it('binds the typed phone to the social account, then opens a new shell', async () => {
    await bindWith({});
    // From the stored details just accessId and type are sent, next to the typed phone and code;
    // token, username and icon stay out of the body.
    expect(fake.requests[0].body).toBe('accessId=wx-1&phone=13800138000&smsCode=123456&type=WE_CHAT');
    expect(useUserStore().token).toBe('TOK');
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/tabbar/tabbar' }]);
  });

  // A filled backUrl decides which page opens. An empty one counts as absent and leads to the
  // shell, as in the test without a query.
  it.each([
    [{ backUrl: '/pages/mining/mining' }, '/pages/mining/mining'],
    [{ backUrl: '' }, '/pages/tabbar/tabbar'],
  ])('with %o opens %s', async (query, url) => {
    await bindWith(query);
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url }]);
  });

  it('a second tap while the binding runs opens one shell only', async () => {
    useUserStore().SET_TEMP_INFO(social);
    fake.answerPaths({ '/mlogin/binding-phone': signedIn });
    const { wrapper } = await mountPage(BindPhone);
    await type(wrapper, '13800138000', '123456');
    await tap(wrapper, '[data-test="consent"]');
    // As on the login screen, this click is not followed by a wait for the answer, so the second
    // tap is meant to meet a binding still in progress.
    await wrapper.get('[data-test="submit"]').trigger('click');
    await tap(wrapper, '[data-test="submit"]');
    expect(paths()).toEqual(['/mlogin/binding-phone']);
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/tabbar/tabbar' }]);
  });

  it('goes back to the login screen on its back arrow', async () => {
    const { wrapper } = await mountPage(BindPhone);
    await tap(wrapper, '[data-test="back"]');
    // The binding screen was opened on top of the login screen, so one step back returns there;
    // the login screen's own arrow redirects instead.
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
  });
});
