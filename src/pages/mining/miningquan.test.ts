/*
 * Drives the mounted account page against a fake platform whose portal answers are looked up by
 * path. Each test starts with a new store, a new fake and a default answer table; a test edits the
 * table first, because openDirectory hands it over just before mounting. Checks then read two
 * sides: what the page rendered (tabs, rows, footer) and what the fake recorded as asked or
 * navigated to. Clicks and page events are followed by flushPromises, so answers have landed
 * before the page is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { platform } from '@/platform';
import { installFakePlatform, refusal, success, type FakePlatform, type PortalAnswer, type RecordedRequest } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { useUserStore } from '@/store';
import Directory from './miningquan.vue';

/**
 * The id is built into the name, so a rendered row tells which account it came from.
 */
const account = (id: number, followed = false) => ({ id, name: `矿业号${id}`, author: `简介${id}`, icon: '', followed });
const CATEGORIES = [
  { desc: '企业', type: 'COMPANY' },
  { desc: '机构', type: 'INSTITUTION' },
];

let fake: FakePlatform;
/**
 * An entry is either a fixed answer or a function of the recorded request; paging needs the
 * function, since the answer depends on the page asked for.
 */
let answers: Record<string, PortalAnswer | ((request: RecordedRequest) => PortalAnswer)>;

/** `total` accounts in pages of the size asked (or `echo` when given), echoing the page size. */
const accounts = (total: number, echo?: number) => (request: RecordedRequest) => {
  const params = new URL(request.url).searchParams;
  // With `echo` the portal overrides the size asked for, and the answer reports the overriding
  // size.
  const size = echo ?? Number(params.get('pageSize'));
  const n = Number(params.get('pageNumber'));
  // With 45 accounts in pages of 20, page 3 has min(20, 45 - 40) = 5 ids, 540 to 544. Page 4 would
  // give 45 - 60 = -15, which the outer max turns into an empty page. Ids never overlap between
  // pages.
  const ids = Array.from({ length: Math.max(0, Math.min(size, total - (n - 1) * size)) }, (_, i) => 500 + (n - 1) * size + i);
  return success({ datas: ids.map((id) => account(id)), pageSize: size, pageNumber: n, totalRow: total, totalPage: Math.ceil(total / size) });
};

beforeEach(() => {
  // The store has to be active before a test calls useUserStore, so that test and page share one
  // token.
  setActivePinia(createPinia());
  fake = installFakePlatform();
  answers = {
    '/mobile/account/categories': success({ types: CATEGORIES }),
    '/mobile/account/search': accounts(3),
    '/mobile/my/follow': success({ datas: [account(501, true)], totalRow: 1, totalPage: 1 }),
  };
});

async function openDirectory() {
  // Changes to the answer table belong before this call, as the page is mounted straight after it.
  fake.answerPaths(answers);
  return mountPage(Directory, { route: 'pages/mining/miningquan' });
}

const strip = (wrapper: VueWrapper) => wrapper.findAll('[role="tab"]').map((tab) => tab.text());
/**
 * Joins the name and the follow button's text, so one string per row checks identity, order and
 * follow state together.
 */
const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-account-row]').map((row) => `${row.get('.name').text()} ${row.get('[data-follow]').text()}`);
/**
 * Matches the path without its query and returns each query as an object of strings. Comparing
 * whole objects also catches a parameter that should not be there, such as a stray `type`.
 */
const asked = (path: string) => fake.paths.filter((asked) => asked.split('?')[0] === path).map((asked) => Object.fromEntries(new URLSearchParams(asked.split('?')[1])));

async function choose(wrapper: VueWrapper, name: string) {
  // A name that is not in the strip makes the test fail here, as there is no tab to click.
  await wrapper.findAll('[role="tab"]').find((tab) => tab.text() === name)!.trigger('click');
  await flushPromises();
}

describe('opening', () => {
  it('shows the strip of all, followed and the categories, and each account once', async () => {
    const { wrapper } = await openDirectory();
    expect(strip(wrapper)).toEqual(['全部', '关注', '企业', '机构']);
    // No `type` key is expected: "全部" asks without a filter.
    expect(asked('/mobile/account/search')).toEqual([{ pageNumber: '1', pageSize: '20' }]);
    expect(rows(wrapper)).toEqual(['矿业号500 + 关注', '矿业号501 + 关注', '矿业号502 + 关注']);
    expect(wrapper.get('.load-more').text()).toBe('没有更多数据');
  });

  it('without categories the strip stays empty and all accounts are listed', async () => {
    answers['/mobile/account/categories'] = refusal('服务繁忙');
    const { wrapper } = await openDirectory();
    expect(strip(wrapper)).toEqual([]);
    expect(rows(wrapper)).toHaveLength(3);
  });

  it('each showing starts over on "全部" with its first page', async () => {
    const { wrapper, page } = await openDirectory();
    // Moves off the default tab first; otherwise the reset on showing could not be told from no
    // change.
    await choose(wrapper, '机构');
    page.hide();
    page.show();
    await flushPromises();
    expect(wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe('全部');
    expect(asked('/mobile/account/search').at(-1)).toEqual({ pageNumber: '1', pageSize: '20' });
    expect(rows(wrapper)).toHaveLength(3);
  });
});

describe('lists', () => {
  it('a category pages with its own type, never the unfiltered list', async () => {
    // 45 accounts fill two pages of 20 and leave a third, so reaching the bottom once still loads
    // a full page.
    answers['/mobile/account/search'] = accounts(45);
    const { wrapper, page } = await openDirectory();
    await choose(wrapper, '企业');
    page.reachBottom();
    await flushPromises();
    // The first request is dropped because it is the unfiltered one made on opening.
    expect(asked('/mobile/account/search').slice(1)).toEqual([
      { pageNumber: '1', pageSize: '20', type: 'COMPANY' },
      { pageNumber: '2', pageSize: '20', type: 'COMPANY' },
    ]);
    // Two category pages make 40 rows; 60 would mean the 20 unfiltered rows had stayed.
    expect(rows(wrapper)).toHaveLength(40);
  });

  it('the page size the portal echoes decides the footer and the next request', async () => {
    // The page asks for 20 but gets 10 of 15. Measured against 20 this would look like a short
    // last page; measured against the echoed 10, one more page is left.
    answers['/mobile/account/search'] = accounts(15, 10);
    const { wrapper, page } = await openDirectory();
    expect(wrapper.get('.load-more').text()).toBe('上拉显示更多');
    page.reachBottom();
    await flushPromises();
    expect(asked('/mobile/account/search')[1]).toEqual({ pageNumber: '2', pageSize: '10' });
    expect(wrapper.get('.load-more').text()).toBe('没有更多数据');
  });

  it('"关注" signed in lists the followed accounts', async () => {
    useUserStore().SET_TOKEN('tk');
    const { wrapper } = await openDirectory();
    await choose(wrapper, '关注');
    expect(asked('/mobile/my/follow')).toEqual([{ pageNumber: '1', pageSize: '20' }]);
    expect(rows(wrapper)).toEqual(['矿业号501 已关注']);
  });

  it('signed out, "关注" and a follow button open the login screen; the strip goes back to "全部"', async () => {
    const { wrapper } = await openDirectory();
    await tap(wrapper, '[data-follow]');
    await choose(wrapper, '关注');
    // One navigation comes from the follow button and one from the tab, and both carry the way
    // back to this page.
    expect(fake.navigations.map((navigation) => navigation.url)).toEqual([
      '../login/login?backUrl=/pages/mining/miningquan',
      '../login/login?backUrl=/pages/mining/miningquan',
    ]);
    expect(wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe('全部');
    expect(rows(wrapper)).toEqual([]);
    // Signed out, the followed list must not be requested at all.
    expect(asked('/mobile/my/follow')).toEqual([]);
  });
});

describe('follow state', () => {
  it.each([
    ['a follow turns the row to "已关注"', success(), '矿业号501 已关注'],
    ['a refused follow leaves it', refusal('关注失败'), '矿业号501 + 关注'],
  ])('%s', async (_case, answer, row) => {
    useUserStore().SET_TOKEN('tk');
    answers['/mobile/account/follow/501'] = answer;
    const { wrapper } = await openDirectory();
    // Index 1 is account 501, since the ids start at 500; the answer above is keyed to the same
    // id.
    await wrapper.findAll('[data-account-row] [data-follow]')[1]!.trigger('click');
    await flushPromises();
    expect(rows(wrapper)[1]).toBe(row);
  });

  it.each(['501', 501])('an account page closing with %o marks its row; after leaving, nothing listens', async (id) => {
    const { wrapper, page } = await openDirectory();
    // An empty payload must mark no row; the full comparison below would show a wrongly changed
    // one.
    platform.events.emit('updateData', '');
    // The event may carry the id as text or as a number, while the rows hold numbers, so both
    // forms have to match.
    platform.events.emit('updateData', id);
    await flushPromises();
    expect(rows(wrapper)).toEqual(['矿业号500 + 关注', '矿业号501 已关注', '矿业号502 + 关注']);
    page.unload();
    // Account 502 is still unfollowed, so a listener left behind would show up as a changed third
    // row.
    platform.events.emit('updateData', 502);
    await flushPromises();
    expect(rows(wrapper)[2]).toBe('矿业号502 + 关注');
  });

  it('a row opens its account page once the record arrives', async () => {
    answers['/mobile/account/info/502'] = success({ name: '地勘前沿', description: '找矿' });
    const { wrapper } = await openDirectory();
    await wrapper.findAll('[data-account-open]')[2]!.trigger('click');
    await flushPromises();
    // Only this part of the address is fixed; toContain leaves open what surrounds it.
    expect(fake.navigations[0]!.url).toContain('/pages/listDetails/listDetails?serviceName=m%2Faccount&id=502&hideComment=false&type=mining&border=true');
  });
});
