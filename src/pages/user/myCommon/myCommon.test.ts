/*
 * Mounts the comment, collection and history screens on a fake platform and checks liking, paging,
 * routing and what happens on return. Each test lays out the portal's answers before mounting,
 * because the first page is requested as the screen opens. Taps, scrolling to the bottom and
 * hide/show then drive the screen, and the results are read from the markup and from the paths,
 * dialogs and navigations the fake recorded. The comment list loads again on every return, while
 * history keeps what it has.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { ActivityEntry } from '@/api/user';
import { installFakePlatform, success, type FakePlatform } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { parseUrl } from '@/platform/url';
import MyComment from './myComment.vue';
import MyHistory from './myHistory.vue';
import MyCollection from './myCollection.vue';

let fake: FakePlatform;

/**
 * Throws when there is no footer, so the empty-list test looks for the element itself instead.
 */
const footer = (wrapper: VueWrapper) => wrapper.get('.load-more').text();

/**
 * The page count follows from the rows at ten a page: 25 rows give 3 pages, an empty list gives 0.
 * The answer says pageNumber 1 whatever page was asked for.
 */
const page = (datas: ActivityEntry[], totalRow = datas.length, totalPage = Math.ceil(totalRow / 10)) => success({ datas, totalRow, totalPage, pageNumber: 1, pageSize: 10 });
/**
 * Starts unliked with a count of 4, the base for the like tests. `extra` is spread last, so it can
 * replace any of these fields.
 */
const comment = (id: number, extra: Partial<ActivityEntry> = {}): ActivityEntry => ({ id, username: '矿友', content: `评论${id}`, title: '一条新闻', num: 4, like: false, type: { code: 'NEWS' }, newsId: 3, ...extra });

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
});

describe('my comments', () => {
  it('liking a comment flips its glyph and count in place and opens nothing', async () => {
    fake.answerPaths({ '/mobile/discuss/my': page([comment(7)]), '/mobile/discuss/like/7': success(), '/mobile/my/info': success({ account: 1 }) });
    const { wrapper } = await mountPage(MyComment);
    expect(wrapper.find('[data-test="badge"]').exists()).toBe(true);
    await tap(wrapper, '[data-test="like"]');
    expect(wrapper.get('[data-test="like-count"]').text()).toBe('5');
    expect(wrapper.get('[data-test="like"]').attributes('aria-pressed')).toBe('true');
    await tap(wrapper, '[data-test="like"]');
    expect(wrapper.get('[data-test="like-count"]').text()).toBe('4');
    expect(wrapper.get('[data-test="like"]').attributes('aria-pressed')).toBe('false');
    // Liking and taking the like back ask the same path; the request does not say which of the two
    // is meant.
    expect(fake.paths.filter((path) => path.startsWith('/mobile/discuss/like'))).toEqual(['/mobile/discuss/like/7', '/mobile/discuss/like/7']);
    expect(fake.navigations).toEqual([]);
  });

  it('a refused like leaves the glyph and count as they were', async () => {
    // The refusal sits in the body: the HTTP status is 200 and `result` is 500. Its `msg` is what
    // the dialog must show.
    fake.answerPaths({ '/mobile/discuss/my': page([comment(7)]), '/mobile/discuss/like/7': { statusCode: 200, data: { result: 500, msg: '评论不存在' } } });
    const { wrapper } = await mountPage(MyComment);
    await tap(wrapper, '[data-test="like"]');
    expect(wrapper.get('[data-test="like-count"]').text()).toBe('4');
    expect(fake.dialogs).toMatchObject([{ content: '评论不存在' }]);
  });

  it('a reply opens the item its thread hangs on, and coming back reloads page 1', async () => {
    fake.answerPaths({ '/mobile/discuss/my': page([comment(8, { rootDiscuss: { type: 'ARTICLE', targetId: 9 } })]) });
    const { wrapper, page: screen } = await mountPage(MyComment);
    await tap(wrapper, '[data-test="entry"]');
    // The thread's target 9 wins over the entry's own newsId 3, since entryUrl tries the root
    // comment first for this list.
    expect(parseUrl(fake.navigations[0].url)).toEqual({ path: '/pages/listDetails/listDetails', query: { serviceName: 'm/news', id: '9', type: 'news', border: 'true' } });
    await tap(wrapper, '[data-test="item"]');
    expect(fake.navigations).toHaveLength(2);
    screen.hide();
    screen.show();
    // This awaited tap is the only wait between showing the screen again and reading the requests.
    await tap(wrapper, '.comment .content');
    expect(fake.paths.filter((path) => path.startsWith('/mobile/discuss/my'))).toEqual([
      '/mobile/discuss/my?pageNumber=1&pageSize=10',
      '/mobile/discuss/my?pageNumber=1&pageSize=10',
    ]);
  });

  it('pages by the usual rule: "上拉显示更多" until the last page has arrived', async () => {
    fake.answerPaths({
      '/mobile/discuss/my': (request) => {
        const n = Number(new URL(request.url).searchParams.get('pageNumber'));
        // Pages 1 and 2 carry ten entries and page 3 five, which adds up to the 25 rows announced.
        // Ids start at 100, 200 and 300, so none repeats across pages.
        const count = n < 3 ? 10 : 5;
        return page(Array.from({ length: count }, (_, k) => comment(n * 100 + k)), 25, 3);
      },
    });
    const { wrapper, page: screen } = await mountPage(MyComment);
    expect(footer(wrapper)).toBe('上拉显示更多');
    screen.reachBottom();
    await tap(wrapper, '.activity');
    // Two of three pages have arrived, 20 of 25 entries, so the footer still offers more.
    expect(footer(wrapper)).toBe('上拉显示更多');
    screen.reachBottom();
    await tap(wrapper, '.activity');
    expect(wrapper.findAll('[data-test="entry"]')).toHaveLength(25);
    expect(footer(wrapper)).toBe('没有更多数据了');
  });

  it('an empty first page shows only the no-data picture', async () => {
    fake.answerPaths({ '/mobile/discuss/my': page([]) });
    const { wrapper } = await mountPage(MyComment);
    expect(wrapper.find('[data-list-empty]').exists()).toBe(true);
    expect(wrapper.find('.load-more').exists()).toBe(false);
  });
});

describe('my collections and history', () => {
  it('draw the user\'s own avatar and name on every entry', async () => {
    fake.answerPaths({
      '/mobile/favorite/my': page([{ targetId: 5, title: '一'.repeat(20), type: { code: 'NEWS' }, source: '中国矿业报', forceUrl: [] }]),
      '/mobile/my/info': success({ username: '矿友张工', avatarUrl: 'http://p.test/me.png', account: 0 }),
    });
    const { wrapper } = await mountPage(MyCollection);
    expect(wrapper.get('.name').text()).toBe('矿友张工');
    // Collections are cut from 20 characters on, keeping 18: this title of exactly 20 is the
    // shortest one that gets cut.
    expect(wrapper.get('[data-test="title"]').text()).toBe(`${'一'.repeat(18)}...`);
    expect(wrapper.find('[data-test="badge"]').exists()).toBe(false);
  });

  it('history keeps its list on return, and a live entry without its live item is no link', async () => {
    fake.answerPaths({
      '/mobile/news/history': page([
        { newsId: 301, title: '直播', type: { code: 'LIVE' }, forceUrl: ['http://p.test/live.png'] },
        { newsId: 5, title: '新闻', type: { code: 'NEWS' }, forceUrl: [] },
      ]),
    });
    const { wrapper, page: screen } = await mountPage(MyHistory);
    // The order is that of the portal's answer, with the live entry first.
    const [live, news] = wrapper.findAll('[data-test="entry"]');
    // It has a newsId, but entryUrl does not fall back to it for a live entry, so the row is
    // neither marked as a link nor opens anything.
    expect(live.attributes('role')).toBeUndefined();
    await live.trigger('click');
    expect(fake.navigations).toEqual([]);
    await news.trigger('click');
    // No `border` here, unlike the comment's link: history asks for it only when the entry has a
    // picture, and this one has none.
    expect(parseUrl(fake.navigations[0].url).query).toEqual({ serviceName: 'm/news', id: '5', type: 'news' });
    screen.hide();
    screen.show();
    await tap(wrapper, '.activity');
    expect(fake.paths.filter((path) => path.startsWith('/mobile/news/history'))).toHaveLength(1);
    expect(wrapper.findAll('[data-test="entry"]')).toHaveLength(2);
  });
});
