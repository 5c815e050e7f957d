/*
 * Runs the list shell with the app's own paging and http modules, so that only the portal's
 * answers are made up. A test sets the answer with `portal`, mounts a small screen around the
 * shell, and may change the answer before the next page is asked, which is how one page fails and
 * its retry succeeds. Later pages are asked by reaching the page's bottom, by the end of the list
 * coming into sight, or by a tap. The recorded requests, read back as page numbers, show what was
 * asked and in which order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { http } from '@/api/http';
import { PAGING_RULES, usePagedList, type PagedListOptions, type PageResult } from '@/common/pagedList';
import { installFakePlatform, refusal, success, type FakePlatform, type PortalAnswer, type PortalHandler, type RecordedRequest } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import ListShell from './ListShell.vue';

interface Row {
  id: string;
}

let fake: FakePlatform;

/**
 * A request without `pageNumber` reads as 0, since `Number(null)` is 0, and so shows up in
 * `asked()` as a page no test expects.
 */
const pageOf = (request: RecordedRequest) => Number(new URL(request.url).searchParams.get('pageNumber'));
const asked = () => fake.requests.map(pageOf);
/**
 * Ids carry the page, so rows of different pages never collide: `rows(2, 3)` gives 2-0, 2-1 and
 * 2-2.
 */
const rows = (page: number, n = 10): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}` }));
/** A portal of `totalRow` rows in pages of 10. */
const pages =
  (totalRow: number): PortalHandler =>
  (request) => {
    const page = pageOf(request);
    // With 25 rows, page 3 gets min(10, 25 - 20) = 5 of them and `totalPage` is 3; page 4 would
    // come to -5, which is raised to 0, an empty page.
    return success({ datas: rows(page, Math.max(0, Math.min(10, totalRow - (page - 1) * 10))), totalRow, totalPage: Math.ceil(totalRow / 10) });
  };

function portal(answer: PortalAnswer | PortalHandler) {
  fake.answerPaths({ '/mobile/list': answer });
}

/**
 * `shell` goes to the component as props, `options` to the paging. The options are spread last, so
 * they may replace even the request.
 */
async function mountList(shell: Record<string, unknown> = {}, options: Partial<PagedListOptions<Row, PageResult<Row>>> = {}) {
  const Screen = defineComponent({
    setup() {
      const list = usePagedList<Row>({ request: (pageNumber, pageSize) => http.get<PageResult<Row>>('/mobile/list', { pageNumber, pageSize }), ...options });
      void list.reload();
      // The slot reads the list inside the render, so rows appear as pages come in.
      return () => h(ListShell<Row>, { list, ...shell }, { default: () => list.list.value.map((row) => h('p', { class: 'row' }, row.id)) });
    },
  });
  const { wrapper, page } = await mountPage(Screen);
  return Object.assign(wrapper, { reachBottom: page.reachBottom });
}

const shownRows = (wrapper: VueWrapper) => wrapper.findAll('.row').length;
/**
 * Undefined means that no footer is drawn at all, which differs from a footer without text.
 */
const footerText = (wrapper: VueWrapper) => (wrapper.find('.load-more').exists() ? wrapper.get('.load-more').text() : undefined);

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
});

describe('the list shell', () => {
  // The failures arise at different levels (the portal's refusal, the connection, the HTTP status,
  // the body's shape) and must all look the same to the user.
  it.each([
    ['a refusal', refusal('系统繁忙')],
    ['no answer', 'fail' as const],
    ['an HTTP error', { statusCode: 502, data: 'Bad Gateway' }],
    ['a body that is not the envelope', { statusCode: 200, data: '<html></html>' }],
  ])('a first page that failed with %s shows "加载失败" and "重新加载", which asks it again', async (_case, failure) => {
    portal(failure);
    const wrapper = await mountList({}, { footer: 'loading' });
    expect(wrapper.get('[data-list-failed]').text()).toBe('加载失败重新加载');
    expect(wrapper.get('[data-list-failed] img').attributes('src')).toBe('/static/img/loadfail.png');
    expect(footerText(wrapper)).toBeUndefined();
    portal(pages(12));
    await tap(wrapper, '[data-reload]');
    // The second 1 shows that the reload starts over and does not go on to page 2.
    expect(asked()).toEqual([1, 1]);
    expect(shownRows(wrapper)).toBe(10);
    expect(wrapper.find('[data-list-failed]').exists()).toBe(false);
  });

  it('a later page that failed reads "加载失败，点击重试" in the footer, whatever the list shows there otherwise, and a tap asks that page', async () => {
    portal(pages(25));
    const wrapper = await mountList({ footer: null });
    portal('fail');
    wrapper.reachBottom();
    await flushPromises();
    expect(footerText(wrapper)).toBe('加载失败，点击重试');
    portal(pages(25));
    await tap(wrapper, '.load-more');
    // A failed page does not count as loaded: the tap asks 2 again, not 3, and the 20 rows are
    // those of pages 1 and 2.
    expect(asked()).toEqual([1, 2, 2]);
    expect(shownRows(wrapper)).toBe(20);
    expect(footerText(wrapper)).toBeUndefined();
  });

  it('reads "正在加载..." only while a page is on its way', async () => {
    let release!: (answer: PortalAnswer) => void;
    // The promise stays open until `release` is called, which holds the page on its way.
    portal(() => new Promise<PortalAnswer>((resolve) => (release = resolve)));
    // a rule that keeps the footer as it was asked keeps no "loading" once the page is in
    const wrapper = await mountList({}, { footer: 'loading', rule: PAGING_RULES.tillShortPage });
    expect(footerText(wrapper)).toBe('正在加载...');
    release(success({ datas: rows(1, 3) }));
    await flushPromises();
    expect(footerText(wrapper)).toBe('没有更多数据了');
    expect(wrapper.text()).not.toContain('正在加载...');
  });

  it.each([
    ['hides its footer', { footer: null }],
    ['shows its footer', {}],
  ])('a list that %s shows one loading mark while its first page is on its way, and none once it is in', async (_case, shell) => {
    let release!: (answer: PortalAnswer) => void;
    portal(() => new Promise<PortalAnswer>((resolve) => (release = resolve)));
    const wrapper = await mountList(shell, { footer: 'loading' });
    // Exactly one: the body and the footer must not both show a mark, nor may a hidden footer
    // leave the list without one.
    expect(wrapper.findAll('.spinner')).toHaveLength(1);
    release(success({ datas: rows(1, 3), totalRow: 3, totalPage: 1 }));
    await flushPromises();
    expect(wrapper.findAll('.spinner')).toHaveLength(0);
    expect(shownRows(wrapper)).toBe(3);
  });

  it('an empty first page shows the no-data picture with the list\'s words at once, and its footer only when asked to', async () => {
    portal(success({ datas: [], totalRow: 0, totalPage: 0 }));
    const plain = await mountList({ emptyText: '没有更多数据', short: true });
    expect(plain.get('[data-list-empty]').text()).toBe('没有更多数据');
    expect(plain.get('[data-list-empty] img').attributes('src')).toBe('/static/img/nodata.png');
    expect(footerText(plain)).toBeUndefined();
    const kept = await mountList({ footerOnEmpty: true });
    expect(footerText(kept)).toBe('没有更多数据了');
  });

  it('asks the next pages by itself while the end of the list is in sight, until the list ends', async () => {
    portal(pages(25));
    // Set before mounting, so the end is in sight from the first page on and no scrolling is
    // needed.
    fake.setInView(true);
    const wrapper = await mountList({}, { bindBottom: false });
    await flushPromises();
    // The pages bring 10, 10 and 5 rows; with all 25 in, no page 4 is asked although the end is
    // still in sight.
    expect(asked()).toEqual([1, 2, 3]);
    expect(shownRows(wrapper)).toBe(25);
    expect(footerText(wrapper)).toBe('没有更多数据了');
  });

  it('asks nothing by itself while its end is out of sight, nor after a page failed', async () => {
    portal(pages(25));
    const wrapper = await mountList();
    expect(asked()).toEqual([1]);
    portal('fail');
    fake.setInView(true);
    await flushPromises();
    expect(asked()).toEqual([1, 2]);
    expect(footerText(wrapper)).toBe('加载失败，点击重试');
    // Coming into sight anew does not retry a failed page either; otherwise a portal that is down
    // would be asked again with every scroll.
    fake.setInView(false);
    fake.setInView(true);
    await flushPromises();
    expect(asked()).toEqual([1, 2]);
  });
});
