/*
 * Mounts the "我的关注" page and checks that its experts and accounts lists load, page, fail and
 * refresh independently of each other. `portal` sets what both lists are answered, `shown` and
 * `footer` read one list on the screen, and `asked` reads the recorded requests for one path.
 * `beforeEach` installs a new `fake` with two experts and twelve accounts; a test that needs other
 * answers calls `portal` again before mounting, or later to change what the next request gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import PullRefresh from '@/components/PullRefresh.vue';
import { installFakePlatform, refusal, success, type FakePlatform, type PortalAnswer, type PortalHandler, type RecordedRequest } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import MyFollow from './myFollow.vue';

let fake: FakePlatform;

const pageOf = (request: RecordedRequest) => Number(new URL(request.url).searchParams.get('pageNumber'));
/**
 * Ids start at page * 100, so page 1 holds 100 to 109 and page 2 starts at 200, and no entry
 * repeats across pages. With `totalRow` 12 the page count is 2.
 */
const accountsPage = (count: number, page = 1, totalRow = 12): PortalAnswer =>
  success({ datas: Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, name: `矿业号${page}-${i}`, description: '简介' })), pageNumber: page, pageSize: 10, totalRow, totalPage: Math.ceil(totalRow / 10) });
/**
 * `totalRow` defaults to the number of entries given, so the list is complete after one page
 * unless a test passes a larger total.
 */
const expertsPage = (datas: unknown[], totalRow = datas.length): PortalAnswer => success({ datas, pageNumber: 1, pageSize: 10, totalRow, totalPage: Math.ceil(totalRow / 10) });

/**
 * Ten entries, then two: the twelve rows that `accountsPage` announces by default.
 */
const TWO_ACCOUNT_PAGES: PortalHandler = (request) => (pageOf(request) === 1 ? accountsPage(10) : accountsPage(2, 2));

/**
 * The paths are given without a query, so one answer serves every page of a list; a handler can
 * read the page number from the request to tell them apart.
 */
function portal(experts: PortalAnswer | PortalHandler, accounts: PortalAnswer | PortalHandler = TWO_ACCOUNT_PAGES) {
  fake.answerPaths({ '/mobile/my/expertFocus': experts, '/mobile/my/follow': accounts });
}

const shown = (wrapper: VueWrapper, list: 'experts' | 'accounts') => wrapper.get(`[data-list="${list}"]`);
const footer = (wrapper: VueWrapper, list: 'experts' | 'accounts') => shown(wrapper, list).find('.load-more').text();
/**
 * Compares by prefix because the recorded paths carry their page query.
 */
const asked = (path: string) => fake.paths.filter((entry) => entry.startsWith(path));

async function chooseAccounts(wrapper: VueWrapper) {
  await tap(wrapper, '[data-tab]:nth-child(2)');
}

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
  // One expert with two comma-joined fields and one with an empty text, the two cases of the chips
  // test.
  portal(expertsPage([{ id: 1, expertName: '陈立华', expertJobTitle: '研究员', expertField: '矿产勘查,储量评估' }, { id: 2, expertName: '赵国强', expertField: '' }]));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('my follows', () => {
  it('asks page 1 of both lists at once, and switching tabs asks nothing', async () => {
    const { wrapper } = await mountPage(MyFollow);
    // Sorted, so the test does not depend on which of the two requests goes out first.
    expect(fake.paths.sort()).toEqual(['/mobile/my/expertFocus?pageNumber=1&pageSize=10', '/mobile/my/follow?pageNumber=1&pageSize=10']);
    await chooseAccounts(wrapper);
    expect(fake.requests).toHaveLength(2);
    expect(shown(wrapper, 'accounts').findAll('.entry')).toHaveLength(10);
  });

  it('shows one chip per field name, none for an empty one', async () => {
    const { wrapper } = await mountPage(MyFollow);
    // One inner array per expert, so a chip under the wrong entry would fail; the empty field text
    // must give no chip at all, not a blank one.
    expect(shown(wrapper, 'experts').findAll('.entry').map((entry) => entry.findAll('.tag').map((tag) => tag.text()))).toEqual([['矿产勘查', '储量评估'], []]);
    // Two entries are within the nine for which `followFooter` always says there is no more.
    expect(footer(wrapper, 'experts')).toBe('没有更多数据了');
  });

  it('no followed experts: that tab shows the empty picture, the accounts tab its list', async () => {
    portal(expertsPage([]));
    const { wrapper } = await mountPage(MyFollow);
    expect(shown(wrapper, 'experts').find('[data-no-data]').exists()).toBe(true);
    expect(shown(wrapper, 'accounts').findAll('.entry')).toHaveLength(10);
  });

  it('ten accounts of twelve: "上拉显示更多", then page 2 at the bottom of that tab only', async () => {
    const { wrapper, page } = await mountPage(MyFollow);
    await chooseAccounts(wrapper);
    // Ten entries are just past that limit, so the footer shows the list's real paging state.
    expect(footer(wrapper, 'accounts')).toBe('上拉显示更多');
    page.reachBottom();
    await flushPromises();
    expect(shown(wrapper, 'accounts').findAll('.entry')).toHaveLength(12);
    expect(footer(wrapper, 'accounts')).toBe('没有更多数据了');
    // Still only the first page of experts: reaching the bottom acts on the tab in view.
    expect(asked('/mobile/my/expertFocus')).toHaveLength(1);
  });

  it('a bottom on the experts tab asks more experts, never more accounts', async () => {
    // A total of 15 makes two pages of experts, so there is a second page to ask for.
    portal((request) => expertsPage(Array.from({ length: 10 }, (_, i) => ({ id: pageOf(request) * 100 + i, expertName: `专家${i}` })), 15));
    const { wrapper, page } = await mountPage(MyFollow);
    page.reachBottom();
    await flushPromises();
    expect(asked('/mobile/my/expertFocus')).toEqual(['/mobile/my/expertFocus?pageNumber=1&pageSize=10', '/mobile/my/expertFocus?pageNumber=2&pageSize=10']);
    expect(asked('/mobile/my/follow')).toHaveLength(1);
    await chooseAccounts(wrapper);
    page.reachBottom();
    await flushPromises();
    // The same gesture after switching tabs now goes to the accounts, which continue with their
    // own page 2.
    expect(asked('/mobile/my/follow').at(-1)).toBe('/mobile/my/follow?pageNumber=2&pageSize=10');
  });

  // Both failures arrive as answers from the portal; the second is an HTTP 200 whose `result` is
  // not a success.
  it.each([
    ['a refusal', refusal('服务繁忙')],
    ['a login problem', { statusCode: 200, data: { result: '50008', msg: '' } }],
  ] as const)('a tab whose first page failed with %s offers to load it again; the other tab is unaffected', async (_case, failure) => {
    portal(failure);
    const { wrapper } = await mountPage(MyFollow);
    expect(shown(wrapper, 'experts').get('[data-list-failed]').text()).toContain('加载失败');
    expect(shown(wrapper, 'accounts').findAll('.entry')).toHaveLength(10);
    portal(expertsPage([{ id: 1, expertName: '陈立华' }]));
    await tap(wrapper, '[data-list="experts"] [data-reload]');
    expect(shown(wrapper, 'experts').findAll('.entry')).toHaveLength(1);
    // The failed request and the reload, nothing more.
    expect(asked('/mobile/my/expertFocus')).toHaveLength(2);
  });

  it('pull to refresh replaces the list a second after the answer; a failed one keeps it', async () => {
    // Only the two timeout functions are faked, and before mounting, so the one-second wait runs
    // on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { wrapper } = await mountPage(MyFollow);
    // Calls the refresh function handed to the first `PullRefresh`, the one of the experts list,
    // instead of imitating the gesture. Its promise tells whether the refresh succeeded.
    const refresh = () => (wrapper.findAllComponents(PullRefresh)[0].props('refresh') as () => Promise<boolean>)();
    portal(expertsPage([{ id: 9, expertName: '新专家' }]));
    const done = refresh();
    await flushPromises();
    // The answer with one expert is already in, but the two old entries stay until the second has
    // passed.
    expect(shown(wrapper, 'experts').findAll('.entry')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await done).toBe(true);
    expect(shown(wrapper, 'experts').findAll('.entry')).toHaveLength(1);
    portal('fail');
    // The clock is not moved here, so a failed refresh has to report back without waiting for the
    // second.
    expect(await refresh()).toBe(false);
    expect(shown(wrapper, 'experts').findAll('.entry')).toHaveLength(1);
  });
});
