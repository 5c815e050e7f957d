/*
 * Mounts the news screen against a fake portal and checks the channel strip, the feeds and their
 * paging, search, and opening an item. beforeEach builds a table of answers by path; a test
 * changes an entry, calls portal() to install the table again, and then opens or taps the page.
 * Feed titles carry their channel and page, so a test can tell which answer reached the screen.
 * The last group calls the screen's rules directly, without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, success, type FakePlatform, type PortalAnswer, type RecordedRequest } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { isRecommended, navIdOf, placeOf } from './news';
import News from './news.vue';

const channel = (targetId: number, targetName: string, pinned = false) => ({ targetId, targetName, targetType: pinned ? 'FIXED' : 'FIXED_SORT' });
const CHANNELS = [channel(31, '推荐', true), channel(32, '要闻', true), channel(33, '政策'), channel(34, '勘查')];

const query = (request: RecordedRequest) => new URL(request.url).searchParams;
const pageNumber = (request: RecordedRequest) => Number(query(request).get('pageNumber'));
/**
 * The prefix goes into id and title: items('政策1', 10) gives 政策1资讯0 to 政策1资讯9, so the titles of
 * different pages and channels differ.
 */
const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}-${i}`, title: `${prefix}资讯${i}`, type: { code: 'NEWS' }, pubDate: '2026-12-01 10:00:00', source: '矿业报', forceUrl: [] }));
const banner = (title: string) => [{ id: `b-${title}`, title, type: { code: 'NEWS' }, bannerUrl: [`http://p.test/${title}.png`] }];

/** A channel of `totalRows` news in pages of 10, with one banner. */
const channelFeed = (name: string, totalRows: number) => (request: RecordedRequest) => {
  // With 25 rows, page 3 has 25 - 20 = 5 news. Past the end the difference is negative, and the
  // outer max turns it into an empty page.
  const page = pageNumber(request);
  return success({ newsList: items(`${name}${page}`, Math.max(0, Math.min(10, totalRows - (page - 1) * 10))), banner: banner(name), totalRows });
};

let fake: FakePlatform;
/**
 * Number of news on page 1, 2 and so on of the recommended feed; a page beyond the array has none.
 * It is read when the request comes, so a test may assign new sizes without calling portal(). This
 * feed sends no total, which leaves a short page as the sign of its end.
 */
let recommendedSizes: number[];
let answers: Record<string, PortalAnswer | ((request: RecordedRequest) => PortalAnswer | Promise<PortalAnswer>)>;

function portal() {
  fake.answerPaths(answers);
}

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
  recommendedSizes = [10, 10, 10];
  answers = {
    '/mobile/subscribe/my': success({ my: CHANNELS }),
    '/mobile/index': (request) => success({ newsList: items(`推荐${pageNumber(request)}`, recommendedSizes[pageNumber(request) - 1] ?? 0), banner: banner('推荐') }),
    '/mobile/news/33': channelFeed('政策', 25),
    '/mobile/news/34': channelFeed('勘查', 12),
  };
  portal();
});

const paths = (path: string) => fake.paths.filter((asked) => asked.split('?')[0] === path);
const shownTitles = (wrapper: VueWrapper) => wrapper.findAll('[data-news] .title').map((title) => title.text());
const footer = (wrapper: VueWrapper) => (wrapper.find('.load-more').exists() ? wrapper.get('.load-more').text() : 'none');
const bannerTitles = (wrapper: VueWrapper) => wrapper.findAll('[data-banner] .banner-title').map((title) => title.text());

async function openNews() {
  const opened = await mountPage(News, { route: 'pages/news/news' });
  return opened;
}

/**
 * Matches the tab's whole text. A name missing from the strip leaves tab undefined, so the click
 * throws and the test fails here.
 */
async function chooseChannel(wrapper: VueWrapper, name: string) {
  const tab = wrapper.findAll('[role="tab"]').find((candidate) => candidate.text() === name);
  await tab!.trigger('click');
  await flushPromises();
}

async function bottom(page: { reachBottom: () => void }, times = 1) {
  for (let i = 0; i < times; i++) {
    // The flush inside the loop lets a page land before the next reach of the end. Without it the
    // reaches would all fall while the first request is still open, and would say little about
    // where the feed ends.
    page.reachBottom();
    await flushPromises();
  }
}

async function searchFor(wrapper: VueWrapper, text: string) {
  await wrapper.get('.search-field input').setValue(text);
  await wrapper.get('form.search-field').trigger('submit');
  await flushPromises();
}

describe('channel list', () => {
  // The key is tabList plus the user's id, or guest when there is no record or its id is empty.
  // The second opening in the same test must not ask again.
  it.each([
    ['a signed-in user', { id: 7, token: 't' }, 'tabList7'],
    ['a reader without a user record', undefined, 'tabListguest'],
    ['a signed-out record without an id', { id: '', full: '' }, 'tabListguest'],
  ])('for %s it is fetched once and kept under its key', async (_case, userInfo, key) => {
    if (userInfo) fake.storage.set('userInfo', userInfo);
    const first = await openNews();
    expect(first.wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['推荐', '要闻', '政策', '勘查']);
    expect(fake.storage.get(key)).toEqual(CHANNELS);
    first.wrapper.unmount();

    const second = await openNews();
    expect(paths('/mobile/subscribe/my')).toHaveLength(1);
    expect(second.wrapper.findAll('[role="tab"]')).toHaveLength(4);
  });

  it('after signing in the user\'s own key is used, so the user\'s list is fetched', async () => {
    // The stored guest list is enough for the first opening to ask nothing. The single request
    // counted below belongs to the signed-in opening, whose key is still empty.
    fake.storage.set('tabListguest', CHANNELS.slice(0, 2));
    (await openNews()).wrapper.unmount();
    fake.storage.set('userInfo', { id: 7, token: 't' });
    await openNews();
    expect(paths('/mobile/subscribe/my')).toHaveLength(1);
    expect(fake.storage.get('tabList7')).toEqual(CHANNELS);
  });

  it('without a channel list neither strip nor "more" shows, and the recommended news still do', async () => {
    // The HTTP exchange succeeds and the refusal sits in the body's result. That hides the strip
    // altogether, whereas the failures in the next test, HTTP 500 among them, leave a retry in its
    // place.
    answers['/mobile/subscribe/my'] = { statusCode: 200, data: { result: 500, msg: '服务繁忙' } };
    portal();
    const { wrapper } = await openNews();
    expect(wrapper.find('[role="tab"]').exists()).toBe(false);
    expect(wrapper.find('[data-more]').exists()).toBe(false);
    expect(shownTitles(wrapper)[0]).toBe('推荐1资讯0');
  });

  it.each<[string, PortalAnswer]>([
    ['a dropped connection', 'fail'],
    ['an HTTP 500', { statusCode: 500, data: '' }],
    ['an answer without channels', success({ my: {} })],
  ])('after %s the strip shows its retry, and a tap brings the channels', async (_case, failure) => {
    answers['/mobile/subscribe/my'] = failure;
    portal();
    const { wrapper } = await openNews();
    expect(wrapper.get('[data-load-state="failed"]').text()).toBe('加载失败，点击重试');
    answers['/mobile/subscribe/my'] = success({ my: CHANNELS });
    portal();
    await tap(wrapper, '[data-load-state="failed"]');
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['推荐', '要闻', '政策', '勘查']);
    expect(wrapper.find('[data-load-state]').exists()).toBe(false);
  });

  it('shows that the strip is loading while its answer has not come', async () => {
    answers['/mobile/subscribe/my'] = () => new Promise<PortalAnswer>(() => undefined);
    portal();
    const { wrapper } = await openNews();
    expect(wrapper.find('[data-load-state="loading"]').exists()).toBe(true);
  });

  // The last column counts requests for channels. Two usable records among the junk are enough to
  // show the stored list with 0 requests; when filtering leaves nothing, the list counts as not
  // stored and 1 request fetches all four.
  it.each([
    ['null entries and other junk among the channels', [null, CHANNELS[0], 7, 'x', [], { targetName: 3 }, CHANNELS[1]], ['推荐', '要闻'], 0],
    ['a stored list of nothing but junk', [null, null], ['推荐', '要闻', '政策', '勘查'], 1],
  ])('a stored list with %s keeps the channel records, falling back to the portal with none', async (_case, stored, shown, asked) => {
    fake.storage.set('tabListguest', stored);
    const { wrapper } = await openNews();
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(shown);
    expect(paths('/mobile/subscribe/my')).toHaveLength(asked);
  });

  // Filtering comes before storing; otherwise null and 5 would wait in storage for the next
  // opening.
  it('a portal list holding entries that are no channels keeps and stores only the channels', async () => {
    answers['/mobile/subscribe/my'] = success({ my: [null, ...CHANNELS, 5] });
    portal();
    const { wrapper } = await openNews();
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(4);
    expect(fake.storage.get('tabListguest')).toEqual(CHANNELS);
  });
});

describe('channels', () => {
  it('a channel\'s news and banners replace the recommended ones', async () => {
    const { wrapper } = await openNews();
    expect(bannerTitles(wrapper)).toEqual(['推荐']);
    await chooseChannel(wrapper, '政策');
    expect(paths('/mobile/news/33')).toEqual(['/mobile/news/33?pageNumber=1&limit=10']);
    expect(shownTitles(wrapper)).toEqual(items('政策1', 10).map((item) => item.title));
    expect(bannerTitles(wrapper)).toEqual(['政策']);
  });

  it('a page of the channel left behind lands neither its news nor its banners in the new one', async () => {
    // release is assigned when the page asks for channel 33, so it can be called only after 政策 has
    // been chosen. By then 勘查 has its own news on screen, and the late answer must be dropped
    // although it arrives last.
    let release!: (answer: PortalAnswer) => void;
    answers['/mobile/news/33'] = () => new Promise((resolve) => (release = resolve));
    portal();
    const { wrapper } = await openNews();
    await chooseChannel(wrapper, '政策');
    await chooseChannel(wrapper, '勘查');
    release(success({ newsList: items('政策1', 10), banner: banner('政策'), totalRows: 25 }));
    await flushPromises();
    expect(shownTitles(wrapper)).toEqual(items('勘查1', 10).map((item) => item.title));
    expect(bannerTitles(wrapper)).toEqual(['勘查']);
  });

  it('tapping the chosen channel asks nothing and keeps the list', async () => {
    const { wrapper } = await openNews();
    await chooseChannel(wrapper, '政策');
    const asked = fake.requests.length;
    await chooseChannel(wrapper, '政策');
    expect(fake.requests).toHaveLength(asked);
    expect(shownTitles(wrapper)).toHaveLength(10);
  });

  it('25 news: no footer on page 1, "上拉显示更多" after page 2, "没有更多数据" after page 3', async () => {
    const { wrapper, page } = await openNews();
    await chooseChannel(wrapper, '政策');
    // Page 1 holds 10 of 25 and shows no footer yet. Page 2 makes 20, so more remain; page 3 adds
    // 5 and reaches the total, which sets the final text without another reach of the end.
    expect(footer(wrapper)).toBe('none');
    await bottom(page);
    expect(footer(wrapper)).toBe('上拉显示更多');
    await bottom(page);
    expect(footer(wrapper)).toBe('没有更多数据');
    expect(shownTitles(wrapper)).toHaveLength(25);
  });

  // In the first row page 2 brings 9 news and ends the feed, yet the footer still invites a pull;
  // the next reach asks nothing and sets the final text. In the second row page 1 is already
  // short, so three reaches ask nothing and no footer appears.
  it.each([
    ['a page of exactly 10 allows one more, a short page ends the feed', [10, 9], [1, 2], '上拉显示更多'],
    ['a first page of 9 ends the feed at once', [9], [1], 'none'],
  ])('recommended: %s', async (_case, sizes, asked, footerAfter) => {
    recommendedSizes = sizes;
    const { wrapper, page } = await openNews();
    await bottom(page, 1);
    expect(footer(wrapper)).toBe(footerAfter);
    await bottom(page, 2);
    expect(paths('/mobile/index').map((path) => Number(new URLSearchParams(path.split('?')[1]).get('pageNumber')))).toEqual(asked);
    expect(footer(wrapper)).toBe(asked.length > 1 ? '没有更多数据' : 'none');
  });

  it('another channel and then "推荐" again makes the recommended feed page again', async () => {
    // The first page of 9 ends the feed, so the first reach asks nothing. Coming back must clear
    // that end: page 1 is asked again, now has 10 news, and the next reach asks page 2.
    recommendedSizes = [9, 10];
    const { wrapper, page } = await openNews();
    await bottom(page);
    await chooseChannel(wrapper, '要闻');
    recommendedSizes = [10, 10];
    await chooseChannel(wrapper, '推荐');
    await bottom(page);
    expect(paths('/mobile/index').slice(-2)).toEqual(['/mobile/index?pageNumber=1&limit=10', '/mobile/index?pageNumber=2&limit=10']);
  });
});

describe('search', () => {
  // count is the number of news in whichever page is asked, and the total goes out under both
  // totalRows and totalRow. forceUrl is a text here, where feed items carry a list.
  const found = (count: number, totalRows: number) => (request: RecordedRequest) =>
    success({ datas: items(`搜${pageNumber(request)}`, count).map((item) => ({ ...item, forceUrl: '' })), totalRows, totalRow: totalRows });

  it('searches the chosen channel with the keyword, and another channel with the same keyword', async () => {
    answers['/mobile/news/searchNews'] = found(3, 3);
    portal();
    const { wrapper } = await openNews();
    await chooseChannel(wrapper, '政策');
    await searchFor(wrapper, '锂 矿');
    expect(fake.keyboardHides).toBe(1);
    await chooseChannel(wrapper, '勘查');
    expect(paths('/mobile/news/searchNews').map((path) => Object.fromEntries(new URLSearchParams(path.split('?')[1])))).toEqual([
      { channelId: '33', keyword: '锂 矿', pageNumber: '1', limit: '10' },
      { channelId: '34', keyword: '锂 矿', pageNumber: '1', limit: '10' },
    ]);
    expect(bannerTitles(wrapper)).toEqual([]);
  });

  it('in the recommended channel it stops at the totals', async () => {
    // Page 1 has 10 news and later pages 5, against a total of 15. Five reaches of the end may
    // lead to no more than pages 2 and 3.
    answers['/mobile/news/searchNews'] = (request) => found(pageNumber(request) === 1 ? 10 : 5, 15)(request);
    portal();
    const { wrapper, page } = await openNews();
    await searchFor(wrapper, '铜');
    await bottom(page, 5);
    expect(paths('/mobile/news/searchNews').map((path) => new URLSearchParams(path.split('?')[1]).get('pageNumber'))).toEqual(['1', '2', '3']);
    expect(footer(wrapper)).toBe('没有更多数据');
  });

  it('finding nothing says so without banners; clearing brings back the banners and the channel', async () => {
    answers['/mobile/news/searchNews'] = found(0, 0);
    portal();
    const { wrapper } = await openNews();
    await chooseChannel(wrapper, '政策');
    await searchFor(wrapper, '无此词');
    expect(wrapper.get('[data-list-empty]').text()).toBe('暂无更多数据');
    expect(bannerTitles(wrapper)).toEqual([]);
    await tap(wrapper, '.search-field .clear');
    expect((wrapper.get('.search-field input').element as HTMLInputElement).value).toBe('');
    expect(bannerTitles(wrapper)).toEqual(['政策']);
    // One request comes from choosing the channel and one from clearing the search: the channel's
    // news are asked for again.
    expect(paths('/mobile/news/33')).toHaveLength(2);
    expect(shownTitles(wrapper)).toHaveLength(10);
  });

  it('a result whose picture text holds an address with a comma shows both pictures in a row', async () => {
    answers['/mobile/news/searchNews'] = success({ datas: [{ id: 1, title: '锂', forceUrl: 'http://p.test/a,1.png,http://p.test/b.png' }], totalRows: 1 });
    portal();
    const { wrapper } = await openNews();
    await searchFor(wrapper, '锂');
    expect(wrapper.findAll('[data-pictures] img').map((img) => img.attributes('src'))).toEqual(['http://p.test/a,1.png', 'http://p.test/b.png']);
  });
});

describe('opening', () => {
  it('opens an item and a banner in the detail host by its kind', async () => {
    const { wrapper } = await openNews();
    await tap(wrapper, '[data-news]');
    await tap(wrapper, '[data-banner]');
    expect(fake.navigations.map((navigation) => navigation.url)).toEqual([
      '/pages/listDetails/listDetails?serviceName=m%2Fnews&id=%E6%8E%A8%E8%8D%901-0&type=NEWS&border=true&data=%22%22',
      '/pages/listDetails/listDetails?serviceName=m%2Fnews&id=b-%E6%8E%A8%E8%8D%90&type=NEWS&border=true&data=%22%22',
    ]);
  });
});

describe('sheet reports', () => {
  it('the edited order and the chosen place decide the strip and the news shown', async () => {
    fake.storage.set('token', 't');
    fake.storage.set('userInfo', { id: 7, token: 't' });
    const { wrapper } = await openNews();
    await chooseChannel(wrapper, '勘查');
    await tap(wrapper, '[data-more]');
    await tap(wrapper, '[data-edit]');
    // Removing 政策 moves 勘查 from place 3 to place 2. The choice has to follow the channel and not
    // the place, and as the shown channel stays the same, its news are not asked a second time.
    await tap(wrapper, '[data-tile="政策"] [data-remove]');
    await tap(wrapper, '[data-finish]');
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['推荐', '要闻', '勘查']);
    expect(wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe('勘查');
    expect(paths('/mobile/news/34')).toHaveLength(1);
  });
});

describe('rules', () => {
  // No record and the recommended channel both ask with an empty id, so the id can't tell them
  // apart; isRecommended is true for the channel alone.
  it.each([
    [{ targetId: 31, targetName: '推荐' }, ''],
    [{ targetId: 33, targetName: '政策' }, '33'],
    [undefined, ''],
  ])('the list of %o asks with id "%s"', (record, id) => {
    expect(navIdOf(record)).toBe(id);
    expect(isRecommended(record)).toBe(id === '' && record !== undefined);
  });

  // An empty id finds 推荐 at place 0, because navIdOf gives '' for it. That is a valid place, so a
  // caller must compare with undefined and not test for truth.
  it('finds the shown channel in a new list', () => {
    expect(placeOf(CHANNELS, '34')).toBe(3);
    expect(placeOf(CHANNELS, '')).toBe(0);
    expect(placeOf(CHANNELS, '99')).toBeUndefined();
  });

});
