/*
 * Mounts the job list and checks its queries, the rows it shows and where its taps lead. Search
 * text and filters are kept side by side: changing one sends a new query for page 1 that still
 * carries the other. The tests drive the filter bar by emitting its events, so its panels and rows
 * are not exercised here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, refusal, success, type FakePlatform } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { parseUrl } from '@/platform/url';
import FilterBar from '@/components/FilterBar.vue';
import Jobs from './workMore.vue';

let fake: FakePlatform;

/**
 * A posting without `keywords` must still render, with its category line blank.
 */
const job = (id: number, keywords?: string[]) => ({ id, name: `岗位${id}`, iconUrl: '', keywords, provinceName: '湖南省', createDate: '2026-12-19 09:00:00' });
const provinces = [
  { name: '湖南省', areaCode: '430000' },
  { name: '江西省', areaCode: '360000' },
];
/**
 * Lists the decoded queries in the order sent, the one made on opening first.
 */
const jobQueries = () => fake.requests.filter((request) => request.url.includes('/mobile/circle/jobs')).map((request) => parseUrl(request.url).query);

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
  // Two pages in total, so a single scroll to the bottom is enough to reach the last.
  fake.answerPaths({
    '/mobile/circle/province': success(provinces),
    '/mobile/circle/jobs': success({ datas: [job(1, ['地质', '勘查']), job(2)], totalRow: 12, totalPage: 2 }),
  });
});

describe('job listings', () => {
  it('asks for the provinces and page 1, and shows each posting with its categories and Chinese date', async () => {
    const { wrapper } = await mountPage(Jobs);
    // The provinces travel as a JSON array in text form, so none chosen is "[]" and not an empty
    // string.
    expect(jobQueries()).toEqual([{ pageNumber: '1', pageSize: '10', provinceCode: '[]', days: '0', keyword: '' }]);
    expect(wrapper.findComponent(FilterBar).props('menus')[0].detailList.map((option: { title: string }) => option.title)).toEqual(['不限', '湖南省', '江西省']);
    const rows = wrapper.findAll('[data-list="jobs"] .vnr-row');
    expect(rows[0].text()).toContain('地质、勘查');
    expect(rows[0].text()).toContain('发布时间：2026年12月19日');
    expect(rows[0].get('.badge').text()).toBe('v');
    expect(rows[1].findAll('.vnr-row__line')[0].text()).toBe('');
  });

  it('sends both provinces and 近三天 with the search text, and keeps the filters when the search is cleared', async () => {
    const { wrapper } = await mountPage(Jobs);
    await wrapper.get('input').setValue('采矿');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    // Has the shape `jobFilter` expects: an array of area codes for the region and one number for
    // the time.
    wrapper.findComponent(FilterBar).vm.$emit('result', { region: ['430000', '360000'], time: 3 });
    await flushPromises();
    await tap(wrapper, '.clear');
    // `slice(1)` leaves out the query made on opening. The last row shows that clearing empties
    // the keyword alone.
    expect(jobQueries().slice(1)).toEqual([
      { pageNumber: '1', pageSize: '10', provinceCode: '[]', days: '0', keyword: '采矿' },
      { pageNumber: '1', pageSize: '10', provinceCode: '["430000","360000"]', days: '3', keyword: '采矿' },
      { pageNumber: '1', pageSize: '10', provinceCode: '["430000","360000"]', days: '3', keyword: '' },
    ]);
  });

  it('pages to the last page only', async () => {
    const { page } = await mountPage(Jobs);
    page.reachBottom();
    await flushPromises();
    // Page 2 is the last of two, so this scroll must not ask for a page 3.
    page.reachBottom();
    await flushPromises();
    expect(jobQueries().map((query) => query.pageNumber)).toEqual(['1', '2']);
  });

  it('opens a posting in the detail host and its "咨询" on the coming-soon page only', async () => {
    const { wrapper, page } = await mountPage(Jobs);
    await tap(wrapper, '[data-list="jobs"] .vnr-row__name');
    await tap(wrapper, '[data-list="jobs"] .consult');
    // Third in the list of navigations, after the posting and its consult button, which the
    // destructuring below relies on.
    page.titleButton();
    const [posting, consult, publish] = fake.navigations.map((n) => parseUrl(n.url));
    // Query values are strings, so the flags read "true". `data` is compared as text, which makes
    // the key order of its JSON count.
    expect(posting.query).toEqual({ serviceName: 'm/job', title: '详情', border: 'true', id: '1', hideComment: 'true', data: JSON.stringify({ title: '人才招聘', summary: '岗位1' }) });
    expect([consult.path, publish.path]).toEqual(['/pages/uni-expect/uni-expect', '/pages/uni-expect/uni-expect']);
  });

  it('leaves "区域" with only "不限" when the provinces are refused, and hides the postings while a panel is open', async () => {
    // Refusing the provinces must not stop the postings, which come from a request of their own.
    fake.answerPaths({ '/mobile/circle/province': refusal(), '/mobile/circle/jobs': success({ datas: [job(1)], totalRow: 1, totalPage: 1 }) });
    const { wrapper } = await mountPage(Jobs);
    expect(wrapper.findComponent(FilterBar).props('menus')[0].detailList).toEqual([{ title: '不限', value: '' }]);
    // The event of an opening panel. The list stays in the page and is only made invisible.
    wrapper.findComponent(FilterBar).vm.$emit('show');
    await flushPromises();
    expect(wrapper.get('[data-list="jobs"]').isVisible()).toBe(false);
  });
});
