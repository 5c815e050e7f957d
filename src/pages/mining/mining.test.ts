/*
 * Mounts the accounts tab on a fake platform and checks following, its two lists, paging and links
 * by what the screen shows and what the fake recorded. openTab hands the test's answers to the
 * fake and mounts the screen, which loads its feed at once, so a test signs in and changes answers
 * before calling it. The returned unit is the mounted component, through which tests call
 * loadMore, navTab and updataFollow directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, refusal, success, type FakePlatform, type PortalAnswer, type RecordedRequest } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { useUserStore } from '@/store';
import type { TabUnit } from '@/pages/tabbar/tabs';
import Mining from './mining.vue';

/**
 * id names the post and subscribeAccountId its account. Several posts may share an account, which
 * is what the follow tests rely on.
 */
const post = (id: number, subscribeAccountId: number, followed = false, forceUrl: string[] = []) => ({
  id,
  subscribeAccountId,
  author: `矿业号${subscribeAccountId}`,
  icon: `http://p.test/${subscribeAccountId}.png`,
  followed,
  title: `文章${id}`,
  pubDate: '2026-12-01 10:00:00',
  forceUrl,
});
// Fresh records for each answer: the screen decorates what it receives.
const posts = () => [post(1, 501), post(2, 502, true), post(3, 501), post(4, 501)];

let fake: FakePlatform;
/**
 * Filled anew before each test. A plain value answers every request to its path alike; a function
 * builds the answer from the request.
 */
let answers: Record<string, PortalAnswer | ((request: RecordedRequest) => PortalAnswer)>;
/**
 * Totals left out are worked out from the rows: 4 rows give totalRow 4 and totalPage 1, no rows
 * give 0 and 0.
 */
const page = (datas: unknown[], totalRow = datas.length, totalPage = Math.ceil(totalRow / 10)) => success({ datas, totalRow, totalPage });

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
  // The followed list answers with post 2 alone, the one whose account, 502, is followed from the
  // start.
  answers = { '/mobile/account/news': () => page(posts()), '/mobile/account/follow': () => page([posts()[1]]) };
});

/**
 * Without this token a tap on a follow button or on "关注" leads to the login screen instead of the
 * portal.
 */
function signIn() {
  useUserStore().SET_TOKEN('tk');
}

async function openTab() {
  fake.answerPaths(answers);
  const mounted = await mountPage(Mining, { route: 'pages/tabbar/tabbar' });
  // Required makes the picked members certain to be there, so tests can call them without a check;
  // the added navTab type lets the tab be left out.
  const unit = mounted.wrapper.vm as unknown as Required<Pick<TabUnit, 'navTab' | 'loadMore' | 'updataFollow'>> & { navTab: (tab?: { targetName: string }) => void };
  return { ...mounted, unit };
}

const buttons = (wrapper: VueWrapper) => wrapper.findAll('[data-post] [data-follow]').map((button) => button.text());
const footer = (wrapper: VueWrapper) => wrapper.get('.load-more').text();
/**
 * Compares the whole path before the question mark, so asking for /mobile/account/follow doesn't
 * count /mobile/account/follow/501.
 */
const asked = (path: string) => fake.paths.filter((asked) => asked.split('?')[0] === path);
/**
 * The page numbers asked for, as text and in the order of the requests.
 */
const pages = (path: string) => asked(path).map((asked) => new URLSearchParams(asked.split('?')[1]).get('pageNumber'));

async function chooseTab(wrapper: VueWrapper, name: string) {
  // A name that no tab carries makes find return undefined, and the test then throws here.
  await wrapper.findAll('[role="tab"]').find((tab) => tab.text() === name)!.trigger('click');
  await flushPromises();
}

describe('following from the feed', () => {
  // Posts 1, 3 and 4 belong to account 501, and post 2 to 502, already followed. One tap that
  // succeeds therefore turns all four buttons to "已关注", while a refusal leaves post 2 the only
  // one.
  it.each([
    ['following turns every post of the account to "已关注"', '/mobile/account/follow/501', success(), ['已关注', '已关注', '已关注', '已关注']],
    ['a refused follow changes no button', '/mobile/account/follow/501', refusal('关注失败'), ['+ 关注', '已关注', '+ 关注', '+ 关注']],
  ])('%s', async (_case, path, answer, shown) => {
    signIn();
    answers[path] = answer;
    const { wrapper } = await openTab();
    // nth-child counts every child of the parent, not posts alone. With four posts, the fifth
    // child can be a post only because something else stands before it.
    await tap(wrapper, '[data-post]:nth-child(5) [data-follow]');
    expect(asked(path)).toHaveLength(1);
    expect(buttons(wrapper)).toEqual(shown);
  });

  it('unfollowing turns every post of the account back', async () => {
    signIn();
    // Only the posts of 501 are followed; post 3 of account 502 isn't, so after the unfollow all
    // three buttons read "+ 关注".
    answers['/mobile/account/news'] = page([post(1, 501, true), post(2, 501, true), post(3, 502)]);
    const { wrapper } = await openTab();
    await tap(wrapper, '[data-post] [data-follow]');
    expect(asked('/mobile/account/un-follow/501')).toHaveLength(1);
    expect(buttons(wrapper)).toEqual(['+ 关注', '+ 关注', '+ 关注']);
  });

  it('signed out, a follow button opens the login screen', async () => {
    const { wrapper } = await openTab();
    await tap(wrapper, '[data-post] [data-follow]');
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '../login/login?backUrl=/pages/mining/mining' }]);
    // The feed itself has been asked for by now, so the check looks for POST requests rather than
    // for no requests at all.
    expect(fake.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  // The posts hold the number 501, so an id that comes as text must match it just as well.
  it.each(['501', 501])('updataFollow(%o) marks every post of the account, asking nothing', async (id) => {
    const { wrapper, unit } = await openTab();
    // Counted after opening, so the feed's first request isn't taken for one made by the call.
    const before = fake.requests.length;
    unit.updataFollow(id);
    await flushPromises();
    expect(buttons(wrapper)).toEqual(['已关注', '已关注', '已关注', '已关注']);
    expect(fake.requests).toHaveLength(before);
  });
});

describe('the two lists', () => {
  it('"关注" signed in lists the followed accounts\' posts', async () => {
    signIn();
    const { wrapper } = await openTab();
    await chooseTab(wrapper, '关注');
    expect(asked('/mobile/account/follow')).toEqual(['/mobile/account/follow?pageNumber=1&limit=10&keyword=']);
    expect(wrapper.findAll('[data-post]')).toHaveLength(1);
  });

  it('signed out, "关注" opens the login screen and leaves "推荐" highlighted and in charge', async () => {
    const { wrapper } = await openTab();
    await chooseTab(wrapper, '关注');
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '../login/login?backUrl=/pages/mining/mining' }]);
    expect(wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe('推荐');
    expect(wrapper.findAll('[data-post]')).toHaveLength(0);
    expect(footer(wrapper)).toBe('没有更多数据');
    // The highlight alone doesn't show which list is in charge. A search does: its request must go
    // to the news path, with none to the followed list.
    await wrapper.get('.search-input').setValue('铜');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(asked('/mobile/account/follow')).toEqual([]);
    expect(asked('/mobile/account/news').at(-1)).toBe(`/mobile/account/news?pageNumber=1&limit=10&keyword=${encodeURIComponent('铜')}`);
  });

  it('the shell\'s navTab() goes back to "推荐" from its first page', async () => {
    signIn();
    const { wrapper, unit } = await openTab();
    await chooseTab(wrapper, '关注');
    unit.navTab();
    await flushPromises();
    expect(wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe('推荐');
    // One request from opening and one from navTab. The four posts below replace the single one of
    // "关注" rather than joining it.
    expect(asked('/mobile/account/news')).toHaveLength(2);
    expect(wrapper.findAll('[data-post]')).toHaveLength(4);
  });

  it('the same keyword submitted twice loads the list once', async () => {
    const { wrapper } = await openTab();
    // Two requests in all: the one at opening and the one for the first "金". The keyboard is still
    // put away on both submits, also on the one that loads nothing.
    for (let i = 0; i < 2; i++) {
      await wrapper.get('.search-input').setValue('金');
      await wrapper.get('form').trigger('submit');
      await flushPromises();
    }
    expect(asked('/mobile/account/news')).toHaveLength(2);
    expect(fake.keyboardHides).toBe(2);
  });
});

describe('paging', () => {
  it('with totalRow 10 the first page ends the list: "没有更多数据" and no request at the bottom', async () => {
    // Ten rows make a full page, so a full page alone must not be taken as a sign that more will
    // follow.
    answers['/mobile/account/news'] = page(Array.from({ length: 10 }, (_, i) => post(i + 1, 501)), 10, 1);
    const { wrapper, unit } = await openTab();
    expect(footer(wrapper)).toBe('没有更多数据');
    unit.loadMore();
    await flushPromises();
    expect(pages('/mobile/account/news')).toEqual(['1']);
  });

  it('with totalPage 3 the bottom asks pages 2, 3 and 4, then nothing', async () => {
    answers['/mobile/account/news'] = (request) => {
      const n = Number(new URL(request.url).searchParams.get('pageNumber'));
      // The ids stay distinct across pages, 100 to 109 on page 1 and 200 to 209 on page 2. Past
      // page 3 the answer is empty, which ends the list.
      return page(n > 3 ? [] : Array.from({ length: 10 }, (_, i) => post(n * 100 + i, 501)), 30, 3);
    };
    const { wrapper, unit } = await openTab();
    // Four calls for three requests: the first three ask pages 2, 3 and 4, and the fourth finds
    // the list ended. Each turn flushes, so a page has arrived before the next call.
    for (let i = 0; i < 4; i++) {
      unit.loadMore();
      await flushPromises();
    }
    expect(pages('/mobile/account/news')).toEqual(['1', '2', '3', '4']);
    expect(footer(wrapper)).toBe('没有更多数据');
  });
});

describe('posts and links', () => {
  it('a post without pictures shows none; with two, a row of both', async () => {
    answers['/mobile/account/news'] = page([post(1, 501, false, []), post(2, 501, false, ['http://p.test/a.png', 'http://p.test/b.png'])]);
    const { wrapper } = await openTab();
    const [plain, pictured] = wrapper.findAll('[data-post] [data-article]');
    expect(plain!.findAll('img')).toHaveLength(0);
    expect(pictured!.findAll('[data-pictures] img')).toHaveLength(2);
  });

  it('opens the account page, the post, the guide and the directory', async () => {
    // Asked for when the account page opens: name and description become the title and summary in
    // the data of its address.
    answers['/mobile/account/info/501'] = success({ name: '岩泉', description: '有色' });
    const { wrapper } = await openTab();
    await tap(wrapper, '[data-post] [data-account-open]');
    await tap(wrapper, '[data-post] [data-article]');
    await tap(wrapper, '[data-area="right"]');
    await tap(wrapper, '[data-more]');
    // The addresses stand in the order of the taps; for the guide only its serviceName is checked.
    expect(fake.navigations.map((navigation) => navigation.url)).toEqual([
      `/pages/listDetails/listDetails?serviceName=m%2Faccount&id=501&hideComment=false&type=mining&border=true&data=${encodeURIComponent('{"title":"岩泉","summary":"有色"}')}`,
      '/pages/listDetails/listDetails?serviceName=m%2Farticle&id=1&type=mining&border=true',
      expect.stringContaining('serviceName=registration'),
      '/pages/mining/miningquan',
    ]);
  });
});
