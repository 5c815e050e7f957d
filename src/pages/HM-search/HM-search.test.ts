/*
 * Mounts the search page on a fake platform whose portal answers by path, then drives it as a user
 * would: typing, submitting, tapping tabs and reaching the bottom. The checks read the page's DOM,
 * the recorded requests and the stored history. Each test starts with a fresh Pinia and a fresh
 * fake that already has default answers; a test that needs others calls portal again before the
 * request goes out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, success, type FakePlatform, type PortalHandler, type RecordedRequest } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import HMSearch from './HM-search.vue';

let fake: FakePlatform;

/**
 * Every value comes out as text, which is why page numbers are compared with '1' and not 1.
 */
const query = (request: RecordedRequest) => Object.fromEntries(new URL(request.url).searchParams);

/** Ten news per page, three pages, titled by keyword and page. */
const news: PortalHandler = (request) => {
  const { keyword, pageNumber } = query(request);
  const page = Number(pageNumber);
  // Ids differ between pages (page 2 gives 200 to 209), and a title such as 铜-2-0 tells which
  // keyword and page a row came from.
  const datas = Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, title: `${keyword || '全部'}-${page}-${i}`, type: { code: 'NEWS' }, forceUrl: '' }));
  return success({ datas, pageNumber: page, pageSize: 10, totalRow: 30, totalPage: 3 });
};

/**
 * The fields are one comma-separated text; an empty one must give no chips at all.
 */
const expert = (id: number, fields: string) => ({ id, expertName: `专家${id}`, expertUnit: '研究院', expertField: fields, grade: 4.5, replyCount: 3 });

/** Services over two pages: experts on both, videos and live streams on the first. */
const services: PortalHandler = (request) => {
  const page = Number(query(request).pageNumber);
  if (page > 2) return success({ datas: [], totalRow: 12, totalPage: 2 });
  // Only page 1 carries videos and live streams; page 2 leaves those keys out, so the page has to
  // remember them from the first answer.
  const sections =
    page === 1
      ? { zjkpage: [expert(1, 'a,b'), expert(2, '')], kqpage: [], zppage: [], sppage: [{ id: 351, title: '视频', liveImgUrl: '' }], zbpage: [{ id: 301, title: '直播', liveImgUrl: '' }] }
      : { zjkpage: [expert(3, '1,2,3,4,5,6,7')], kqpage: [], zppage: [] };
  // The sections travel as the single element of datas, so an empty datas means no sections at
  // all.
  return success({ datas: [sections], totalRow: 12, totalPage: 2, pageNumber: page, pageSize: 10 });
};

/**
 * Entries of the table come last and replace the default for the same path, so a test names only
 * the answers it changes.
 */
function portal(table: Record<string, PortalHandler> = {}) {
  fake.answerPaths({
    '/mobile/news/searchNews': news,
    '/mobile/serch/service/serch': services,
    '/mobile/account/search-news': () => success({ datas: [], totalRow: 0, totalPage: 0 }),
    '/meet/mobile/meets': () => success({ datas: [], totalRow: 0, totalPage: 0 }),
    ...table,
  });
}

async function openSearch(history?: unknown) {
  // Stored before mounting, because the page shows its history as it opens. The value goes in as
  // given, which allows malformed ones.
  if (history !== undefined) fake.storage.set('OldKeys', history);
  const opened = await mountPage(HMSearch, { route: 'pages/HM-search/HM-search' });
  return opened;
}

/**
 * Changes the field without submitting, to test text that has not been searched yet.
 */
async function type(wrapper: VueWrapper, text: string) {
  await wrapper.get('[data-test="field"] input').setValue(text);
}

async function submit(wrapper: VueWrapper, text: string) {
  await type(wrapper, text);
  await wrapper.get('form').trigger('submit');
  await flushPromises();
}

const historyShown = (wrapper: VueWrapper) => wrapper.findAll('.history-entry').map((entry) => entry.text());
const titles = (wrapper: VueWrapper) => wrapper.findAll('[data-result] .title').map((title) => title.text());
/**
 * The queries sent to one path, in the order they were sent; requests of other tabs do not disturb
 * the comparison.
 */
const asked = (path: string) => fake.requests.filter((request) => new URL(request.url).pathname === path).map(query);

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform({ platform: 'android' });
  portal();
});

describe('the search history', () => {
  // A stored value that cannot be used must open as an empty history, not stop the page from
  // opening.
  it.each([
    ['a stored history', JSON.stringify(['B', 'A', 'C']), ['B', 'A', 'C']],
    ['a malformed value', '["B",', []],
    ['a value that is not a list', JSON.stringify({ a: 1 }), []],
  ])('opens with %s', async (_case, stored, shown) => {
    const { wrapper } = await openSearch(stored);
    expect(historyShown(wrapper)).toEqual(shown);
  });

  it('a search moves its keyword to the front and stores the history as JSON text', async () => {
    const { wrapper } = await openSearch(JSON.stringify(['B', 'A', 'C']));
    // A is already stored, so it moves instead of being added twice: B, A, C becomes A, B, C.
    await submit(wrapper, 'A');
    expect(fake.storage.get('OldKeys')).toBe(JSON.stringify(['A', 'B', 'C']));
    expect(fake.keyboardHides).toBe(1);
    // A typed search shows its results without an entry animation; one started from the history
    // slides up.
    expect(wrapper.get('[data-test="results"]').attributes('data-entry')).toBe('none');
    expect(wrapper.find('[data-test="history"]').exists()).toBe(false);
    // Clearing the field brings the history back, now in its new order.
    await tap(wrapper, '[data-test="field"] .clear');
    expect(historyShown(wrapper)).toEqual(['A', 'B', 'C']);
  });

  it('a tapped entry searches it and slides the results in', async () => {
    const { wrapper } = await openSearch(JSON.stringify(['B', '锂']));
    await tap(wrapper, '.history-entry:nth-child(2)');
    expect(asked('/mobile/news/searchNews')).toEqual([{ keyword: '锂', pageNumber: '1', limit: '10' }]);
    expect((wrapper.get('[data-test="field"] input').element as HTMLInputElement).value).toBe('锂');
    expect(wrapper.get('[data-test="results"]').attributes('data-entry')).toBe('slide-up');
  });

  // On Android the two buttons change sides, so there 取消 is reported as "confirm" and the history
  // stays. Reading the answer the same way on both systems would clear it on the wrong button.
  it.each([
    ['android', '取消', 'confirm', true],
    ['android', '确定', 'cancel', false],
    ['ios', '取消', 'cancel', true],
    ['ios', '确定', 'confirm', false],
  ] as const)('on %s, "%s" in the clear dialog keeps the history: %s', async (system, _button, answer, kept) => {
    // Replaces the fake made before the test, so the portal's answers have to be set again.
    fake = installFakePlatform({ platform: system });
    portal();
    fake.answerDialogs(() => answer);
    const { wrapper } = await openSearch(JSON.stringify(['A']));
    await tap(wrapper, '[data-test="clear-history"]');
    expect(fake.dialogs[0]).toMatchObject({ title: '', content: '确定清除历史搜索记录？' });
    expect(historyShown(wrapper)).toEqual(kept ? ['A'] : []);
    expect(fake.storage.has('OldKeys')).toBe(kept);
  });
});

describe('searching', () => {
  it('typing without submitting, then another tab, searches the new text there', async () => {
    const { wrapper } = await openSearch();
    await submit(wrapper, '铜');
    await type(wrapper, '金');
    await tap(wrapper, '[data-tab]:nth-child(4)');
    // The other tab must search the text now in the field, 金, from page 1, not the last submitted
    // 铜.
    expect(asked('/meet/mobile/meets')).toEqual([{ keyword: '金', pageNumber: '1', limit: '10' }]);
    expect(fake.scrolls).toEqual([0]);
  });

  it('an empty search shows a clean first page, not one appended to the old results', async () => {
    const { wrapper } = await openSearch();
    await submit(wrapper, '铜');
    await submit(wrapper, '');
    // Ten and not twenty: the rows of 铜 must be gone. The 全部 in the title below is how the fake
    // names an empty keyword.
    expect(titles(wrapper)).toHaveLength(10);
    expect(titles(wrapper)[0]).toBe('全部-1-0');
  });

  it('a new search drops a page of the old one still on its way', async () => {
    // Does nothing until the slow request arrives, which then puts its own resolver here.
    let release = () => {};
    portal({
      '/mobile/news/searchNews': (request) =>
        query(request).keyword === '慢' ? new Promise((resolve) => (release = () => resolve(news(request) as never))) : news(request),
    });
    const { wrapper } = await openSearch();
    await submit(wrapper, '慢');
    await submit(wrapper, '快');
    // The old answer arrives after the new results are shown. Without a check on which search it
    // belongs to, its 慢 rows would mix with the 快 ones.
    release();
    await flushPromises();
    expect(titles(wrapper).every((title) => title.startsWith('快-'))).toBe(true);
  });

  it('a second search after page 3 of the first asks page 1 of the new keyword', async () => {
    const { wrapper, page } = await openSearch();
    await submit(wrapper, '铜');
    page.reachBottom();
    // The page must have arrived before the next reach of the bottom, so that page 3 is asked for
    // and not page 2 again.
    await flushPromises();
    page.reachBottom();
    await flushPromises();
    await submit(wrapper, '金');
    // The new keyword starts again at page 1; a page counter carried over would ask for 金4.
    expect(asked('/mobile/news/searchNews').map((q) => `${q.keyword}${q.pageNumber}`)).toEqual(['铜1', '铜2', '铜3', '金1']);
    expect(titles(wrapper)).toHaveLength(10);
  });

  it('"取消" and the back arrow put a new shell in place of the search', async () => {
    const { wrapper } = await openSearch();
    await type(wrapper, '铜');
    await tap(wrapper, '[data-test="cancel"]');
    // 取消 also empties the field; the back arrow is tapped afterwards, and both end in the same
    // redirect.
    expect((wrapper.get('[data-test="field"] input').element as HTMLInputElement).value).toBe('');
    await tap(wrapper, '[data-test="back"]');
    expect(fake.navigations).toEqual([
      { kind: 'redirectTo', url: '/pages/tabbar/tabbar' },
      { kind: 'redirectTo', url: '/pages/tabbar/tabbar' },
    ]);
  });
});

describe('the services tab', () => {
  // Searches on the opening tab first and then switches, so the services are asked for with 矿 and
  // their first page is shown on return.
  async function openServices() {
    const opened = await openSearch();
    await submit(opened.wrapper, '矿');
    await tap(opened.wrapper, '[data-tab]:nth-child(3)');
    return opened;
  }
  // One list per expert row, so an expert without fields shows up as an empty list and not as a
  // gap.
  const chips = (wrapper: VueWrapper) => wrapper.findAll('[data-section="experts"] > *').map((row) => row.findAll('.tag').map((tag) => tag.text()));

  it('shows each expert\'s own chips, at most six, on every page; videos and live streams only at the end', async () => {
    const { wrapper, page } = await openServices();
    expect(chips(wrapper)).toEqual([['a', 'b'], []]);
    // Page 1 already brought a video, but it is held back until the last page, or later experts
    // would be added above it.
    expect(wrapper.find('[data-section="videos"]').exists()).toBe(false);
    page.reachBottom();
    await flushPromises();
    // Expert 3 has seven fields and shows six. The earlier rows keep their own chips after the new
    // page is added.
    expect(chips(wrapper)).toEqual([['a', 'b'], [], ['1', '2', '3', '4', '5', '6']]);
    expect(wrapper.find('[data-section="videos"]').exists()).toBe(true);
    expect(wrapper.find('[data-section="live"]').exists()).toBe(true);
    const before = fake.requests.length;
    // Page 2 of 2 is loaded, so reaching the bottom again must send nothing.
    page.reachBottom();
    await flushPromises();
    expect(fake.requests.length).toBe(before);
  });

  it('keeps what it shows when a later page comes back empty', async () => {
    // The answer claims two pages but the second has no rows, so the page does ask for it and then
    // gets nothing.
    portal({
      '/mobile/serch/service/serch': (request) =>
        query(request).pageNumber === '1'
          ? success({ datas: [{ zjkpage: [expert(1, 'a')] }], totalRow: 20, totalPage: 2 })
          : success({ datas: [], totalRow: 20, totalPage: 2 }),
    });
    const { wrapper, page } = await openServices();
    page.reachBottom();
    await flushPromises();
    // The no-data picture belongs to an empty first page only; here the expert from page 1 has to
    // stay.
    expect(wrapper.find('[data-no-data]').exists()).toBe(false);
    expect(wrapper.findAll('[data-section="experts"] > *')).toHaveLength(1);
  });

  it('shows the no-data picture for an empty first page', async () => {
    portal({ '/mobile/serch/service/serch': () => success({ datas: [], totalRow: 0, totalPage: 0 }) });
    const { wrapper } = await openServices();
    expect(wrapper.find('[data-no-data]').exists()).toBe(true);
  });
});
