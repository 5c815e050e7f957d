/*
 * Mounts the mining-rights question page on a fake platform and checks what it shows, requests and
 * opens; two rules from `mining.ts` are also tested directly. Each test gets a fresh `fake`, whose
 * answer table feeds the page and whose recorded requests, toasts, previews and navigations are
 * then read back. `open` covers the usual start: it sets the answers, mounts the page and moves
 * the fake clock past the 200 ms that separate the question request from the project request. Fake
 * timers and the platform must be in place before mounting, so both are set up in `beforeEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, oddShape, refusal, success, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { parseUrl } from '@/platform/url';
import MiningDetails from './miningDetails.vue';
import { panelTitle, shortForm } from './mining';

let fake: FakePlatform;

/**
 * Longer than 15 characters on purpose: the title cuts it to its first 15, ending in "想确", and the
 * closed panel adds "..." to the same cut.
 */
const QUESTION = '附件是我们拿到的矿区照片，想确认一下现场道路和供电条件。';
/**
 * Question 1 and its answer come first, in a reply group of their own, so a page that took the
 * first entry instead of matching `consultId` would show the wrong texts. The ids are numbers
 * while the page's query carries the text "2", so they match only when compared as text. `fields`
 * overrides the second question; `replyResource` is the comma-joined picture list, and an empty
 * text stands for no pictures.
 */
const questions = (fields: Record<string, unknown> = {}, replyResource = 'http://p.test/r1.png,http://p.test/r2.png') =>
  success({
    mineConsults: {
      datas: [
        { consultId: 1, projectId: 703, status: '1', consultDate: '2026-12-12 15:10:00', consultContent: '别的问题', consultResource: '' },
        { consultId: 2, projectId: 703, status: '1', consultDate: '2026-12-17 15:10:00', consultContent: QUESTION, consultantPhone: '13800138000', consultResource: JSON.stringify([{ fileUrl: 'http://p.test/q.png' }]), ...fields },
      ],
    },
    mineReplysList: [{ mineReplys: [{ consultId: 1, replyContent: '别的答复' }] }, { mineReplys: [{ consultId: 2, replyContent: '有县道直通。', replyDate: '2026-12-18 09:45:00', replyResource }] }],
  });
/**
 * `deleted: null` is a project still present; tests pass `deleted: 1` for one taken down.
 */
const project = (fields: Record<string, unknown> = {}) => success({ itemName: '青山铜矿探矿权', detailReport: '铜矿简介', deleted: null, ...fields });

/**
 * A portal answer that arrives only when the test calls `release`, to fix the order of answers or
 * keep a request pending. The promise runs its callback at once, so `release` is already assigned
 * when it is returned; the `!` relies on that.
 */
function deferred() {
  let release!: (answer: PortalAnswer) => void;
  const answer = new Promise<PortalAnswer>((resolve) => (release = resolve));
  return { answer, release };
}

/**
 * `table` is spread last, so a test names only the paths it wants answered differently. The 200 ms
 * step lets the delayed project request go out, and the flush settles the answers that are ready.
 * A deferred answer does not block this: the wrapper comes back with that request still pending.
 */
async function open(table: Record<string, PortalAnswer | (() => PortalAnswer | Promise<PortalAnswer>)>, status = '1') {
  fake.answerPaths({ '/mobile/reply/select/consult': questions(), '/mobile/reply/mine/item/703': project(), ...table });
  const mounted = await mountPage(MiningDetails, { query: { projectId: '703', status, consultId: '2' } });
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return mounted.wrapper;
}

const title = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.get('[data-panel] .van-cell__title').text();

beforeEach(() => {
  // Comes before any mounting, so the page's 200 ms delay runs on the clock the tests move.
  vi.useFakeTimers();
  setActivePinia(createPinia());
  fake = installFakePlatform({ storage: { token: 'TOK' } });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('mining-rights question rules', () => {
  // The two sides of the limit: 15 characters stay whole, the 16th is replaced by "...".
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
  ])('closed, the panel shows %s as %s', (content, shown) => {
    expect(shortForm(content)).toBe(shown);
  });

  // Both flags must be true before any title shows. The last row has a usable question start but
  // no project answer yet, and stays blank, so the title does not change from question to name
  // while loading.
  it.each([
    [{ questionIn: true, projectIn: true, itemName: '青山铜矿', titleCont: '问题' }, '青山铜矿'],
    [{ questionIn: true, projectIn: true, itemName: '', titleCont: '问题' }, '问题'],
    [{ questionIn: false, projectIn: true, itemName: '', titleCont: '' }, ''],
    [{ questionIn: true, projectIn: false, itemName: '', titleCont: '问题' }, ''],
  ])('the panel title of %j is %j', (state, shown) => {
    expect(panelTitle(state)).toBe(shown);
  });
});

describe('the mining-rights question details', () => {
  it('asks the questions with an empty object, the project 200 ms later, and shows question, link, pictures and answer', async () => {
    // Mounts by hand rather than through `open`, because the request list has to be read before
    // the clock moves.
    fake.answerPaths({ '/mobile/reply/select/consult': questions(), '/mobile/reply/mine/item/703': project() });
    const { wrapper } = await mountPage(MiningDetails, { query: { projectId: '703', status: '1', consultId: '2' } });
    // Before the 200 ms have passed only the question request is out; its body is an empty object,
    // so the page has to pick its question by id from the answer.
    expect(fake.requests.map((request) => [request.url.split('/mobile')[1], request.body])).toEqual([['/reply/select/consult', '{}']]);
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(fake.paths).toEqual(['/mobile/reply/select/consult', '/mobile/reply/mine/item/703']);
    expect(title(wrapper)).toBe('青山铜矿探矿权');
    expect(wrapper.get('[data-project]').text()).toBe('青山铜矿探矿权');
    const question = wrapper.get('[data-question]');
    expect(question.text()).toContain('联系电话：13800138000');
    expect(question.findAll('[data-tile]')).toHaveLength(1);
    // The question's pictures are for viewing: the tiles offer neither adding nor deleting.
    expect(question.find('[data-add]').exists()).toBe(false);
    expect(question.find('[data-delete]').exists()).toBe(false);
    const answer = wrapper.get('[data-answer]');
    expect(answer.text()).toContain('有县道直通。');
    expect(answer.text()).toContain('2026-12-18');
    expect(answer.findAll('[data-tile]')).toHaveLength(2);

    await tap(wrapper, '[data-answer] [data-tile]:nth-child(2)');
    // Tapping the second tile hands the preview both addresses, not just the tapped one.
    expect(fake.previews).toEqual([['http://p.test/r1.png', 'http://p.test/r2.png']]);
    await tap(wrapper, '[data-project]');
    await tap(wrapper, '[data-again]');
    // Navigations are recorded in the order of the taps, so the first is the project link and the
    // second the new question.
    const [link, again] = fake.navigations.map((navigation) => parseUrl(navigation.url));
    // Query values come back as text, hence "703" and "true". `data` is compared as a JSON string,
    // so the key order, `title` before `summary`, is part of the expectation.
    expect(link).toEqual({
      path: '/pages/listDetails/listDetails',
      query: { serviceName: 'mobile/mining', id: '703', hideComment: 'true', type: 'mining', border: 'true', data: JSON.stringify({ title: '青山铜矿探矿权', summary: '铜矿简介' }) },
    });
    expect(again).toEqual({ path: '/pages/mining/constservice', query: { id: '703' } });
  });

  it('an answer without pictures shows no "附件：" heading', async () => {
    // Splitting an empty text gives one empty part; it has to be filtered out, or the heading
    // would stand above a blank picture.
    const wrapper = await open({ '/mobile/reply/select/consult': questions({}, '') });
    expect(wrapper.get('[data-answer]').text()).not.toContain('附件：');
  });

  it('when the project answers first without a name, the title still becomes the question\'s start', async () => {
    // Holds the question back so that the project, with a null name, answers first. The title must
    // wait for the question and then fall back to its first 15 characters.
    const late = deferred();
    const wrapper = await open({ '/mobile/reply/select/consult': () => late.answer, '/mobile/reply/mine/item/703': project({ itemName: null }) });
    expect(title(wrapper)).toBe('');
    late.release(questions());
    await flushPromises();
    expect(title(wrapper)).toBe('附件是我们拿到的矿区照片，想确');
    // Without a name there is no project link to tap.
    expect(wrapper.find('[data-project]').exists()).toBe(false);
  });

  it('status 1 shows the answer block before the answer is found', async () => {
    // The question never arrives here, so only the `status` of the page's query can decide whether
    // the answer block shows: "1" shows it, "0" does not.
    const wrapper = await open({ '/mobile/reply/select/consult': () => deferred().answer });
    expect(wrapper.find('[data-answer]').exists()).toBe(true);
    const waiting = await open({ '/mobile/reply/select/consult': () => deferred().answer }, '0');
    expect(waiting.find('[data-answer]').exists()).toBe(false);
  });

  it('closed, the panel shows the short form of the question', async () => {
    const wrapper = await open({});
    // The panel starts open with the whole question, so the short form appears only after the tap
    // that closes it.
    expect(wrapper.find('[data-short]').exists()).toBe(false);
    await tap(wrapper, '[data-panel] .van-cell');
    expect(wrapper.get('[data-short]').text()).toBe('附件是我们拿到的矿区照片，想确...');
  });

  it('a project taken down: the link and "再次咨询" both say so', async () => {
    const wrapper = await open({ '/mobile/reply/mine/item/703': project({ deleted: 1 }) });
    await tap(wrapper, '[data-project]');
    await tap(wrapper, '[data-again]');
    // One toast for each of the two taps, and neither opens a page.
    expect(fake.toasts.map((toast) => [toast.title, toast.icon])).toEqual([
      ['您咨询的矿权信息已不在', 'none'],
      ['您咨询的矿权信息已不在', 'none'],
    ]);
    expect(fake.navigations).toEqual([]);
  });

  it('a failed project request is unknown, not gone: a tap asks again and then opens the form', async () => {
    // The first request is refused and the second succeeds; once the list is used up, further
    // requests get the good answer too.
    const answers = [refusal('服务繁忙'), project()];
    const wrapper = await open({ '/mobile/reply/mine/item/703': () => answers.shift() ?? project() });
    // A refusal still counts as the project having answered, so the title falls back to the
    // question's start instead of staying blank.
    expect(title(wrapper)).toBe('附件是我们拿到的矿区照片，想确');
    await tap(wrapper, '[data-again]');
    expect(fake.toasts.map((toast) => toast.title)).not.toContain('您咨询的矿权信息已不在');
    // One request from opening the page and one from the tap, which asks again because the state
    // is still unknown.
    expect(fake.paths.filter((path) => path === '/mobile/reply/mine/item/703')).toHaveLength(2);
    expect(parseUrl(fake.navigations[0].url).path).toBe('/pages/mining/constservice');
  });

  it('a tap while the project is still on its way waits for its answer', async () => {
    const slow = deferred();
    const wrapper = await open({ '/mobile/reply/mine/item/703': () => slow.answer });
    await tap(wrapper, '[data-again]');
    expect(fake.toasts).toEqual([]);
    // The tap joins the request already on its way instead of sending a second one, and says
    // nothing until the answer is in.
    expect(fake.paths.filter((path) => path === '/mobile/reply/mine/item/703')).toHaveLength(1);
    slow.release(project({ deleted: 1 }));
    await flushPromises();
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['您咨询的矿权信息已不在']);
  });

  // A success whose record is null counts as a failed load, just like a dropped connection or an
  // HTTP error.
  it.each<[string, PortalAnswer]>([
    ['a dropped connection', 'fail'],
    ['an HTTP 500', { statusCode: 500, data: '' }],
    ['a success without a record', success(null)],
  ])('after %s the question shows its retry in place, and a tap asks again', async (_, failure) => {
    const wrapper = await open({ '/mobile/reply/select/consult': failure });
    expect(wrapper.get('[data-load-state="failed"]').text()).toBe('加载失败，点击重试');
    fake.answerPaths({ '/mobile/reply/select/consult': questions(), '/mobile/reply/mine/item/703': project() });
    await tap(wrapper, '[data-load-state="failed"]');
    expect(wrapper.get('[data-question]').text()).toContain(QUESTION);
    expect(wrapper.find('[data-load-state]').exists()).toBe(false);
  });

  it('answers of an unexpected shape show an empty question and throw nothing', async () => {
    // Takes the payload out of a good answer, distorts it and wraps it as a success again, so only
    // the shape is wrong and the page takes the load as done: an empty question, no retry.
    const odd = (answer: PortalAnswer) => success(oddShape((answer as { data: { obj: unknown } }).data.obj));
    const wrapper = await open({ '/mobile/reply/select/consult': odd(questions()), '/mobile/reply/mine/item/703': odd(project()) });
    expect(wrapper.find('[data-load-state]').exists()).toBe(false);
    expect(wrapper.get('[data-question] .text').text()).toBe('');
    expect(wrapper.find('[data-project]').exists()).toBe(false);
  });
});
