/*
 * Exercises usePagedList through a mounted screen, the http client and a fake platform whose
 * portal answers are set by the test. The screen reloads in its setup, so the portal must be in
 * place before mountList is called. Tests then reach the bottom, retry or refresh, and compare the
 * rows, footer and flags with the page numbers found in the recorded requests. Answers either come
 * at once or wait in `held` to be released in a chosen order, which is how overlapping requests
 * are staged. `fake` and `held` are shared and rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { http } from '@/api/http';
import { installFakePlatform, refusal, success, type FakePlatform, type PortalAnswer, type RecordedRequest } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import { usePagedList, PAGING_RULES, type PagedListOptions, type PageResult } from './pagedList';

interface Row {
  id: string;
  label?: string;
}

let fake: FakePlatform;
/** Answers still held back, by page number, in the order asked. */
let held: Array<{ page: number; release: (answer: PortalAnswer) => void }>;

/**
 * The id carries the page, so a list of ids shows which answers it was built from: rows(2, 3)
 * gives 2-0, 2-1 and 2-2.
 */
const rows = (page: number, n = 10): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}` }));
/**
 * Reads the page from the query actually sent, so the assertions cover what reached the platform
 * rather than the list's own counter.
 */
const pageOf = (request: RecordedRequest) => Number(new URL(request.url).searchParams.get('pageNumber'));
const asked = () => fake.requests.map(pageOf);

/** A portal with `totalRow` rows in pages of 10. */
function portalOf(totalRow: number): (page: number) => PortalAnswer {
  const totalPage = Math.ceil(totalRow / 10);
  // The last page is short and pages past it are empty: with 25 rows, page 3 gets 25 - 20 = 5 and
  // page 4 gets -5, raised to 0.
  return (page) => success({ datas: rows(page, Math.max(0, Math.min(10, totalRow - (page - 1) * 10))), totalRow, totalPage });
}

/**
 * May be called again in the middle of a test to change what later requests receive.
 */
function answerWith(answer: (page: number) => PortalAnswer) {
  fake.answerPaths({ '/mobile/list': (request) => answer(pageOf(request)) });
}

/** Holds every answer until the test releases it. */
function holdAnswers() {
  // Entries are indexed by the order of asking, not by page: after a bottom and then a reload,
  // held[0] is page 2 and held[1] is page 1.
  fake.answerPaths({
    '/mobile/list': (request) => new Promise<PortalAnswer>((release) => held.push({ page: pageOf(request), release })),
  });
}

async function mountList(options: Partial<PagedListOptions<Row, PageResult<Row>>> = {}) {
  // Assigned inside setup, which has run by the time mountPage resolves; hence the definite
  // assignment.
  let paged!: ReturnType<typeof usePagedList<Row>>;
  const Screen = defineComponent({
    setup() {
      paged = usePagedList<Row>({
        request: (pageNumber, pageSize) => http.get<PageResult<Row>>('/mobile/list', { pageNumber, pageSize }),
        ...options,
      });
      // Asks page 1 during mounting. With a portal that answers at once the page is already in
      // when mountList returns, so tests start from a loaded list.
      void paged.reload();
      return () => h('ul', paged.list.value.map((row) => h('li', row.id)));
    },
  });
  const mounted = await mountPage(Screen);
  return { ...mounted, paged, ids: () => paged.list.value.map((row) => row.id) };
}

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
  held = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('paging to the end, by rule', () => {
  // With 25 rows there are 3 pages. The usual rule still asks while the page number is at most 3,
  // which brings an empty page 4; the other two stop because 3 < 3 is false. With 10 rows the
  // single page fails the usual rule's requirement of more than one page.
  it.each([
    ['the usual rule asks once past the last page', PAGING_RULES.usual, 25, [1, 2, 3, 4], 'noMore'],
    ['to the last page stops at it', PAGING_RULES.toLastPage, 25, [1, 2, 3], 'noMore'],
    ['by the page count stops at it', PAGING_RULES.pageCount, 25, [1, 2, 3], 'noMore'],
    ['exactly one page asks nothing more', PAGING_RULES.usual, 10, [1], 'noMore'],
  ])('%s', async (_case, rule, totalRow, pages, lastFooter) => {
    answerWith(portalOf(totalRow));
    const { page, paged } = await mountList({ rule });
    // Five bottoms are more than any case needs, so the surplus ones prove that the list has
    // stopped asking.
    for (let i = 0; i < 5; i++) {
      page.reachBottom();
      await flushPromises();
    }
    expect(asked()).toEqual(pages);
    expect(paged.list.value).toHaveLength(totalRow);
    expect(paged.footer.value).toBe(lastFooter);
  });

  it('the footer reads "more" while rows remain and "noMore" once the last page is in', async () => {
    answerWith(portalOf(25));
    const { page, paged } = await mountList();
    const footers = [paged.footer.value];
    for (let i = 0; i < 2; i++) {
      page.reachBottom();
      // Read before the promises are flushed: the footer turns to "loading" synchronously, as the
      // page is asked.
      footers.push(paged.footer.value);
      await flushPromises();
      footers.push(paged.footer.value);
    }
    expect(footers).toEqual(['more', 'loading', 'more', 'loading', 'noMore']);
  });

  it('a list without totals pages until a short page, and shows no loading footer when told so', async () => {
    // Page 2 brings 9 rows for a page size of 10, so the rule gives no footer and the earlier
    // "more" stays. The second bottom then sets "noMore" without a request, which is why the pages
    // asked end at 2.
    answerWith((page) => success({ newsList: rows(page, page === 2 ? 9 : 10) }));
    const { page, paged } = await mountList({
      rule: PAGING_RULES.tillShortPage,
      loadingFooter: false,
      read: (obj) => ({ records: (obj as { newsList: Row[] }).newsList }),
    });
    page.reachBottom();
    expect(paged.footer.value).toBe('more');
    await flushPromises();
    page.reachBottom();
    await flushPromises();
    expect(asked()).toEqual([1, 2]);
    expect(paged.footer.value).toBe('noMore');
  });

  it('a look-ahead list pages while the answer says a next page exists', async () => {
    answerWith((page) => success({ datas: rows(page, 1), next: page < 2 }));
    const { page, paged } = await mountList({
      rule: PAGING_RULES.lookAhead,
      // The default reader does not pass `next` on, so a look-ahead list needs a reader of its
      // own.
      read: (obj) => ({ records: obj.datas ?? [], next: (obj as { next: boolean }).next }),
    });
    expect(paged.footer.value).toBe('more');
    page.reachBottom();
    await flushPromises();
    page.reachBottom();
    await flushPromises();
    expect(asked()).toEqual([1, 2]);
    expect(paged.footer.value).toBe('noMore');
  });

  it('a row count alone gives the page count', async () => {
    // 25 rows ÷ 10 rounds up to 3 pages, and this rule shares the usual one's extra ask, so page 4
    // is requested; the fourth bottom finds 4 > 3 and asks nothing.
    answerWith((page) => success({ newsList: rows(page, page < 3 ? 10 : 5), totalRows: 25 }));
    const { page, paged } = await mountList({
      rule: PAGING_RULES.rowCount,
      read: (obj) => ({ records: (obj as { newsList: Row[] }).newsList, totalRow: (obj as { totalRows: number }).totalRows }),
    });
    for (let i = 0; i < 4; i++) {
      page.reachBottom();
      await flushPromises();
    }
    expect(asked()).toEqual([1, 2, 3, 4]);
    expect(paged.footer.value).toBe('noMore');
  });
});

describe('the faults a list no longer has', () => {
  it('a page still in flight when the list restarts is dropped, not appended to the new list', async () => {
    answerWith(portalOf(30));
    const { page, paged, ids } = await mountList();
    holdAnswers();
    page.reachBottom();
    void paged.reload();
    expect(paged.list.value).toEqual([]);
    // The restarted list's page 1 is answered first and the old page 2 afterwards. Page 2 carries
    // the generation from before the reload, so it must change neither the rows nor the page
    // number.
    held[1].release(success({ datas: [{ id: 'new' }], totalRow: 1, totalPage: 1 }));
    await flushPromises();
    held[0].release(portalOf(30)(2));
    await flushPromises();
    expect(held.map((entry) => entry.page)).toEqual([2, 1]);
    expect(ids()).toEqual(['new']);
    expect(paged.footer.value).toBe('noMore');
    expect(paged.pageNumber.value).toBe(1);
  });

  it('a second bottom while a page loads asks nothing', async () => {
    answerWith(portalOf(30));
    const { page } = await mountList();
    holdAnswers();
    page.reachBottom();
    // Ignored because `loading` is already set by the first bottom; without that guard page 2
    // would be asked and appended twice.
    page.reachBottom();
    expect(asked()).toEqual([1, 2]);
    held[0].release(portalOf(30)(2));
    await flushPromises();
    page.reachBottom();
    expect(asked()).toEqual([1, 2, 3]);
  });

  it.each([
    ['a refusal', refusal('系统繁忙')],
    ['no answer', 'fail' as const],
    ['a login problem', { statusCode: 200, data: { result: '401' } }],
  ])('a later page that failed with %s says so and is asked again by a retry, never by the bottom', async (_case, failure) => {
    const portal = portalOf(30);
    let failNext = false;
    // The flag is read at each request, so the test can break and mend the portal without
    // installing it again.
    answerWith((page) => (failNext ? failure : portal(page)));
    const { page, paged, ids } = await mountList();
    failNext = true;
    page.reachBottom();
    await flushPromises();
    expect(paged.footer.value).toBe('failed');
    // The flag is kept for a first page that failed with nothing shown; here page 1 has arrived,
    // so the footer alone reports the failure and the page number falls back to 1.
    expect(paged.failed.value).toBe(false);
    expect(paged.pageNumber.value).toBe(1);
    failNext = false;
    // The portal works again by now, yet the footer "failed" still blocks the bottom; only the
    // retry asks page 2 once more.
    page.reachBottom();
    await flushPromises();
    expect(asked()).toEqual([1, 2]);
    await paged.retry();
    expect(asked()).toEqual([1, 2, 2]);
    expect(ids()).toHaveLength(20);
    expect(paged.pageNumber.value).toBe(2);
    expect(paged.footer.value).toBe('more');
  });

  it('a failed first page raises the failed flag until a retry brings it; before any page the bottom asks nothing', async () => {
    answerWith(() => refusal());
    const { page, paged } = await mountList();
    expect(paged.failed.value).toBe(true);
    answerWith(portalOf(12));
    page.reachBottom();
    await flushPromises();
    expect(asked()).toEqual([1]);
    await paged.retry();
    expect(asked()).toEqual([1, 1]);
    expect(paged.list.value).toHaveLength(10);
    expect(paged.failed.value).toBe(false);

    // Reset puts the footer back to "more", so from here it is the absence of an arrived page, not
    // a failed footer, that keeps the bottom from asking.
    paged.reset();
    page.reachBottom();
    await flushPromises();
    expect(asked()).toEqual([1, 1]);
    expect(paged.footer.value).toBe('more');
  });

  it.each([
    ['no obj', success()],
    ['obj null', success(null)],
  ])('a first page that succeeds with %s counts as failed, not as an empty list left waiting', async (_case, answer) => {
    // Inside the list null stands for a dropped answer, so a null `obj` has to be turned into
    // undefined to reach the failure path. Taken as dropped, it would leave the footer at
    // "loading" with no retry offered.
    answerWith(() => answer);
    const { paged } = await mountList({ footer: 'loading' });
    expect([paged.failed.value, paged.empty.value, paged.loading.value]).toEqual([true, false, false]);
    answerWith(portalOf(3));
    await paged.retry();
    expect(paged.list.value).toHaveLength(3);
  });

  it('a failed refresh of a list that shows nothing says the load failed', async () => {
    answerWith(() => 'fail');
    const { paged } = await mountList();
    // Clears the flag raised by the failed mount, so the final assertion can be met by the refresh
    // alone.
    paged.reset();
    await expect(paged.refresh()).resolves.toBe(false);
    expect(paged.failed.value).toBe(true);
  });

  it('restarted with what page 1 held before, shows it until page 1 comes in its place; meanwhile the bottom asks nothing, and a failure keeps it', async () => {
    holdAnswers();
    const { page, paged, ids } = await mountList();
    held.shift()!.release('fail');
    await flushPromises();
    // The ids 9-0 and 9-1 mark the kept rows, since page 9 is not asked in this test.
    void paged.reload(rows(9, 2));
    expect(ids()).toEqual(['9-0', '9-1']);
    expect(paged.footer.value).toBe('loading');
    page.reachBottom();
    held.shift()!.release('fail');
    await flushPromises();
    expect(asked()).toEqual([1, 1]);
    expect(ids()).toEqual(['9-0', '9-1']);
    // With two rows still shown the first-page flag stays down, and the retry is offered through
    // the footer instead.
    expect([paged.failed.value, paged.footer.value]).toEqual([false, 'failed']);

    // No page has arrived, so the retry asks page 1 again, and its rows replace the kept ones
    // rather than following them.
    void paged.retry();
    held.shift()!.release(portalOf(12)(1));
    await flushPromises();
    expect(asked()).toEqual([1, 1, 1]);
    expect(ids()).toEqual(rows(1).map((row) => row.id));
  });

  it('a footer the rule leaves as it was never stays "loading" once the page is in', async () => {
    // Three rows are a short page, for which the rule returns no footer. The footer from before
    // the ask was itself "loading", so it is settled by whether a next page exists: 3 >= 10 is
    // false, giving "noMore".
    answerWith(() => success({ datas: rows(1, 3) }));
    const { paged } = await mountList({ rule: PAGING_RULES.tillShortPage, footer: 'loading' });
    expect(paged.footer.value).toBe('noMore');
  });
});

describe('what a screen reads', () => {
  it('an empty first page raises the no-data flag and asks nothing more', async () => {
    answerWith(() => success({ datas: [], totalRow: 0, totalPage: 0 }));
    const { page, paged } = await mountList();
    expect(paged.empty.value).toBe(true);
    expect(paged.footer.value).toBe('noMore');
    page.reachBottom();
    await flushPromises();
    expect(asked()).toEqual([1]);
  });

  it('a later empty page leaves the flag down', async () => {
    answerWith((page) => success({ datas: page === 1 ? rows(1) : [], totalRow: 10, totalPage: 1 }));
    const { page, paged } = await mountList();
    page.reachBottom();
    await flushPromises();
    expect(paged.empty.value).toBe(false);
  });

  it('records stay as sent, decorated in place, with the page number and size the portal echoes', async () => {
    // The page number is echoed as text and converted to a number. The echoed size 2 replaces the
    // default 10 after page 1, so the second request asks with pageSize=2.
    answerWith((page) => success({ datas: rows(page, 2), totalRow: 4, totalPage: 2, pageNumber: String(page), pageSize: 2 }));
    const { page, paged } = await mountList({ adoptPage: true, decorate: (row) => void (row.label = `#${row.id}`) });
    page.reachBottom();
    await flushPromises();
    expect(paged.list.value).toEqual(['1-0', '1-1', '2-0', '2-1'].map((id) => ({ id, label: `#${id}` })));
    expect(fake.paths.at(-1)).toBe('/mobile/list?pageNumber=2&pageSize=2');
    expect(paged.pageSize.value).toBe(2);
  });

  it('a list hosted by another screen leaves the bottom to its host', async () => {
    answerWith(portalOf(30));
    const { page, paged } = await mountList({ bindBottom: false });
    page.reachBottom();
    await flushPromises();
    expect(asked()).toEqual([1]);
    // Stands in for the hosting screen, which has to call loadMore itself when the bottom hook is
    // not bound.
    await paged.loadMore();
    expect(asked()).toEqual([1, 2]);
  });

  it('a list that goes takes its bottom hook with it', async () => {
    answerWith(portalOf(30));
    const { page, wrapper } = await mountList();
    // Unmounting must release the hook on the page; otherwise the bottom below would ask page 2
    // for a list that is gone.
    wrapper.unmount();
    page.reachBottom();
    expect(asked()).toEqual([1]);
  });
});

describe('pull to refresh', () => {
  it('asks page 1 while the list stays, and replaces it 1000 ms after the answer', async () => {
    // Only the timeout functions are faked, as the refresh holds its answer with setTimeout;
    // afterEach brings the real ones back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerWith(portalOf(30));
    const { page, paged, ids } = await mountList({ decorate: (row) => void (row.label = 'd') });
    page.reachBottom();
    await flushPromises();
    answerWith(() => success({ datas: [{ id: 'fresh' }], totalRow: 1, totalPage: 1 }));
    const refreshed = paged.refresh();
    await flushPromises();
    // At 999 ms the 20 rows of pages 1 and 2 are still shown; the one remaining millisecond swaps
    // them for the fresh row.
    await vi.advanceTimersByTimeAsync(999);
    expect(ids()).toHaveLength(20);
    await vi.advanceTimersByTimeAsync(1);
    await expect(refreshed).resolves.toBe(true);
    expect(paged.list.value).toEqual([{ id: 'fresh', label: 'd' }]);
    expect(paged.pageNumber.value).toBe(1);
    expect(paged.footer.value).toBe('noMore');
  });

  it('a failed refresh ends as failed at once and keeps the list', async () => {
    answerWith(portalOf(30));
    const { paged, ids } = await mountList();
    answerWith(() => refusal());
    // Resolves under real timers because a failure returns before the hold. A refresh does not
    // touch the footer when it asks, so "more" remains as it was.
    await expect(paged.refresh()).resolves.toBe(false);
    expect(ids()).toHaveLength(10);
    expect(paged.footer.value).toBe('more');
  });

  it('drops a page in flight, and the bottom asks nothing while it runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerWith(portalOf(30));
    const { page, paged, ids } = await mountList();
    holdAnswers();
    page.reachBottom();
    const refreshed = paged.refresh();
    // The refresh marks the list as loading in its turn, so this bottom adds no request to the 1,
    // 2, 1 already sent.
    page.reachBottom();
    expect(asked()).toEqual([1, 2, 1]);
    // This page 2 was asked before the refresh raised the generation, so its rows are discarded.
    // The footer had already gone back from "loading" to its earlier "more" when the refresh
    // began.
    held[0].release(portalOf(30)(2));
    held[1].release(portalOf(30)(1));
    await flushPromises();
    await vi.advanceTimersByTimeAsync(1000);
    await refreshed;
    expect(ids()).toEqual(rows(1).map((row) => row.id));
    expect(paged.footer.value).toBe('more');
  });
});
