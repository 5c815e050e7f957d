/*
 * Mounts the consultations screen on a fake platform and checks its two tabs, the paging, deleting
 * and rating of consultations, and when the lists are asked for again. Most checks compare
 * recorded request paths with the rows on screen, because the rules are as much about not asking
 * twice as about what is shown. The fake is renewed before each test, and its answers must be
 * scripted before the screen is mounted. Scrolling and showing are fired through the mounted page,
 * and pending answers land only after flushPromises.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, refusal, success, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import ConsultList from './consultList.vue';

let fake: FakePlatform;

/**
 * The default is a waiting consultation, status '1'. With a one-digit id the title has 8
 * characters and the screen cuts it to the first 6, so id 2 reads "第2个咨询的...".
 */
const consult = (id: number, fields: Record<string, unknown> = {}) => ({ id, consultTitle: `第${id}个咨询的标题`, consultTime: '2026-12-20 10:00:00', consultInfo: `问题${id}`, status: '1', ...fields });
/**
 * totalRow is the size of this one page, not of the whole list, so tests over several pages cannot
 * rely on it as a grand total.
 */
const pageOf = (ids: number[]) => success({ datas: ids.map((id) => consult(id)), totalRow: ids.length });
/**
 * Both ends are included: range(21, 30) gives ten ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const listAsks = () => fake.paths.filter((path) => path.startsWith('/mobile/expert/consultlist'));
const rows = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.findAll('[data-consult-row]');

/** Pages of the consultation list by page number; a page not given comes back empty. */
function answerPages(pages: Record<number, number[]>, more: Record<string, PortalAnswer> = {}) {
  // `more` comes first, so the consultation list path below wins if both name it.
  fake.answerPaths({
    ...more,
    '/mobile/expert/consultlist': (request) => pageOf(pages[Number(new URL(request.url).searchParams.get('pageNumber'))] ?? []),
  });
}

/**
 * An answer the test lets go of when it chooses. The promise runs its executor at once, so release
 * is already set when the object is returned, which is what the "!" promises.
 */
function deferred() {
  let release!: (answer: PortalAnswer) => void;
  const answer = new Promise<PortalAnswer>((resolve) => (release = resolve));
  return { answer, release };
}

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform({ storage: { token: 'TOK', userInfo: { token: 'TOK', id: 20001 } } });
});

describe('my consultations, the first tab', () => {
  it('shows each row with its cut title, date, status and the buttons of its state', async () => {
    // Three states in one list: waiting, answered and not rated, answered and rated. The first
    // title has exactly 6 characters and must stay whole.
    fake.answerPaths({
      '/mobile/expert/consultlist': success({
        datas: [consult(1, { consultTitle: '六个字的标题' }), consult(2, { status: '2' }), consult(3, { status: '2', state: '1' })],
      }),
    });
    const { wrapper } = await mountPage(ConsultList);
    expect(listAsks()).toEqual(['/mobile/expert/consultlist?pageNumber=1&pageSize=20']);
    const [waiting, answered, rated] = rows(wrapper);
    expect(waiting.text()).toContain('六个字的标题');
    expect(waiting.text()).toContain('2026-12-20|待回复');
    expect(waiting.findAll('button').map((b) => b.text())).toEqual(['删除']);
    expect(answered.get('.title').text()).toBe('第2个咨询的...');
    // The filled look marks one button of the pair, and it moves: delete has it while the row is
    // unrated, and the rating button has it once state is '1'.
    expect(answered.findAll('button').map((b) => [b.text(), b.classes('filled')])).toEqual([['删除', true], ['评价', false]]);
    expect(rated.findAll('button').map((b) => [b.text(), b.classes('filled')])).toEqual([['删除', false], ['查看评价', true]]);
    expect(wrapper.find('.load-more').exists()).toBe(false);

    await tap(answered, '[data-open]');
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/user/myConsult/consultDetails?id=2' }]);
  });

  it.each([
    ['ios', 'confirm', true],
    ['ios', 'cancel', false],
    ['android', 'cancel', true], // the left button reads "确定" on Android
    ['android', 'confirm', false],
  ] as const)('on %s, answering %s to the dialog deletes: %s; only the third row goes, nothing is asked again', async (platformName, choice, deleted) => {
    // Replaces the fake made in beforeEach, so it must come before answerPages and answerDialogs,
    // which script whatever `fake` holds at that moment.
    fake = installFakePlatform({ platform: platformName, storage: { token: 'TOK' } });
    answerPages({ 1: [1, 2, 3, 4, 5] }, { '/mobile/expert/deleteByConsultId': success() });
    fake.answerDialogs(() => choice);
    const { wrapper } = await mountPage(ConsultList);
    await tap(rows(wrapper)[2], '[data-delete]');
    expect(fake.dialogs).toMatchObject([{ title: '温馨提示！', content: '是否删除这条数据' }]);
    expect(fake.requests.filter((request) => request.url.endsWith('/deleteByConsultId')).map((request) => request.body)).toEqual(deleted ? ['consultId=3'] : []);
    const left = deleted ? [1, 2, 4, 5] : [1, 2, 3, 4, 5];
    expect(rows(wrapper).map((row) => row.get('.title').text())).toEqual(left.map((id) => `第${id}个咨询的...`));
    // One list request in total: the row is taken out on the screen, and the list is not loaded
    // again after a delete.
    expect(listAsks()).toHaveLength(1);
  });

  it('a refused delete leaves the row', async () => {
    answerPages({ 1: [1, 2] }, { '/mobile/expert/deleteByConsultId': refusal('删除失败') });
    const { wrapper } = await mountPage(ConsultList);
    await tap(rows(wrapper)[0], '[data-delete]');
    expect(rows(wrapper)).toHaveLength(2);
  });

  // A full page of 20 means there may be more, a shorter one ends the list. With 20 records page 2
  // is still asked for and comes back empty; with 20 and 5 the short page 2 ends it; with 20 and
  // 20 an empty page 3 does.
  it.each([
    ['20 records ask page 2, which is empty, and then nothing', [20], [1, 2]],
    ['25 records stop after page 2', [20, 5], [1, 2]],
    ['40 records ask page 3', [20, 20], [1, 2, 3]],
  ])('%s', async (_case, sizes, asked) => {
    let next = 1;
    // Arguments are evaluated from left to right, so `next` is read as the start before it is
    // advanced. For sizes 20 and 5 this gives range(1, 20), then range(21, 25).
    const pages = Object.fromEntries(sizes.map((size, i) => [i + 1, range(next, (next += size) - 1)]));
    answerPages(pages);
    const { wrapper, page } = await mountPage(ConsultList);
    // Four reaches are more than any case needs, so a request sent after the end of the list would
    // show up in the numbers below.
    for (let i = 0; i < 4; i++) {
      page.reachBottom();
      await flushPromises();
    }
    expect(listAsks().map((path) => Number(new URL(`http://x${path}`).searchParams.get('pageNumber')))).toEqual(asked);
    expect(rows(wrapper)).toHaveLength(sizes.reduce((a, b) => a + b, 0));
    // When there is no footer the && expression gives false, which is the value expected for 20
    // records or fewer. The exists check goes first because get throws on a missing element.
    const total = sizes.reduce((a, b) => a + b, 0);
    // The footer shows only beyond 20 records.
    expect(wrapper.find('.load-more').exists() && wrapper.get('.load-more').text()).toBe(total > 20 ? '没有更多数据' : false);
  });

  it('starts afresh on every showing, and when the first tab becomes current after the screen was shown on the second', async () => {
    fake.answerPaths({
      '/mobile/expert/consultlist': pageOf([1, 2]),
      '/mobile/reply/select/consult': success({ mineConsults: { datas: [], totalRow: 0, totalPage: 0 }, mineReplysList: [] }),
    });
    const { wrapper, page } = await mountPage(ConsultList);
    page.hide();
    page.show();
    await flushPromises();
    // The second showing asks for page 1 again and replaces the rows: there are still 2, not 4.
    expect(listAsks()).toHaveLength(2);
    expect(rows(wrapper)).toHaveLength(2);

    await tap(wrapper, '[data-segment]:nth-child(2)');
    expect(wrapper.find('[data-list="consults"]').exists()).toBe(false);
    page.hide();
    page.show();
    await flushPromises();
    // One request from switching to the tab and one from the new showing.
    expect(fake.paths.filter((path) => path === '/mobile/reply/select/consult')).toHaveLength(2);

    await tap(wrapper, '[data-segment]:nth-child(1)');
    // Only the third request: the showing on the second tab did not load the consultations, so
    // returning to the first tab has to.
    expect(listAsks()).toHaveLength(3);
    expect(rows(wrapper)).toHaveLength(2);
  });
});

describe('my consultations opened on the mining-rights tab', () => {
  it('asks for the questions once on opening, and again on every later showing', async () => {
    const questions = () => fake.paths.filter((path) => path.startsWith('/mobile/reply/select/consult'));
    fake.answerPaths({ '/mobile/reply/select/consult': success({ mineConsults: { datas: [], totalRow: 0, totalPage: 0 }, mineReplysList: [] }) });
    const { wrapper, page } = await mountPage(ConsultList, { query: { tab: '1' } });
    await flushPromises();
    expect(wrapper.find('[data-list="consults"]').exists()).toBe(false);
    // Opening must ask just once, even though the screen starts on this tab and is shown at the
    // same time. The first tab's list is not asked for at all.
    expect(questions()).toHaveLength(1);
    expect(listAsks()).toEqual([]);
    page.hide();
    page.show();
    await flushPromises();
    expect(questions()).toHaveLength(2);
  });
});

describe('rating from the list', () => {
  it('opens the sheet of an answered row; its closing restarts the list, dropping a page still on its way', async () => {
    // Holds page 2 back until after the restart, to play an answer that arrives too late.
    const late = deferred();
    let firstPages = 0;
    fake.answerPaths({
      '/mobile/expert/consultlist': (request) => {
        const number = new URL(request.url).searchParams.get('pageNumber');
        if (number === '2') return late.answer;
        // Counts requests for page 1. The first gets 20 unrated rows, a full page, so that
        // reaching the bottom asks for page 2; later ones get a single rated row.
        firstPages++;
        return firstPages === 1 ? success({ datas: range(1, 20).map((id) => consult(id, { status: '2' })) }) : success({ datas: [consult(1, { status: '2', state: '1' })] });
      },
      '/mobile/dict/list': success([{ id: 3900, children: [{ id: 3907, dictName: '专业权威', dictTag: '4' }] }]),
    });
    const { wrapper, page } = await mountPage(ConsultList);
    page.reachBottom();
    await flushPromises();

    await tap(rows(wrapper)[0], '[data-rate]');
    expect(wrapper.find('[data-tag-sheet]').exists()).toBe(true);
    expect(fake.paths).toContain('/mobile/dict/list?keys=pj');
    // An unrated row needs only the list of tags. A rating is fetched just for a row that has one,
    // as the end of this test shows.
    expect(fake.paths.some((path) => path.startsWith('/mobile/appraise/getInfo'))).toBe(false);

    await tap(wrapper, '[data-close]');
    expect(wrapper.find('[data-tag-sheet]').exists()).toBe(false);
    // Arrives after closing the sheet has restarted the list. If its ten rows were still appended
    // there would be 11 instead of 1.
    late.release(pageOf(range(21, 30)));
    await flushPromises();
    expect(rows(wrapper)).toHaveLength(1);
    expect(rows(wrapper)[0].get('[data-rate]').text()).toBe('查看评价');

    // The row now has state '1', so the sheet fetches the stored rating by the consultation's id
    // and offers no submit button.
    await tap(rows(wrapper)[0], '[data-rate]');
    expect(fake.paths).toContain('/mobile/appraise/getInfo/1');
    expect(wrapper.find('[data-submit]').exists()).toBe(false);
  });
});
