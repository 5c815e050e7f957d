/*
 * Tests the mining-rights questions tab mounted on its own, with its `reachBottom` called directly
 * on the component. `answerQuestions` plays the portal by cutting a run of numbered questions into
 * pages, and `asked` lists the page numbers requested so far. The tests hold these requests
 * against the rows and the footer text, for loading, paging and deletion.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, success, type FakePlatform } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { parseUrl } from '@/platform/url';
import MiningConsult from './miningConsult.vue';

let fake: FakePlatform;

/**
 * Odd ids are answered (status '1'), even ones waiting ('0'), so two questions are enough to show
 * both state words. The project id is 700 plus the question's id, which keeps the two apart in the
 * navigation check.
 */
const question = (consultId: number) => ({ consultId, projectId: 700 + consultId, status: consultId % 2 ? '1' : '0', consultDate: '2026-12-17 15:10:00', consultContent: `问题${consultId}`, consultantPhone: '13800138000', consultResource: '[]' });

/** `total` questions, ten a page; pages beyond come back empty. */
function answerQuestions(total: number) {
  fake.answerPaths({
    '/mobile/reply/select/consult': (request) => {
      const { pageNumber, pageSize } = JSON.parse(request.body ?? '{}') as { pageNumber: number; pageSize: number };
      // With 15 questions, page 2 is `slice(10, 20)` and holds ids 11 to 15; page 3 is `slice(20,
      // 30)` and empty. The totals sent with them stay at 15 rows and 2 pages whichever page is
      // asked for.
      const ids = Array.from({ length: total }, (_, i) => i + 1).slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
      return success({ mineConsults: { datas: ids.map(question), totalRow: total, totalPage: Math.ceil(total / pageSize) }, mineReplysList: [] });
    },
    '/mobile/reply/deleted/consult': success(),
  });
}

/**
 * Page numbers sit in the JSON body here, not in the query, so they are read from the recorded
 * requests in the order they were made.
 */
const asked = () => fake.requests.filter((request) => request.url.endsWith('/mobile/reply/select/consult')).map((request) => (JSON.parse(request.body ?? '{}') as { pageNumber: number }).pageNumber);

async function mountUnit() {
  const { wrapper } = await mountPage(MiningConsult);
  const unit = wrapper.vm as unknown as { reachBottom(): void; restart(): Promise<void> };
  const bottom = async () => {
    // Flushing lets the request and the rendering it causes finish before the caller looks at the
    // rows.
    unit.reachBottom();
    await flushPromises();
  };
  return { wrapper, unit, bottom };
}

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform({ storage: { token: 'TOK' } });
});

describe('the mining-rights questions tab', () => {
  it('asks page 1 by itself and shows each row with its date and state', async () => {
    answerQuestions(2);
    const { wrapper } = await mountUnit();
    // Nothing but mounting has happened yet. The body is compared as text, so the order of its two
    // keys counts as well.
    expect(fake.requests[0]).toMatchObject({ method: 'POST', body: JSON.stringify({ pageNumber: 1, pageSize: 10 }) });
    const rows = wrapper.findAll('[data-mining-row]');
    expect(rows.map((row) => row.get('.meta').text())).toEqual(['2026-12-17已回复', '2026-12-17待回复']);
    await tap(rows[1], '.question');
    // `parseUrl` compares the query by its entries, whatever their order in the address. The ids,
    // numbers in the record, come back as text.
    expect(parseUrl(fake.navigations[0].url)).toEqual({ path: '/pages/user/myConsult/miningConsult/miningDetails', query: { projectId: '702', status: '0', consultId: '2' } });
  });

  it('10 questions: "没有更多数据了" after page 1, and the bottom asks nothing', async () => {
    answerQuestions(10);
    const { wrapper, bottom } = await mountUnit();
    // A full first page is not taken as a sign of more: its answer gives 10 rows and 1 page in
    // total.
    expect(wrapper.get('.load-more').text()).toBe('没有更多数据了');
    await bottom();
    expect(asked()).toEqual([1]);
  });

  it('15 questions: page 2 at the first bottom, page 3 (empty) at a later one, and the footer stays "noMore"', async () => {
    answerQuestions(15);
    const { wrapper, bottom } = await mountUnit();
    expect(wrapper.get('.load-more').text()).toBe('上拉显示更多');
    await bottom();
    expect(wrapper.findAll('[data-mining-row]')).toHaveLength(15);
    expect(wrapper.get('.load-more').text()).toBe('没有更多数据了');
    // Page 2 brought only five rows, yet another arrival at the bottom still asks for page 3. That
    // answer is empty and must not turn the footer back to "上拉显示更多".
    await bottom();
    expect(asked()).toEqual([1, 2, 3]);
    expect(wrapper.get('.load-more').text()).toBe('没有更多数据了');
  });

  it.each([
    ['android', 'cancel', true],
    ['android', 'confirm', false],
    ['ios', 'confirm', true],
  ] as const)('on %s, %s in the dialog deletes: %s, the row in place', async (platformName, choice, deleted) => {
    // The platform is fixed at installation, so this case needs its own instance before any
    // answers are registered on it.
    fake = installFakePlatform({ platform: platformName, storage: { token: 'TOK' } });
    answerQuestions(3);
    fake.answerDialogs(() => choice);
    const { wrapper } = await mountUnit();
    await tap(wrapper.findAll('[data-mining-row]')[1], '[data-delete]');
    expect(fake.dialogs).toMatchObject([{ title: '温馨提示！', content: '您确定要删除此咨询信息吗？' }]);
    // The tapped row is the second, question 2; the others keep their order, and the single
    // request below shows that the list is not loaded again.
    expect(wrapper.findAll('[data-mining-row] .question').map((q) => q.text())).toEqual(deleted ? ['问题1', '问题3'] : ['问题1', '问题2', '问题3']);
    expect(asked()).toEqual([1]);
  });
});
