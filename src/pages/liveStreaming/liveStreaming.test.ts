/*
 * Tests the video hub, which fills three blocks from three endpoints: category tiles, recommended
 * videos and the live list. A test either calls answer for a working set of replies or registers
 * failing and malformed ones itself, then mounts the page and reads the recorded requests,
 * navigations and DOM. Recommended videos and live streams sit on separate tabs, so checks on the
 * live list first tap the second tab.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, oddShape, refusal, success, type FakePlatform, type PortalAnswer, type RecordedRequest } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { parseUrl } from '@/platform/url';
import Hub from './liveStreaming.vue';

let fake: FakePlatform;

/**
 * The extra fields are spread last and so win over the defaults: video 90 below gets link true and
 * its own stream address this way. The empty description matters too, because the summary expected
 * for video 90 is its title.
 */
const video = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `视频${id}`, description: '', liveImgUrl: `http://p.test/${id}.svg`, link: false, liveUrl: '', ...extra });
const videos = (from: number, count: number) => Array.from({ length: count }, (_, i) => video(from + i));
/**
 * Of these two categories only 专家讲座 has a slot in TILE_SLOTS, so 安全生产 covers the case of a
 * category without a tile.
 */
const dictionary = success([{ id: 12, dictName: '视频分类', children: [{ id: 1202, dictName: '专家讲座' }, { id: 1209, dictName: '安全生产' }] }]);
const query = (request: RecordedRequest) => parseUrl(request.url).query;

/**
 * By default page 1 is full with ids 1 to 10, and any other page brings the nine ids 11 to 19, one
 * short of full. The live list holds one stream with its own address and one without.
 */
function answer(table: { videos?: (page: number) => PortalAnswer; living?: unknown[]; dict?: PortalAnswer } = {}) {
  fake.answerPaths({
    '/mobile/dict/list': table.dict ?? dictionary,
    '/mobile/video/list': (request) => (table.videos ?? ((page) => success({ datas: page === 1 ? videos(1, 10) : videos(11, 9) })))(Number(query(request).pageNumber)),
    '/mobile/circle/live': success({ living: table.living ?? [video(90, { link: true, liveUrl: 'http://p.test/stream/90' }), video(91)], recorder: [] }),
  });
}

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
});

describe('the video hub', () => {
  it('asks for the categories, the recommended page 1 and the live list at once, and draws the tiles it knows', async () => {
    answer();
    const { wrapper } = await mountPage(Hub);
    // The comparison includes the order of sending: categories, then videos, then the live list.
    expect(fake.paths).toEqual([
      '/mobile/dict/list?keys=sp',
      '/mobile/video/list?pageNumber=1&pageSize=10&dictIds=&recommend=1&keyword=',
      '/mobile/circle/live?pageNumber=1&pageSize=10&keyword=',
    ]);
    // This is the order hubTiles gives. 专家讲座 (slot 2) enters an empty list and lands first, 直播
    // (slot 0) is put in front of it, and 全部 (slot 9) goes to the end of the still short list.
    expect(wrapper.findAll('.tile').map((tile) => tile.text())).toEqual(['直播', '专家讲座', '全部']);
    expect(wrapper.findAll('[data-list="recommended"] [data-video-card]')).toHaveLength(10);
  });

  it('opens the live screen, the category list and one category from the tiles', async () => {
    answer();
    const { wrapper } = await mountPage(Hub);
    // Each click is awaited before the next, so the navigations are recorded in tile order.
    for (const tile of wrapper.findAll('.tile')) await tile.trigger('click');
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/liveStreaming/index',
      '/pages/liveStreaming/liveList?id=1202&title=%E4%B8%93%E5%AE%B6%E8%AE%B2%E5%BA%A7',
      '/pages/liveStreaming/liveTypeAll',
    ]);
  });

  it('keeps a full page open for the next bottom and closes on a short one', async () => {
    answer();
    const { wrapper, page } = await mountPage(Hub);
    expect(wrapper.get('.load-more').text()).toBe('上拉显示更多');
    page.reachBottom();
    await flushPromises();
    expect(fake.paths.at(-1)).toBe('/mobile/video/list?pageNumber=2&pageSize=10&dictIds=&recommend=1&keyword=');
    // Ten cards from page 1 and nine from page 2 make 19, and 9 being less than 10 closes the
    // list.
    expect(wrapper.findAll('[data-list="recommended"] [data-video-card]')).toHaveLength(19);
    expect(wrapper.get('.load-more').text()).toBe('没有更多数据了');
    const asked = fake.requests.length;
    page.reachBottom();
    await flushPromises();
    expect(fake.requests).toHaveLength(asked);
  });

  it('switches to the live list without a request, and plays a linked stream on its own address', async () => {
    answer();
    const { wrapper } = await mountPage(Hub);
    const asked = fake.requests.length;
    await tap(wrapper, '[data-tab]:nth-child(2)');
    // Both lists were loaded on mounting, so changing tabs only changes what is drawn.
    expect(fake.requests).toHaveLength(asked);
    const cards = wrapper.findAll('[data-list="living"] [data-video-card] button');
    await cards[0].trigger('click');
    await cards[1].trigger('click');
    const [linked, served] = fake.navigations.map((n) => parseUrl(n.url).query);
    // A linked stream carries its address in place of an id and a service name; toEqual would fail
    // if either were added.
    expect(linked).toEqual({ liveUrl: 'http://p.test/stream/90', hideComment: 'true', border: 'true', data: JSON.stringify({ title: '视频90', summary: '视频90' }) });
    expect(served).toMatchObject({ id: '91', serviceName: '/m/live', border: 'true' });
    // toMatchObject ignores extra keys, so the absence of an address for the served stream needs
    // its own check.
    expect(served.liveUrl).toBeUndefined();
  });

  it('plays a recommended video on the portal page m/video', async () => {
    answer();
    const { wrapper } = await mountPage(Hub);
    await tap(wrapper, '[data-list="recommended"] [data-video-card] button');
    expect(parseUrl(fake.navigations[0].url)).toMatchObject({ path: '/pages/listDetails/listDetails', query: { id: '1', serviceName: 'm/video', hideComment: 'true' } });
  });

  it('searches both lists with the keyword, and a cleared field brings them back without it', async () => {
    answer();
    const { wrapper } = await mountPage(Hub);
    // Emptying the recorded requests drops the three sent on mounting, so the next comparison
    // shows what the search alone sends. The categories are not asked for again.
    fake.requests.length = 0;
    await wrapper.get('input').setValue('选矿');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(fake.paths).toEqual([
      `/mobile/video/list?pageNumber=1&pageSize=10&dictIds=&recommend=1&keyword=${encodeURIComponent('选矿')}`,
      `/mobile/circle/live?pageNumber=1&pageSize=10&keyword=${encodeURIComponent('选矿')}`,
    ]);
    fake.requests.length = 0;
    // Clearing the field is enough to reload both lists; the form is not submitted here.
    await tap(wrapper, '.clear');
    expect(fake.paths).toEqual(['/mobile/video/list?pageNumber=1&pageSize=10&dictIds=&recommend=1&keyword=', '/mobile/circle/live?pageNumber=1&pageSize=10&keyword=']);
  });

  // Each bad answer goes to the categories and the live list alike, while the videos succeed with
  // three entries. The three cards counted first are therefore the recommended ones, and the live
  // tab then has none.
  it.each<[string, PortalAnswer]>([
    ['a refusal', refusal('系统繁忙')],
    ['a success without a list', success(null)],
    ['a failed exchange', 'fail'],
  ])('keeps the screen as it was on %s of the categories and the live list', async (_case, bad) => {
    fake.answerPaths({ '/mobile/dict/list': bad, '/mobile/circle/live': bad, '/mobile/video/list': success({ datas: videos(1, 3) }) });
    const { wrapper } = await mountPage(Hub);
    expect(wrapper.findAll('.tile')).toHaveLength(0);
    expect(wrapper.findAll('[data-video-card]')).toHaveLength(3);
    await tap(wrapper, '[data-tab]:nth-child(2)');
    expect(wrapper.findAll('[data-video-card]')).toHaveLength(0);
  });

  it('after a failed load the tiles and the live list each show their retry, which asks that block again', async () => {
    fake.answerPaths({ '/mobile/dict/list': 'fail', '/mobile/circle/live': 'fail', '/mobile/video/list': success({ datas: videos(1, 3) }) });
    const { wrapper } = await mountPage(Hub);
    // Only the retry of the tiles is visible on the first tab. The one for the live list appears
    // once its tab is open, which makes two.
    expect(wrapper.findAll('[data-load-state="failed"]')).toHaveLength(1);
    await tap(wrapper, '[data-tab]:nth-child(2)');
    expect(wrapper.findAll('[data-load-state="failed"]')).toHaveLength(2);
    // A failed load must not pass for an empty list, so the text saying that nothing is live stays
    // away.
    expect(wrapper.text()).not.toContain('暂无正在进行的直播');

    answer();
    fake.requests.length = 0;
    // The same selector serves twice: once the categories have loaded, their retry is gone and the
    // next tap reaches the one of the live list. The order of the two recorded paths confirms
    // this.
    await tap(wrapper, '[data-load-state="failed"]');
    await tap(wrapper, '[data-load-state="failed"]');
    expect(fake.paths).toEqual(['/mobile/dict/list?keys=sp', '/mobile/circle/live?pageNumber=1&pageSize=10&keyword=']);
    expect(wrapper.findAll('.tile')).toHaveLength(3);
    expect(wrapper.findAll('[data-list="living"] [data-video-card]')).toHaveLength(2);
  });

  it('answers of an unexpected shape show no tiles and no live streams, and throw nothing', async () => {
    // These replies count as successes, but their contents don't fit. Neither null nor 5 is a
    // video, so the live list ends up empty and shows its empty text.
    fake.answerPaths({
      '/mobile/dict/list': success(oddShape([{ id: 12, dictName: '视频分类', children: [{ id: 1202, dictName: '专家讲座' }] }])),
      '/mobile/circle/live': success({ living: [null, 5] }),
      '/mobile/video/list': success({ datas: videos(1, 3) }),
    });
    const { wrapper } = await mountPage(Hub);
    expect(wrapper.findAll('.tile')).toHaveLength(0);
    await tap(wrapper, '[data-tab]:nth-child(2)');
    expect(wrapper.text()).toContain('暂无正在进行的直播');
  });
});
