/*
 * Mounts three video screens against a fake platform and checks what they request, draw and
 * navigate to. Canned answers are registered by path before a page is mounted, because mounting
 * already sends the first request. The tests then drive the page with taps and with reachBottom,
 * hide and show, let pending promises settle, and compare the DOM with the paths and navigations
 * the fake recorded. A new fake and a new Pinia store before each test keep those exact
 * comparisons free of another test's requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, success, type FakePlatform, type RecordedRequest } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { parseUrl } from '@/platform/url';
import LiveAndReplays from './index.vue';
import Category from './liveList.vue';
import Categories from './liveTypeAll.vue';

let fake: FakePlatform;

const video = (id: number) => ({ id, title: `视频${id}`, description: `简介${id}`, liveImgUrl: '', link: false, liveUrl: '' });
/**
 * Ids run on from the first one: videos(11, 10) gives 11 to 20, so a following page starts at 21
 * to avoid repeated ids.
 */
const videos = (from: number, count: number) => Array.from({ length: count }, (_, i) => video(from + i));
/**
 * The query holds text, so without Number the strict comparison with 1 in the answers below would
 * never match.
 */
const pageOf = (request: RecordedRequest) => Number(parseUrl(request.url).query.pageNumber);
const cards = (wrapper: { findAll: (selector: string) => unknown[] }, list: string) => wrapper.findAll(`[data-list="${list}"] [data-video-card]`).length;

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
});

describe('live and replays', () => {
  it('pages the replays till a short page, keeping the live section when a later page has none', async () => {
    // Ten replays fill page 1 at pageSize=10 and keep the list open; the four on page 2 close it.
    // Page 2 has an empty living list, which would drop the live count from 2 to 0 if it replaced
    // the first one.
    fake.answerPaths({
      '/mobile/circle/live': (request) => (pageOf(request) === 1 ? success({ living: videos(1, 2), recorder: videos(11, 10) }) : success({ living: [], recorder: videos(21, 4) })),
    });
    const { wrapper, page } = await mountPage(LiveAndReplays);
    expect([cards(wrapper, 'living'), cards(wrapper, 'replays')]).toEqual([2, 10]);
    expect(wrapper.get('.load-more').text()).toBe('上拉显示更多');
    page.reachBottom();
    await flushPromises();
    expect([cards(wrapper, 'living'), cards(wrapper, 'replays')]).toEqual([2, 14]);
    expect(wrapper.get('.load-more').text()).toBe('没有更多数据');
    // The list is closed by now, so this bottom must send nothing: the recorded paths end with
    // page 2.
    page.reachBottom();
    await flushPromises();
    expect(fake.paths).toEqual(['/mobile/circle/live?pageNumber=1&pageSize=10', '/mobile/circle/live?pageNumber=2&pageSize=10']);
  });

  it('reloads from page 1 when shown again, and a replay plays from anywhere on it', async () => {
    // The same three replays come back for whichever page is asked, so appending on the second
    // load would show 6 cards instead of 3.
    fake.answerPaths({ '/mobile/circle/live': success({ living: videos(1, 1), recorder: videos(11, 3) }) });
    const { wrapper, page } = await mountPage(LiveAndReplays);
    page.hide();
    page.show();
    await flushPromises();
    expect(cards(wrapper, 'replays')).toBe(3);
    expect(fake.paths).toEqual(['/mobile/circle/live?pageNumber=1&pageSize=10', '/mobile/circle/live?pageNumber=1&pageSize=10']);
    await tap(wrapper, '[data-list="replays"] .title');
    // The data parameter is compared as JSON text, so the order of its keys counts: title before
    // summary.
    expect(parseUrl(fake.navigations[0].url).query).toEqual({ id: '11', serviceName: '/m/live', hideComment: 'true', data: JSON.stringify({ title: '视频11', summary: '简介11' }) });
  });
});

describe('one category', () => {
  it('sets its title, asks for its videos and starts again at page 1 after being hidden', async () => {
    fake.answerPaths({ '/mobile/video/list': (request) => success({ datas: pageOf(request) === 1 ? videos(1, 10) : videos(11, 2) }) });
    // The query stands in for the route's parameters: the id goes out as dictIds=1202 and the
    // title becomes the page title.
    const { wrapper, page } = await mountPage(Category, { query: { id: '1202', title: '专家讲座' } });
    expect(fake.titles).toEqual(['专家讲座']);
    // After a full first page this screen draws no footer at all, unlike the live and replays
    // screen, which invites pulling up at the same point.
    expect(wrapper.find('.load-more').exists()).toBe(false);
    page.reachBottom();
    await flushPromises();
    expect(cards(wrapper, 'category')).toBe(12);
    expect(wrapper.get('.load-more').text()).toBe('没有更多数据');

    await tap(wrapper, '[data-video-card] button');
    expect(parseUrl(fake.navigations[0].url).query).toMatchObject({ id: '1', serviceName: '/m/video' });
    // Hiding already empties the list, from 12 cards to 0, and showing loads page 1 alone. That is
    // why the test ends with 10 cards and a third request for pageNumber=1.
    page.hide();
    await flushPromises();
    expect(cards(wrapper, 'category')).toBe(0);
    page.show();
    await flushPromises();
    expect(fake.paths).toEqual([
      '/mobile/video/list?pageNumber=1&pageSize=10&dictIds=1202&recommend=',
      '/mobile/video/list?pageNumber=2&pageSize=10&dictIds=1202&recommend=',
      '/mobile/video/list?pageNumber=1&pageSize=10&dictIds=1202&recommend=',
    ]);
    expect(cards(wrapper, 'category')).toBe(10);
  });
});

describe('the category list', () => {
  it('lists "直播" and every category, highlights the tapped one and opens it', async () => {
    // The outer entry is only a group: its child 1209 becomes a chip, while the group itself gets
    // none.
    fake.answerPaths({ '/mobile/dict/list': success([{ id: 12, children: [{ id: 1209, dictName: '安全生产' }] }]) });
    const { wrapper } = await mountPage(Categories);
    const chips = wrapper.findAll('.chip');
    expect(chips.map((chip) => chip.text())).toEqual(['直播', '安全生产']);
    await chips[1].trigger('click');
    expect(wrapper.findAll('.chosen').map((chip) => chip.text())).toEqual(['安全生产']);
    await chips[0].trigger('click');
    expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/liveStreaming/liveList?title=%E5%AE%89%E5%85%A8%E7%94%9F%E4%BA%A7&id=1209', '/pages/liveStreaming/index']);
  });

  it('shows its retry on a refusal instead of reading its obj, and a tap brings the chips', async () => {
    // The HTTP status is 200 and obj looks like a usable list; only result 500 marks the refusal.
    // A page that went by the status or by obj would draw the chip 错.
    fake.answerPaths({ '/mobile/dict/list': { statusCode: 200, data: { result: 500, msg: '系统繁忙', obj: [{ children: [{ id: 1, dictName: '错' }] }] } } });
    const { wrapper } = await mountPage(Categories);
    expect(wrapper.findAll('.chip')).toHaveLength(0);
    // The good answer has to be in place before the tap, since the tap sends the new request.
    fake.answerPaths({ '/mobile/dict/list': success([{ id: 12, dictName: '视频分类', children: [{ id: 1209, dictName: '安全生产' }] }]) });
    await tap(wrapper, '[data-load-state="failed"]');
    expect(wrapper.findAll('.chip').map((chip) => chip.text())).toEqual(['直播', '安全生产']);
  });

  it('shows that it is loading while the categories have not come', async () => {
    // A promise that never settles keeps the request pending, so the loading state is still there
    // when the test looks for it.
    fake.answerPaths({ '/mobile/dict/list': () => new Promise<never>(() => undefined) });
    const { wrapper } = await mountPage(Categories);
    expect(wrapper.find('[data-load-state="loading"]').exists()).toBe(true);
  });
});
