/*
 * Checks the expert directory and the page of a single category against a fake portal. The
 * directory needs the categories first, because it asks for experts with a category's id.
 * listQueries turns the list requests into plain objects in the order they were made, so index 0
 * is the opening and later indexes follow the steps of a test that ask anew. One group holds the
 * answers back to look at a reopened directory, which starts with the experts of its last opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, success, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import Directory from './index.vue';
import Category from './explorationMineral.vue';
import { CATEGORY_KEYS } from './experts';
import { warmDictionary } from '@/api/dictionary';

let fake: FakePlatform;

/**
 * The answer's order is 08, 01, 04, while the page shows 01, 08, 04, which is neither this order
 * nor that of the keys. The name of 04 appears shortened as 地质旅游/文化.
 */
const categories = [
  { id: 3008, dictName: '综合服务', dictKey: '08' },
  { id: 3001, dictName: '矿产勘查', dictKey: '01' },
  { id: 3004, dictName: '地质旅游/地质文化', dictKey: '04' },
];
/**
 * The grade of 4.25 shows as 4.3, and an expert without fields gets a card without tags.
 */
const expert = (id: number, expertField?: string) => ({ id, expertName: `专家${id}`, expertField, grade: 4.25, replyCount: 3 });
const page = (datas: unknown[], totalPage = 1) => success({ datas, totalPage, totalRow: datas.length, pageNumber: 1, pageSize: 10 });
const listQueries = () => fake.paths.filter((path) => path.startsWith('/mobile/experts/list')).map((path) => Object.fromEntries(new URLSearchParams(path.split('?')[1])));

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform({ storage: { userInfo: { id: 20001, token: 'TOK' } } });
  fake.answerPaths({
    '/mobile/dict/list': success(categories),
    '/mobile/experts/list': page([expert(601, '矿产勘查,储量评估'), expert(602)]),
  });
});

describe('the expert directory', () => {
  it('places the tiles by slot and loads the experts of "矿产勘查" at once', async () => {
    const { wrapper } = await mountPage(Directory);
    expect(fake.paths[0]).toBe('/mobile/dict/list?keys=01%2C02%2C03%2C04%2C05%2C06%2C07%2C08');
    expect(wrapper.findAll('[data-tile] .name').map((name) => name.text())).toEqual(['矿产勘查', '综合服务', '地质旅游/文化']);
    expect(wrapper.findAll('[data-tab]').map((tab) => tab.text())).toEqual(['矿产勘查', '综合服务', '地质旅游/文化']);
    expect(listQueries()).toEqual([{ pageNumber: '1', pageSize: '10', dictType: '0', dictIds: '3001', expertName: '' }]);
    const cards = wrapper.findAll('[data-expert]');
    expect(cards.map((card) => card.findAll('.tag').map((tag) => tag.text()))).toEqual([['矿产勘查', '储量评估'], []]);
    expect(cards[0].text()).toContain('4.3');
    expect(wrapper.find('[data-status]').text()).toBe('没有更多数据');
  });

  it('with the categories this session already has, asks for its experts before it is drawn', async () => {
    warmDictionary(...CATEGORY_KEYS);
    await flushPromises();
    // Directories of earlier tests may still be in the document, so "drawn" means more of them
    // than before the mount.
    const before = document.querySelectorAll('.directory').length;
    let drawnWhenAsked: boolean | undefined;
    fake.answerPaths({
      '/mobile/dict/list': success(categories),
      '/mobile/experts/list': () => {
        // ??= keeps the value from the first list request; false isn't nullish, so a later request
        // can't overwrite it.
        drawnWhenAsked ??= document.querySelectorAll('.directory').length > before;
        return page([expert(601)]);
      },
    });
    const { wrapper } = await mountPage(Directory);
    expect(drawnWhenAsked).toBe(false);
    // This one dictionary request is the warm-up's; the page itself adds none.
    expect(fake.paths.filter((path) => path.startsWith('/mobile/dict/list'))).toHaveLength(1);
    expect(listQueries()).toEqual([{ pageNumber: '1', pageSize: '10', dictType: '0', dictIds: '3001', expertName: '' }]);
    expect(wrapper.findAll('[data-tile]')).toHaveLength(3);
    expect(wrapper.findAll('[data-expert]')).toHaveLength(1);
  });

  it('a tab restarts the list with its category; a search narrows the current one; clearing restarts it', async () => {
    const { wrapper } = await mountPage(Directory);
    await tap(wrapper, '[data-tab]:nth-child(2)');
    // The second tab has id 3008, which the search and its clearing both keep while they change
    // expertName.
    expect(listQueries()[1]).toMatchObject({ dictIds: '3008', pageNumber: '1' });
    expect(fake.scrolls).toEqual([0]);

    await wrapper.get('[data-search]').setValue('陈');
    await wrapper.get('form').trigger('submit');
    expect(listQueries()[2]).toMatchObject({ dictIds: '3008', expertName: '陈' });
    expect(fake.keyboardHides).toBe(1);

    await tap(wrapper, '[data-clear]');
    expect(listQueries()[3]).toMatchObject({ dictIds: '3008', expertName: '' });
    expect(wrapper.findAll('[data-expert]')).toHaveLength(2);
  });

  it('a tile opens its category with the short name as title', async () => {
    const { wrapper } = await mountPage(Directory);
    await tap(wrapper, '[data-tile]:nth-child(3)');
    const url = fake.navigations[0].url;
    expect(url.startsWith('/pages/service/expertDatabase/explorationMineral?item=')).toBe(true);
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toEqual({ title: '地质旅游/文化', id: 3004, dictKey: '04' });
  });

  it('"咨询" opens the form for a stored token and the login screen without one', async () => {
    const { wrapper, page: screen } = await mountPage(Directory);
    await tap(wrapper, '[data-expert] .consult');
    screen.titleButton();
    // The stored record loses its token while the page stays open, so the sign-in has to be looked
    // up at the tap and not at mounting.
    fake.storage.set('userInfo', { id: '' });
    await tap(wrapper, '[data-expert] .consult');
    screen.titleButton();
    expect(fake.navigations.map((navigation) => navigation.url)).toEqual([
      '/pages/service/expertDatabase/consult?id=601',
      '/pages/service/expertDatabase/consult',
      '/pages/login/login',
      '/pages/login/login',
    ]);
  });

  // Without categories there is no id to ask the experts with, hence no list request at all. The
  // retry has to start over: categories first, then the list with 3001.
  it.each([
    ['no answer', 'fail' as const],
    ['a success without obj', success()],
  ])('categories that fail with %s fail the list with them, and "重新加载" asks for both again', async (_case, failure) => {
    fake.answerPaths({ '/mobile/dict/list': failure, '/mobile/experts/list': page([expert(601)]) });
    const { wrapper } = await mountPage(Directory);
    expect(wrapper.get('[data-list-failed]').text()).toContain('加载失败');
    expect(listQueries()).toEqual([]);
    fake.answerPaths({ '/mobile/dict/list': success(categories), '/mobile/experts/list': page([expert(601)]) });
    await tap(wrapper, '[data-reload]');
    expect(wrapper.findAll('[data-tile]')).toHaveLength(3);
    expect(listQueries()).toMatchObject([{ dictIds: '3001' }]);
    expect(wrapper.findAll('[data-expert]')).toHaveLength(1);
  });

  it('without "矿产勘查" in the answer it shows no experts until a tab is chosen', async () => {
    // categories[0] is 综合服务 alone. The page doesn't fall back to the first tab it has; the list
    // waits for a tap.
    fake.answerPaths({ '/mobile/dict/list': success([categories[0]]), '/mobile/experts/list': page([expert(601)]) });
    const { wrapper } = await mountPage(Directory);
    expect(listQueries()).toEqual([]);
    await tap(wrapper, '[data-tab]');
    expect(listQueries()).toMatchObject([{ dictIds: '3008' }]);
  });
});

describe('the expert directory opened again this run', () => {
  /** The experts' answers wait until the test gives them. */
  function heldExperts() {
    // Resolvers wait in the order of the requests, and an answer goes to the oldest. A request
    // from a page already unmounted still takes its turn, so a test must answer it before later
    // ones; with none waiting the call throws.
    const held: Array<(answer: PortalAnswer) => void> = [];
    fake.answerPaths({ '/mobile/dict/list': success(categories), '/mobile/experts/list': () => new Promise((resolve) => held.push(resolve)) });
    return async (answer: PortalAnswer) => {
      held.shift()!(answer);
      await flushPromises();
    };
  }
  const names = (wrapper: { findAll(selector: string): Array<{ find(selector: string): { text(): string } }> }) =>
    wrapper.findAll('[data-expert]').map((card) => card.find('.expert-name').text());

  it('shows the experts it opened with last at once, asks page 1 anew and shows its answer in their place', async () => {
    const answer = heldExperts();
    const first = await mountPage(Directory);
    // Empty although earlier tests opened the directory: the setup before a test leaves nothing
    // remembered.
    expect(names(first.wrapper)).toEqual([]);
    await answer(page([expert(601), expert(602)]));
    // Another category and a search are not what it opens with.
    await tap(first.wrapper, '[data-tab]:nth-child(2)');
    await answer(page([expert(801)]));
    first.wrapper.unmount();

    const again = await mountPage(Directory);
    // Remembered experts and the loading footer show together while page 1 is on its way. Its
    // answer then replaces 601 and 602 with 603 and doesn't add to them.
    expect(names(again.wrapper)).toEqual(['专家601', '专家602']);
    expect(again.wrapper.get('[data-status]').text()).toBe('正在加载...');
    expect(listQueries().at(-1)).toMatchObject({ pageNumber: '1', dictIds: '3001', expertName: '' });
    await answer(page([expert(603)]));
    expect(names(again.wrapper)).toEqual(['专家603']);
    expect(again.wrapper.get('[data-status]').text()).toBe('没有更多数据');
  });

  it('when page 1 fails, keeps those experts with the failed footer, whose retry asks page 1 again', async () => {
    const answer = heldExperts();
    const first = await mountPage(Directory);
    await answer(page([expert(601)]));
    first.wrapper.unmount();
    // Gone before its answer came: the one before is still what it opens with.
    (await mountPage(Directory)).wrapper.unmount();
    // This goes to the request of the unmounted second page. The third opening has already started
    // with 601, and neither this answer nor the failure below may change that.
    await answer(page([expert(699)]));

    const { wrapper } = await mountPage(Directory);
    await answer('fail');
    expect(names(wrapper)).toEqual(['专家601']);
    // With experts on screen the footer carries the failure and its retry; the full failure view
    // is what an empty list shows.
    expect(wrapper.find('[data-list-failed]').exists()).toBe(false);
    await tap(wrapper, '[data-status]');
    expect(listQueries().at(-1)).toMatchObject({ pageNumber: '1', dictIds: '3001' });
    await answer(page([expert(604)]));
    expect(names(wrapper)).toEqual(['专家604']);
  });
});

describe('the experts of a category', () => {
  const item = JSON.stringify({ title: '矿产勘查', id: 3001, dictKey: '01' });

  // Runs after the outer beforeEach, so it sets the answers on the new fake. The two children fill
  // rows 2 and 3 of the category panel.
  beforeEach(() => {
    fake.answerPaths({
      '/mobile/dict/list?keys=01': success([{ id: 3001, dictName: '矿产勘查', children: [{ id: 300101, dictName: '固体矿产勘查' }, { id: 300102, dictName: '储量评估' }] }]),
      '/mobile/experts/list': page([expert(601)]),
    });
  });

  it('takes its title from the item and sends the chosen sub-categories comma-joined with the grade', async () => {
    const { wrapper } = await mountPage(Category, { query: { item } });
    expect(fake.titles).toEqual(['矿产勘查']);
    expect(listQueries()).toEqual([{ pageNumber: '1', pageSize: '10', dictType: '0', dictIds: '3001', grade: '' }]);

    await tap(wrapper, '[data-menu="1"]');
    // A grade goes out at the tap, without a confirm; the fifth row stands for 4.
    await tap(wrapper, '[data-panel] .row:nth-child(5)');
    expect(listQueries()[1]).toMatchObject({ dictType: '0', dictIds: '3001', grade: '4' });

    await tap(wrapper, '[data-menu="0"]');
    expect(wrapper.get('[data-experts]').isVisible()).toBe(false);
    // Both sub-categories go out together at the confirm: dictType turns from 0 to 1 and dictIds
    // from 3001 to 300101,300102, with the grade kept.
    await tap(wrapper, '[data-panel] .row:nth-child(2)');
    await tap(wrapper, '[data-panel] .row:nth-child(3)');
    await tap(wrapper, '[data-confirm]');
    expect(listQueries()[2]).toEqual({ pageNumber: '1', pageSize: '10', dictType: '1', dictIds: '300101,300102', grade: '4' });
    expect(wrapper.get('[data-experts]').isVisible()).toBe(true);

    await tap(wrapper, '[data-menu="0"]');
    // Row 1 stands for the whole category: choosing it drops both sub-categories and returns to
    // dictType 0 with 3001.
    await tap(wrapper, '[data-panel] .row:nth-child(1)');
    await tap(wrapper, '[data-confirm]');
    expect(listQueries()[3]).toMatchObject({ dictType: '0', dictIds: '3001' });
  });

  it('asks the next page only while pages remain, then reads "没有更多数据了"', async () => {
    // totalPage is 2, so the first reach of the end asks page 2 and the second asks nothing. Both
    // pages hold the same expert, which doesn't matter as the test reads the pages asked and the
    // footer, not the cards.
    fake.answerPaths({ '/mobile/dict/list': success([{ id: 3001, dictName: '矿产勘查' }]), '/mobile/experts/list': success({ datas: [expert(601)], totalPage: 2, totalRow: 11 }) });
    const { wrapper, page: screen } = await mountPage(Category, { query: { item } });
    screen.reachBottom();
    await flushPromises();
    screen.reachBottom();
    await flushPromises();
    expect(listQueries().map((query) => query.pageNumber)).toEqual(['1', '2']);
    expect(wrapper.get('[data-status]').text()).toBe('没有更多数据了');
  });
});
