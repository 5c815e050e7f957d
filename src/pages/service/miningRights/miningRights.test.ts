/*
 * Mounts the three mining-rights screens, the listings, one type's list and all types, over a fake
 * platform that answers by portal path. Cases act through taps, scrolling and events emitted on
 * the filter bar, then compare the decoded search forms, the cards and the navigations. Most cases
 * watch the page number: a new search or filter must start at page 1, and a failed page must be
 * asked again under its own number. The helpers read `fake` when called, so they see the one
 * installed for the running case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, refusal, success, type FakePlatform, type PortalAnswer, type RecordedRequest } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { parseUrl } from '@/platform/url';
import { useUserStore } from '@/store';
import FilterBar from '@/components/FilterBar.vue';
import Listings from './miningRights.vue';
import TypeList from './miningProject.vue';
import AllTypes from './typeAll.vue';

let fake: FakePlatform;

const project = (id: number) => ({ id, itemName: `项目${id}`, picture: `http://p.test/mine,${id}.png,http://p.test/b.png`, mineTypeItemRelationList: [{ mainMineTypeName: '铁' }, { mainMineTypeName: '铜' }], mineAreaPositionName: '内蒙古自治区包头市', pushDate: '2026-12-01 10:00:00', detailReport: `简介${id}` });
/**
 * The totals are stated independently of the rows, so a page of one or two projects can still
 * announce further pages.
 */
const pageOf = (numbers: number[], totalPage: number) => success({ datas: numbers.map(project), totalPage, totalRow: totalPage * 10 });
/**
 * Twelve types with ids 11091 to 11102, three more than the nine tiles the listings screen has
 * room for.
 */
const types = Array.from({ length: 12 }, (_, i) => ({ id: 11091 + i, dictName: `类型${i + 1}`, dictKey: String(11091 + i), dictImg: 'icon-jinshukuang' }));
const body = (request: RecordedRequest) => Object.fromEntries(new URLSearchParams(request.body ?? ''));
/**
 * The search sends its parameters in the body, so its address ends with the path. Results are in
 * request order, which the page-number checks rely on.
 */
const searches = () => fake.requests.filter((request) => request.url.endsWith('/mobile/reply/mine/right/search')).map(body);

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
});

describe('the listings screen', () => {
  // Runs after the outer `beforeEach`, which has to install `fake` first. The search answers by
  // the page asked: projects 1 and 2 on page 1, project 3 on another.
  beforeEach(() => {
    fake.answerPaths({
      '/mobile/dict/list': success([{ id: 1109, children: types }]),
      '/mobile/reply/mine/right/search': (request) => (body(request).pageNumber === '1' ? pageOf([1, 2], 2) : pageOf([3], 2)),
    });
  });

  it('shows page 1 with an empty keyword, nine type tiles and "全部", and cards with repaired pictures and joined minerals', async () => {
    const { wrapper } = await mountPage(Listings);
    // The keyword is sent even when empty, and the form holds no filter fields.
    expect(searches()).toEqual([{ pageNumber: '1', pageSize: '10', keyword: '' }]);
    expect(fake.paths).toContain('/mobile/dict/list?keys=1109');
    // Nine of the twelve types plus "全部", which stands last and leads to the others.
    expect(wrapper.findAll('.tile')).toHaveLength(10);
    expect(wrapper.findAll('.tile').at(-1)?.text()).toBe('全部');
    const card = wrapper.get('[data-list="projects"] .vnr-row');
    expect(card.get('img').attributes('src')).toBe('http://p.test/mine,1.png');
    expect(card.text()).toContain('主矿种：铁、铜');
    expect(card.text()).toContain('发布时间：2026-12-01');
  });

  it('opens a type, "全部", a card and the coming-soon page of "发布"', async () => {
    const { wrapper, page } = await mountPage(Listings);
    // `nth-child` counts from 1, so the second tile is the type with id 11092 and the tenth is
    // "全部".
    await tap(wrapper, '.tile:nth-child(2)');
    await tap(wrapper, '.tile:nth-child(10)');
    await tap(wrapper, '[data-list="projects"] .vnr-row');
    page.titleButton();
    const [type, all, card, soon] = fake.navigations.map((n) => parseUrl(n.url));
    expect(type).toEqual({ path: '/pages/service/miningRights/miningProject', query: { title: '类型2', id: '11092' } });
    expect(all.path).toBe('/pages/service/miningRights/typeAll');
    // The title and summary travel as JSON in `data`, the summary taken from the record's
    // `detailReport`.
    expect(card).toEqual({ path: '/pages/listDetails/listDetails', query: { serviceName: 'mobile/mining', id: '1', hideComment: 'true', data: JSON.stringify({ title: '项目1', summary: '简介1' }) } });
    expect(soon.path).toBe('/pages/uni-expect/uni-expect');
  });

  it.each([
    ['signed out', '', '/pages/login/login'],
    ['signed in', 'T1', '/pages/mining/constservice?id=1'],
  ])('"咨询" %s opens only %s', async (_case, token, url) => {
    // Set before mounting, on the store of the Pinia made active for this case. Comparing the
    // whole list of navigations also proves that a signed-out tap does not go on to the consulting
    // page.
    useUserStore().token = token;
    const { wrapper } = await mountPage(Listings);
    await tap(wrapper, '[data-list="projects"] .consult');
    expect(fake.navigations.map((n) => n.url)).toEqual([url]);
  });

  it('searches and clears from page 1', async () => {
    const { wrapper } = await mountPage(Listings);
    await wrapper.get('input').setValue('铁矿');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    await tap(wrapper, '.clear');
    // Three searches: the opening one, the submitted keyword, and the clearing, which searches by
    // itself without a submit.
    expect(searches().map((search) => search.keyword)).toEqual(['', '铁矿', '']);
    expect(searches().every((search) => search.pageNumber === '1')).toBe(true);
  });

  it('a failed page says so in the footer, and a tap asks it again instead of skipping it', async () => {
    // Used up in request order: page 1, the failing page 2, then page 2 again. A request beyond
    // these would be refused.
    const answers: PortalAnswer[] = [pageOf([1, 2], 3), 'fail', pageOf([3], 3)];
    fake.answerPaths({ '/mobile/reply/mine/right/search': () => answers.shift() ?? refusal() });
    const { wrapper, page } = await mountPage(Listings);
    page.reachBottom();
    await flushPromises();
    expect(wrapper.get('.load-more').text()).toBe('加载失败，点击重试');
    await tap(wrapper, '.load-more');
    // The failure must not advance the page number; with 1, 2, 3 the rows of page 2 would be lost.
    // The retry adds one card to the first two.
    expect(searches().map((search) => search.pageNumber)).toEqual(['1', '2', '2']);
    expect(wrapper.findAll('[data-list="projects"] .vnr-row')).toHaveLength(3);
  });

  it('shows the no-data picture for an empty result', async () => {
    // Replaces the search answer of the surrounding `beforeEach`; it must be set before the mount,
    // which sends the first search.
    fake.answerPaths({ '/mobile/reply/mine/right/search': success({ datas: [], totalPage: 0, totalRow: 0 }) });
    const { wrapper } = await mountPage(Listings);
    expect(wrapper.find('img[src="/static/img/nodata.png"]').exists()).toBe(true);
    expect(wrapper.find('.load-more').exists()).toBe(false);
  });
});

describe('the type list', () => {
  const minerals = [{ id: 11041, dictName: '铁' }];
  // The region has a child because this menu has two levels; the filter below chooses the city,
  // not the region.
  const regions = [{ id: 11051, dictName: '内蒙古自治区', children: [{ id: 110512, dictName: '包头市' }] }];

  it('sets the title, sends the type, and restarts at page 1 with the filters the bar reports', async () => {
    fake.answerPaths({
      '/mobile/dict/list?keys=1104': success([{ children: minerals }]),
      '/mobile/dict/list?keys=1105': success([{ children: regions }]),
      '/mobile/reply/mine/right/search': pageOf([1], 3),
    });
    const { wrapper, page } = await mountPage(TypeList, { query: { title: '金属矿', id: '11091' } });
    expect(fake.titles).toEqual(['金属矿']);
    // Until the bar reports, the search holds the type alone, without `seq`, `mineType` or
    // `position`.
    expect(searches()).toEqual([{ pageNumber: '1', pageSize: '10', mineCategory: '11091' }]);
    // Moves the list on to page 2 first, otherwise the restart at page 1 could not be told from a
    // list that had not moved.
    page.reachBottom();
    await flushPromises();
    // The keys are those of `projectMenus`: 0 the order, 1 the mineral, 2 the region. Choice 2
    // under key 0 is "最早发布", so `filterFields` sends `seq` 2.
    wrapper.findComponent(FilterBar).vm.$emit('result', { 0: 2, 1: 11041, 2: 110512 });
    await flushPromises();
    expect(searches().at(-1)).toEqual({ pageNumber: '1', pageSize: '10', mineCategory: '11091', seq: '2', mineType: '11041', position: '110512' });
    // "全部" and the one region; the city is nested below it and not counted.
    expect(wrapper.findComponent(FilterBar).props('menus')[2].detailList).toHaveLength(2);
  });

  it('never lands a page asked before a filter change in the new list', async () => {
    // Holds the answer to page 2 open: the handler below stores `resolve` here when that page is
    // asked.
    let release: (answer: PortalAnswer) => void = () => {};
    fake.answerPaths({
      '/mobile/reply/mine/right/search': (request) =>
        body(request).pageNumber === '2' ? new Promise<PortalAnswer>((resolve) => (release = resolve)) : pageOf(body(request).mineType ? [50] : [1], 3),
    });
    const { wrapper, page } = await mountPage(TypeList, { query: { title: '金属矿', id: '11091' } });
    page.reachBottom();
    await flushPromises();
    // Choosing a mineral makes page 1 answer project 50 instead of project 1, so the new list can
    // be told from the old.
    wrapper.findComponent(FilterBar).vm.$emit('result', { 0: 1, 1: 11041, 2: '' });
    await flushPromises();
    // The old page arrives after the new list is in place. It has to be dropped, or project 2
    // would stand below project 50 under a filter it was not asked for.
    release(pageOf([2], 3));
    await flushPromises();
    expect(wrapper.findAll('[data-list="projects"] .vnr-row .vnr-row__name').map((name) => name.text())).toEqual(['项目50']);
  });

  it('hides the cards while a filter panel is open', async () => {
    fake.answerPaths({ '/mobile/reply/mine/right/search': pageOf([1], 1) });
    const { wrapper } = await mountPage(TypeList, { query: { title: '金属矿', id: '11091' } });
    wrapper.findComponent(FilterBar).vm.$emit('show');
    await flushPromises();
    // `get` throws when nothing matches, so the list must still be in the document, merely hidden.
    expect(wrapper.get('[data-list="projects"]').isVisible()).toBe(false);
  });
});

describe('all types', () => {
  it('lists every type and marks the one tapped last', async () => {
    fake.answerPaths({ '/mobile/dict/list': success([{ children: types }]) });
    const { wrapper } = await mountPage(AllTypes);
    const chips = wrapper.findAll('.chip');
    expect(chips).toHaveLength(12);
    // Index 11 is the twelfth type, id 11091 + 11 = 11102.
    await chips[11].trigger('click');
    expect(wrapper.findAll('.chosen').map((chip) => chip.text())).toEqual(['类型12']);
    expect(fake.navigations[0].url).toBe(`/pages/service/miningRights/miningProject?title=${encodeURIComponent('类型12')}&id=11102`);
  });
});
