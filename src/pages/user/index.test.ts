/*
 * Mounts the user tab on a fake platform and judges it by the requests it sends, the screens it
 * opens and the markup it draws, for a signed-out visitor, a reader and an account owner. One
 * table of portal answers is shared by the helpers and the tests: it is refilled before each test
 * and handed to the fake, and a test edits it to steer the answers that follow. The token goes
 * into the store before mounting, because the first requests depend on it. When the user changes
 * later, a test sets the new token and then calls the tab's own getMyInfo.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, refusal, success, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { useUserStore } from '@/store';
import UserTab from './index.vue';

/**
 * Account 1 is the value ownsAccount accepts, and 501 must match the id written into the fans and
 * account paths that portalAs answers.
 */
const OWNER = { username: '岩泉矿业运营', avatarUrl: 'http://portal.test/files/u2.svg', account: 1, accountId: 501 };
const READER = { username: '矿友张工', avatarUrl: 'http://portal.test/files/u1.svg', account: 0, accountId: '' };

let fake: FakePlatform;
const answers: Record<string, PortalAnswer> = {};

/**
 * A function, not a constant: beforeEach installs a new fake for every test, so the paths have to
 * be read at the moment of the check.
 */
const paths = () => fake.paths;
const opened = () => fake.navigations.map((navigation) => navigation.url);

/**
 * The defaults show up in the expected texts: 3 follows become "关注3", and the two fans become
 * "粉丝2". Emptying the table first also drops any failure a test had put in before.
 */
function portalAs(profile: object, { follows = 3, fans = ['a', 'b'], unread = [] as unknown[] } = {}) {
  // Filled in place: the table handed to the fake stays the same object.
  for (const key of Object.keys(answers)) delete answers[key];
  Object.assign(answers, {
    '/mobile/my/info': success(profile),
    '/mobile/my/myFllowCount': success(follows),
    '/mobile/account/funs/501': success(fans),
    '/mobile/my/to-my-readdiscuss': success({ datas: unread }),
    '/mobile/account/info/501': success({ name: '岩泉矿业集团', description: '有色金属' }),
  });
}

/**
 * The route is that of the tab shell; the standalone route is mounted separately in the last
 * block. The returned getMyInfo also waits for pending promises, so a caller can check the markup
 * right after awaiting it.
 */
async function openTab(token = '') {
  useUserStore().SET_TOKEN(token);
  const { wrapper, page } = await mountPage(UserTab, { route: 'pages/tabbar/tabbar' });
  return { wrapper, page, getMyInfo: async () => {
    // The component's public type does not tell of the exposed method, hence the cast.
    (wrapper.vm as unknown as { getMyInfo: () => void }).getMyInfo();
    await flushPromises();
  } };
}

const has = (wrapper: VueWrapper, selector: string) => wrapper.find(selector).exists();
/**
 * Entries come in document order, so the first element is the top of the menu.
 */
const menu = (wrapper: VueWrapper) => wrapper.findAll('[data-entry]').map((entry) => entry.attributes('data-entry'));

// Pinia must be active before a test reaches for the user store, and the reader is the default
// user unless a test calls portalAs again.
beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
  portalAs(READER);
  fake.answerPaths(answers);
});

describe('signed out', () => {
  it('asks nothing and offers "登录/注册"', async () => {
    const { wrapper } = await openTab();
    expect(fake.requests).toEqual([]);
    expect(wrapper.get('[data-test="sign-in"]').text()).toBe('登录/注册');
    expect(has(wrapper, '[data-test="follows"]')).toBe(false);
    expect(menu(wrapper)).not.toContain('我的主页');
    await tap(wrapper, '[data-test="sign-in"]');
    expect(opened()).toEqual(['/pages/login/login']);
  });

  it('sends every function and entry but "系统设置" to the login screen', async () => {
    const { wrapper } = await openTab();
    for (const entry of wrapper.findAll('[data-function], [data-entry]')) await entry.trigger('click');
    // Ten logins are the five common functions plus five gated menu entries. The menu has seven
    // entries, but "我的主页" is hidden without an owner and "系统设置" is not gated; being last in the
    // menu, it also ends the list.
    expect(opened()).toEqual([...Array(10).fill('/pages/login/login'), '/pages/user/mySettings/mySettings']);
  });
});

describe('signed in', () => {
  it('without an account: name and follows, no badge, no fans, no home page, the arrow to the personal data', async () => {
    const { wrapper } = await openTab('T1');
    // Sorted because the order of the requests does not matter here. The exact list also proves
    // that no fans were asked for, which the missing text alone would not.
    expect(paths().sort()).toEqual(['/mobile/my/info', '/mobile/my/myFllowCount', '/mobile/my/to-my-readdiscuss']);
    expect(wrapper.get('[data-test="name"]').text()).toBe('矿友张工');
    expect(wrapper.get('[data-test="follows"]').text()).toBe('关注3');
    expect(has(wrapper, '[data-test="owner-badge"]')).toBe(false);
    expect(has(wrapper, '[data-test="fans"]')).toBe(false);
    // With the owner's entry filtered out, group 1 is empty and menuGroups drops it, so group 2
    // leads.
    expect(menu(wrapper)[0]).toBe('我的发布');
    await tap(wrapper, '[data-test="header-arrow"]');
    await tap(wrapper, '[data-test="follows"]');
    expect(opened()).toEqual(['/pages/user/myInformation/myInformation', '/pages/user/myFollow/myFollow']);
  });

  it('as an account owner: badge, fans counted, "我的主页" first, the arrow to the account editor', async () => {
    portalAs(OWNER);
    const { wrapper } = await openTab('T2');
    expect(wrapper.get('[data-test="owner-badge"]').text()).toBe('v');
    // The portal answers with the list of fans, not a number; the text shows its length.
    expect(wrapper.get('[data-test="fans"]').text()).toBe('粉丝2');
    expect(menu(wrapper)[0]).toBe('我的主页');
    await tap(wrapper, '[data-test="header-arrow"]');
    expect(opened()).toEqual(['/pages/user/myInformation/kyhDetails?kyhId=501']);
  });

  it('"我的主页" asks for the account, then opens its page in the detail host', async () => {
    portalAs(OWNER);
    const { wrapper } = await openTab('T2');
    await tap(wrapper, '[data-entry="我的主页"]');
    expect(paths()).toContain('/mobile/account/info/501');
    // The opened address is a bare path, which the URL constructor accepts only with a base; the
    // host itself is not checked.
    const url = new URL(opened()[0], 'http://app.test');
    expect(url.pathname).toBe('/pages/listDetails/listDetails');
    // Query values come back as strings, hence '501' and 'false'. The portal's name and
    // description travel as title and summary inside the JSON of `data`. Further parameters would
    // not fail this match.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      serviceName: 'm/account',
      id: '501',
      hideComment: 'false',
      type: 'mining',
      border: 'true',
      data: JSON.stringify({ title: '岩泉矿业集团', summary: '有色金属' }),
    });
  });

  it.each([
    ['no unread replies hide the mark', [], false],
    ['one unread reply shows it', [{ id: 1 }], true],
  ])('%s', async (_case, unread, shown) => {
    portalAs(READER, { unread });
    const { wrapper } = await openTab('T1');
    // Mapping each mark to the function around it checks number and place together: one unread
    // reply must give exactly one mark, and it must sit on "消息".
    expect(wrapper.findAll('[data-test="unread"]').map((mark) => mark.element.closest('[data-function]')?.getAttribute('data-function'))).toEqual(shown ? ['消息'] : []);
  });

  it('opens the five common functions in order', async () => {
    const { wrapper } = await openTab('T1');
    for (const entry of wrapper.findAll('[data-function]')) await entry.trigger('click');
    expect(opened()).toEqual([
      '/pages/user/myCommon/myNews/index',
      '/pages/user/myCommon/myComment',
      '/pages/user/myCommon/myLike',
      '/pages/user/myCommon/myCollection',
      '/pages/user/myCommon/myHistory',
    ]);
  });

  it('keeps what it shows when the profile request fails', async () => {
    const { wrapper, getMyInfo } = await openTab('T1');
    // The failures are set after the first load and cover both kinds, a refusal by the portal and
    // a dropped connection. The token stays the same, which is why the old values may remain; with
    // a new token the name has to go.
    answers['/mobile/my/info'] = refusal('服务繁忙');
    answers['/mobile/my/myFllowCount'] = 'fail';
    await getMyInfo();
    expect(wrapper.get('[data-test="name"]').text()).toBe('矿友张工');
    expect(wrapper.get('[data-test="follows"]').text()).toBe('关注3');
  });
});

describe('on a weak network', () => {
  // The third case is a successful answer whose body is an empty array: it holds no profile, so it
  // has to count as a failure too.
  it.each<[string, PortalAnswer]>([
    ['a dropped connection', 'fail'],
    ['a refusal', refusal('服务繁忙')],
    ['a success without a profile', success([])],
  ])('after %s the profile shows its retry in place of the name, and a tap asks again', async (_case, failure) => {
    answers['/mobile/my/info'] = failure;
    const { wrapper } = await openTab('T1');
    expect(has(wrapper, '[data-test="name"]')).toBe(false);
    // Refills the table the fake already holds, so the request sent by the retry succeeds.
    portalAs(READER);
    await tap(wrapper, '[data-load-state="failed"]');
    expect(wrapper.get('[data-test="name"]').text()).toBe('矿友张工');
  });

  it('another user signed in on a failing network sees a retry, not the name of the one before', async () => {
    const { wrapper, getMyInfo } = await openTab('T1');
    answers['/mobile/my/info'] = 'fail';
    useUserStore().SET_TOKEN('T2');
    await getMyInfo();
    expect(has(wrapper, '[data-test="name"]')).toBe(false);
    expect(has(wrapper, '[data-load-state="failed"]')).toBe(true);
  });

  it('an unread answer of an unexpected shape counts as none', async () => {
    // Here `datas` is an object with the key 0 instead of an array. It does hold an entry, yet no
    // mark may appear.
    answers['/mobile/my/to-my-readdiscuss'] = success({ datas: { 0: { id: 1 } } });
    const { wrapper } = await openTab('T1');
    expect(has(wrapper, '[data-test="unread"]')).toBe(false);
  });
});

describe('switching users while the tab stays', () => {
  it('signing in from the tab: getMyInfo turns it to the signed-in state', async () => {
    const { wrapper, getMyInfo } = await openTab();
    useUserStore().SET_TOKEN('T1');
    await getMyInfo();
    expect(wrapper.get('[data-test="name"]').text()).toBe('矿友张工');
  });

  it('an owner followed by a reader: no badge, fans or home page of the previous account', async () => {
    portalAs(OWNER);
    const { wrapper, getMyInfo } = await openTab('T2');
    expect(has(wrapper, '[data-test="fans"]')).toBe(true);
    // The table still answers the fans path with two fans, so their absence below comes from the
    // tab and not from a missing answer. One follow instead of three shows that the count was
    // fetched anew.
    portalAs(READER, { follows: 1 });
    useUserStore().SET_TOKEN('T1');
    await getMyInfo();
    expect(has(wrapper, '[data-test="owner-badge"]')).toBe(false);
    expect(has(wrapper, '[data-test="fans"]')).toBe(false);
    expect(menu(wrapper)).not.toContain('我的主页');
    expect(wrapper.get('[data-test="follows"]').text()).toBe('关注1');
  });

  it('signing out clears the counts, and answers still on their way change nothing', async () => {
    portalAs(OWNER);
    const { wrapper, getMyInfo } = await openTab('T2');
    const held: Array<() => void> = [];
    // From here on each request waits until its resolver in `held` is called, and looks up its
    // answer only then. This lets the test sign out while the owner's requests are still open.
    fake.answer(async (request) => {
      await new Promise<void>((resolve) => held.push(resolve));
      return answers[new URL(request.url).pathname] ?? success();
    });
    useUserStore().SET_TOKEN('T2');
    await getMyInfo();
    useUserStore().SET_TOKEN('');
    await getMyInfo();
    // Released after signing out, the owner's answers arrive late and must not bring back the
    // badge or the menu entry.
    held.forEach((release) => release());
    await flushPromises();
    // Guards the test itself: with nothing held, the checks below would pass without any late
    // answer having arrived.
    expect(held.length).toBeGreaterThanOrEqual(3);
    expect(wrapper.get('[data-test="sign-in"]').text()).toBe('登录/注册');
    expect(has(wrapper, '[data-test="owner-badge"]')).toBe(false);
    expect(menu(wrapper)).not.toContain('我的主页');
  });
});

describe('the standalone route', () => {
  it('reloads the profile each time it is shown again', async () => {
    useUserStore().SET_TOKEN('T1');
    const { page } = await mountPage(UserTab, { route: 'pages/user/index' });
    // Counted rather than assumed, so the check is about the one extra request caused by showing
    // the page again, however many the mounting took.
    const before = paths().filter((path) => path === '/mobile/my/info').length;
    page.hide();
    page.show();
    await flushPromises();
    expect(paths().filter((path) => path === '/mobile/my/info')).toHaveLength(before + 1);
  });
});
