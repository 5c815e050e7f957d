/*
 * Mounts the replies, likes and thread screens on a fake platform and checks what they render,
 * which requests go out and where they navigate. The tests share one fake, renewed before each of
 * them, which holds the scripted portal answers and records requests, toasts, dialogs and
 * navigations. Answers have to be scripted before a screen is mounted, since mounting already
 * sends its first requests. A later script for the same path changes what the next request gets,
 * and the retry tests rely on that. The last block calls threadTitle directly, without a screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { DiscussRecord } from '@/api/user';
import { installFakePlatform, oddShape, refusal, success, type FakePlatform, type PortalAnswer, type RecordedRequest } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import LikeMe from './likeMe.vue';
import ReplyDetail from './replyDetial.vue';
import ReplyMe from './replyMe.vue';
import { threadTitle } from './replies';

const OWN = { id: 7, username: '矿小二', avatarUrl: 'https://portal.test/a.png', token: 'TOK' };
let fake: FakePlatform;

// A new store and a new fake for each test, so counts such as toHaveLength(4) start from zero
// recorded requests.
beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform({ storage: { token: 'TOK', userInfo: OWN } });
});

/**
 * The defaults are those of a reply the list keeps: its root comment is not deleted. `extra` is
 * spread last and replaces whole fields, so a test that passes rootDiscuss must give all of it;
 * nothing is merged into the default one.
 */
const reply = (id: number, extra: Partial<DiscussRecord> = {}): DiscussRecord => ({
  id,
  username: `回复者${id}`,
  content: `回复 ${id}`,
  title: '铁矿石价格走势',
  createTime: '2026-12-20 10:00:00',
  num: 2,
  like: false,
  newsId: 5,
  rootDiscuss: { id: 100, type: 'ARTICLE', content: '我的评论', deleted: false },
  ...extra,
});
const page = (ids: number[]) => success({ datas: ids.map((id) => reply(id)) });
/**
 * A request without pageNumber reads as 0, because Number(null) is 0.
 */
const pageOfReplies = (request: RecordedRequest) => Number(new URL(request.url).searchParams.get('pageNumber'));

describe('replies to me', () => {
  // A page missing from the map comes back as a success with no records, so a look-ahead past the
  // last page finds nothing rather than failing. A failing page has to be given as 'fail'.
  function answerPages(pages: Record<number, PortalAnswer>) {
    fake.answerPaths({ '/mobile/my/to-my-discuss': (request) => pages[pageOfReplies(request)] ?? page([]) });
  }
  // Maps every recorded request, whatever its path, so it fits only tests in which the screen asks
  // for nothing but the list.
  const asked = () => fake.requests.map(pageOfReplies);
  const footer = (wrapper: { get(selector: string): { text(): string } }) => wrapper.get('.load-more').text();

  it('leaves out replies to a deleted comment and asks each page with the next one beside it', async () => {
    // Page 2 is not in the map and comes back empty. Of the three records, readRepliesPage drops
    // the second because its rootDiscuss.deleted is true.
    answerPages({ 1: success({ datas: [reply(1), reply(2, { rootDiscuss: { id: 9, type: 'ARTICLE', deleted: true } }), reply(3)] }) });
    const { wrapper } = await mountPage(ReplyMe);
    expect(wrapper.findAll('[data-test="reply"]').map((row) => row.find('.content').text())).toEqual(['回复 1', '回复 3']);
    // One load is two requests: repliesWithLookAhead(1) asks for pages 1 and 2 together, even when
    // page 1 turns out to be short.
    expect(asked()).toEqual([1, 2]);
    expect(wrapper.text()).toContain('@矿小二:铁矿石价格走势');
  });

  // The last column is all requests after mounting and one reach of the bottom. Mounting gives 1
  // and 2. When page 2 holds a record, the bottom loads it properly, which asks for 2 again with 3
  // as its look-ahead: 1, 2, 2, 3. The look-ahead's records are never kept, only whether there
  // were any. An empty or failed look-ahead ends the list, so the bottom adds nothing.
  it.each([
    ['page 2 empty', { 1: page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) }, '没有更多数据了', [1, 2]],
    ['page 2 holding one', { 1: page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), 2: page([11]) }, '上拉显示更多', [1, 2, 2, 3]],
    ['the look-ahead failing', { 1: page([1, 2, 3]), 2: 'fail' as const }, '没有更多数据了', [1, 2]],
  ])('%s: the footer reads as the look-ahead found, and the bottom follows it', async (_case, pages, text, requests) => {
    answerPages(pages);
    const { wrapper, page: screen } = await mountPage(ReplyMe);
    expect(footer(wrapper)).toBe(text);
    screen.reachBottom();
    await flushPromises();
    expect(asked()).toEqual(requests);
  });

  it('shows the no-data picture for an empty first page', async () => {
    answerPages({});
    const { wrapper } = await mountPage(ReplyMe);
    expect(wrapper.find('[data-no-data]').exists()).toBe(true);
  });

  it('a first page that succeeds without obj shows the failed state, and 重新加载 brings the replies', async () => {
    // A success with no obj is not an empty list: repliesWithLookAhead passes the missing obj on,
    // and the screen must offer a reload instead of the no-data picture.
    answerPages({ 1: success() });
    const { wrapper } = await mountPage(ReplyMe);
    expect(wrapper.find('[data-list-failed]').exists()).toBe(true);
    answerPages({ 1: page([1]) });
    await tap(wrapper, '[data-reload]');
    expect(wrapper.findAll('[data-test="reply"]')).toHaveLength(1);
  });

  it('likes a reply in place without opening it, and starts again from page 1 when shown again', async () => {
    answerPages({ 1: page([1]) });
    // Both paths are scripted here, with page 1 holding the reply and any other page empty, so
    // each load of the list still costs two requests.
    fake.answerPaths({ '/mobile/discuss/like/1': success(), '/mobile/my/to-my-discuss': (request) => (pageOfReplies(request) === 1 ? page([1]) : page([])) });
    const { wrapper, page: screen } = await mountPage(ReplyMe);
    await tap(wrapper, '[data-test="like"]');
    // The reply starts as like: false with num: 2. After the portal's success toggleReplyLike
    // flips it in place, so the button reads pressed and 3 without the list being loaded again.
    expect(wrapper.get('[data-test="like"]').attributes('aria-pressed')).toBe('true');
    expect(wrapper.get('[data-test="like"]').text()).toBe('3');
    // The like button sits inside a row that opens the thread when tapped, so its tap must not
    // reach the row.
    expect(fake.navigations).toEqual([]);

    screen.show();
    await flushPromises();
    // Mounting asks for pages 1 and 2, and the new showing asks for the same two, which makes 4.
    // The like request has another path and is not counted.
    expect(fake.paths.filter((path) => path.startsWith('/mobile/my/to-my-discuss'))).toHaveLength(4);
  });

  it('opens the thread with the tapped record, its "%" and all', async () => {
    answerPages({ 1: success({ datas: [reply(1, { content: '涨了 5%' })] }) });
    const { wrapper } = await mountPage(ReplyMe);
    await tap(wrapper, '[data-test="reply"]');
    // The recorded url is a path without a host, which URL cannot parse without a base.
    // searchParams decodes the argument once, so the JSON read below is what a single decoding
    // yields.
    const url = new URL(fake.navigations[0]!.url, 'https://app.test');
    expect(url.pathname).toBe('/pages/user/myCommon/myNews/replyDetial');
    expect(JSON.parse(url.searchParams.get('replyInfo')!)).toMatchObject({ id: 1, content: '涨了 5%' });
  });
});

describe('likes of mine', () => {
  it('lists who liked what, and shows the no-data picture when there is nothing', async () => {
    fake.answerPaths({ '/mobile/my/to-my-like': success({ datas: [{ username: '甲', content: '我的评论', title: '标题', createTime: '2026-12-20 10:00:00', userType: true }], totalRow: 1, totalPage: 1 }) });
    const { wrapper } = await mountPage(LikeMe);
    expect(wrapper.get('[data-test="like-notice"]').text()).toContain('甲');
    expect(wrapper.find('[data-test="v-badge"]').exists()).toBe(true);

    // Replaces the answer for the same path. The check then uses the wrapper of a second mount,
    // since the first screen has already loaded its list.
    fake.answerPaths({ '/mobile/my/to-my-like': success({ datas: [] }) });
    expect((await mountPage(LikeMe)).wrapper.find('[data-no-data]').exists()).toBe(true);
  });
});

describe('a reply thread', () => {
  const opened = reply(1, { content: '涨了 5%' });
  // A function, so every request gets a freshly built thread and changes made in place to one
  // cannot leak into the next. The title has exactly 22 characters, the shortest that threadTitle
  // cuts.
  const thread = () =>
    success({
    news: { id: 5, title: '二〇二六年全国铁矿石产量与进口量双双创出新高', forceUrl: ['https://portal.test/p.png'], pubDate: '2026-12-19' },
    newsChildren: [
      { id: 2, registerUser: { username: '乙' }, content: '另一条', num: 0, like: false, hfcount: 0 },
      { id: 3, registerUser: { username: '丙' }, content: '已删除', deleted: true },
    ],
    hfcount: 2,
  });

  // `answers` is spread after the default, so a test can add paths or replace the thread's own
  // answer.
  async function openThread(answers: Record<string, PortalAnswer | ((request: RecordedRequest) => PortalAnswer | Promise<PortalAnswer>)> = {}) {
    fake.answerPaths({ '/mobile/news/mydiscus': thread, ...answers });
    return mountPage(ReplyDetail, { query: { replyInfo: JSON.stringify(opened) } });
  }
  const openedCount = (wrapper: Awaited<ReturnType<typeof openThread>>['wrapper']) => wrapper.get('[data-test="opened"] [data-test="toggle-answers"]').text();

  it('asks for the thread with the portal\'s names and shows it without deleted replies', async () => {
    const { wrapper } = await openThread();
    // The query is built from the opened record: newsid is its newsId, 5, and pid is the id of its
    // rootDiscuss, 100. It must be the first request the screen sends.
    expect(fake.paths[0]).toBe('/mobile/news/mydiscus?newsid=5&Type=ARTICLE&id=1&pid=100');
    expect(wrapper.get('[data-test="item"]').text()).toBe('二〇二六年全国铁矿石产量与进口量双双创出新...');
    expect(wrapper.get('[data-test="opened"] [data-test="answer"]').text()).toBe('涨了 5%');
    expect(openedCount(wrapper)).toBe('2回复>');
    // The opened reply stands apart; of the others only the one not deleted shows.
    expect(wrapper.findAll('[data-test="thread-reply"]').map((entry) => entry.get('[data-test="answer"]').text())).toEqual(['另一条']);
  });

  it('goes back with a word to the user when its argument is no record', async () => {
    // readReplyInfo catches the parse error and returns undefined. Without a record there are no
    // ids to ask with, hence the empty request list below.
    await mountPage(ReplyDetail, { query: { replyInfo: '{not json' } });
    expect(fake.toasts).toMatchObject([{ title: '消息已失效', icon: 'none' }]);
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
    expect(fake.requests).toEqual([]);
  });

  it('shows the answers on a tap, hides them on the next, and shows nothing for none', async () => {
    // The two kinds of reply use different paths: the opened one loads its answers from disById,
    // the others from disByIdAll with the news id and their own id.
    const { wrapper } = await openThread({ '/mobile/discuss/disById': success([{ username: '甲', content: '一' }]), '/mobile/discuss/disByIdAll': success([]) });
    await tap(wrapper, '[data-test="opened"] [data-test="toggle-answers"]');
    expect(wrapper.get('[data-test="opened"] [data-test="answers"]').text()).toBe('甲:一');
    await tap(wrapper, '[data-test="opened"] [data-test="toggle-answers"]');
    expect(wrapper.find('[data-test="opened"] [data-test="answers"]').exists()).toBe(false);
    const entry = wrapper.findAll('[data-test="thread-reply"]')[0]!;
    await tap(entry, '[data-test="toggle-answers"]');
    // The answers were asked for but the list is empty, so no box may appear, not even an empty
    // one.
    expect(entry.find('[data-test="answers"]').exists()).toBe(false);
    expect(fake.paths).toContain('/mobile/discuss/disByIdAll?targetId=5&pid=2');
  });

  // The first case lacks the line of 乙, which the portal would return after the add: its absence
  // shows that a list already loaded gets the new answer appended and is not fetched again. In the
  // second case nothing was loaded, so the list is fetched after publishing and has all three
  // lines. The count goes from 2 to 3 both ways.
  it.each([
    ['already shown', true, ['甲:一', '矿小二:谢谢']],
    ['never asked for: asked now, so the list matches the count', false, ['甲:一', '乙:二', '矿小二:谢谢']],
  ])('answering the opened reply with 2 answers shows 3, answers %s', async (_case, loadFirst, lines) => {
    // Stands for the portal's state: disById returns one answer until the add request sets the
    // flag, and three afterwards.
    let answered = false;
    const { wrapper } = await openThread({
      '/mobile/discuss/disById': () => success(answered ? [{ username: '甲', content: '一' }, { username: '乙', content: '二' }, { username: '矿小二', content: '谢谢' }] : [{ username: '甲', content: '一' }]),
      '/mobile/discuss/add': () => ((answered = true), success()),
    });
    if (loadFirst) await tap(wrapper, '[data-test="opened"] [data-test="toggle-answers"]');
    await tap(wrapper, '[data-test="opened"] [data-test="answer"]');
    await wrapper.get('[data-test="answer-text"]').setValue('谢谢');
    await tap(wrapper, '[data-test="publish"]');

    const sent = new URLSearchParams(fake.requests.find((request) => request.url.endsWith('/mobile/discuss/add'))!.body);
    // Form values are strings, so ids compare as '1', '5' and '7'. targetName is the full title,
    // not the cut one shown on screen.
    expect(Object.fromEntries(sent)).toEqual({ parentId: '1', targetId: '5', targetName: '二〇二六年全国铁矿石产量与进口量双双创出新高', userId: '7', username: '矿小二', content: '谢谢', type: 'ARTICLE' });
    expect(openedCount(wrapper)).toBe('3回复>');
    expect(wrapper.findAll('[data-test="opened"] [data-test="answers"] li').map((line) => line.text())).toEqual(lines);
  });

  it('sends an empty answer as it is; a refusal keeps the sheet open with its text, and a second tap while sending sends nothing', async () => {
    // Replaced by the promise's own resolver once the add request arrives. Until then calling it
    // does nothing, so release has to come after the first tap on publish.
    let release: (answer: PortalAnswer) => void = () => undefined;
    const { wrapper } = await openThread({ '/mobile/discuss/add': () => new Promise((resolve) => (release = resolve)) });
    await tap(wrapper, '[data-test="opened"] [data-test="answer"]');
    await wrapper.get('[data-test="publish"]').trigger('click');
    // Comes while the first add is still unanswered, so it must be ignored; the single entry in
    // `adds` proves it.
    await wrapper.get('[data-test="publish"]').trigger('click');
    release(refusal('评论内容不能为空'));
    await flushPromises();
    const adds = fake.requests.filter((request) => request.url.endsWith('/mobile/discuss/add'));
    expect(adds).toHaveLength(1);
    // get would return null if the field were missing, so '' also proves that content was sent.
    expect(new URLSearchParams(adds[0]!.body).get('content')).toBe('');
    expect(fake.dialogs).toMatchObject([{ content: '评论内容不能为空' }]);
    expect(wrapper.get('[data-test="answer-sheet"]').isVisible()).toBe(true);
    expect(openedCount(wrapper)).toBe('2回复>');
  });
});

describe('a reply thread on a weak network', () => {
  const opened = reply(1, { content: '涨了 5%' });
  // Scripts no answers itself; each test has to do so before calling it.
  const openThread = () => mountPage(ReplyDetail, { query: { replyInfo: JSON.stringify(opened) } });

  // A rejected request, an error status and a success with nothing in it must all end in the same
  // failed state.
  it.each<[string, PortalAnswer]>([
    ['a dropped connection', 'fail'],
    ['an HTTP 500', { statusCode: 500, data: '' }],
    ['a success without a thread', success(null)],
  ])('after %s its replies show their retry in place, and a tap brings the thread', async (_case, failure) => {
    fake.answerPaths({ '/mobile/news/mydiscus': failure });
    const { wrapper } = await openThread();
    // The opened reply comes from the page's argument and not from the portal, so it shows even
    // though the thread failed to load.
    expect(wrapper.get('[data-test="opened"] [data-test="answer"]').text()).toBe('涨了 5%');
    fake.answerPaths({ '/mobile/news/mydiscus': success({ news: { id: 5, title: '铁矿' }, newsChildren: [{ id: 2, registerUser: { username: '乙' }, content: '另一条' }] }) });
    await tap(wrapper, '[data-load-state="failed"]');
    expect(wrapper.findAll('[data-test="thread-reply"]')).toHaveLength(1);
    expect(wrapper.get('[data-test="item"]').text()).toBe('铁矿');
  });

  it('a thread of an unexpected shape shows the opened reply and no others, and throws nothing', async () => {
    // The answers arrive as an object keyed by 0 where a list is expected. They must count as
    // none, so the tap below opens nothing.
    fake.answerPaths({
      '/mobile/news/mydiscus': success(oddShape({ news: { id: 5, title: '铁矿', forceUrl: ['https://portal.test/p.png'] }, newsChildren: [{ id: 2, content: '另一条' }], hfcount: 2 })),
      '/mobile/discuss/disById': success({ 0: { username: '甲', content: '一' } }),
    });
    const { wrapper } = await openThread();
    expect(wrapper.findAll('[data-test="thread-reply"]')).toHaveLength(0);
    expect(wrapper.get('[data-test="opened"] [data-test="answer"]').text()).toBe('涨了 5%');
    await tap(wrapper, '[data-test="opened"] [data-test="toggle-answers"]');
    expect(wrapper.find('[data-test="opened"] [data-test="answers"]').exists()).toBe(false);
  });

  it('"发布" shows it is at work while the answer is on its way', async () => {
    // This promise never settles, which keeps the screen in its sending state for the check.
    fake.answerPaths({ '/mobile/news/mydiscus': success({ news: { id: 5, title: '铁矿' }, newsChildren: [] }), '/mobile/discuss/add': () => new Promise<PortalAnswer>(() => undefined) });
    const { wrapper } = await openThread();
    await tap(wrapper, '[data-test="opened"] [data-test="answer"]');
    await tap(wrapper, '[data-test="publish"]');
    expect(wrapper.get('[data-test="publish"]').attributes('aria-busy')).toBe('true');
  });
});

describe('threadTitle', () => {
  // The two sides of the limit: 21 characters stay whole, while 22 become the first 21 and "...".
  // A missing title gives an empty string.
  it.each([
    ['一'.repeat(21), '一'.repeat(21)],
    ['一'.repeat(22), `${'一'.repeat(21)}...`],
    [undefined, ''],
  ])('%s reads %s', (title, shown) => {
    expect(threadTitle(title)).toBe(shown);
  });
});
