/*
 * Drives the mounted filter bar the way a reader would: open a menu, tap options, confirm, reset
 * or close, then look at the emitted results. The five sample menus cover the three menu kinds,
 * with the toggling kind in both its multiple and its single form. Each result holds the choices
 * of all menus, so expectations start from the untouched result and override one key. The small
 * helpers find elements by data attributes and by the option titles on show.
 */
import { describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import FilterBar from './FilterBar.vue';
import type { FilterMenu } from './FilterBar/menus';

/**
 * A sort menu, so a tap applies at once. Its key is the number 0, which comes back as the property
 * '0' of the result, and reflexTitle puts the chosen title on the button.
 */
const sortMenu: FilterMenu = {
  title: '排序',
  key: 0,
  isSort: true,
  reflexTitle: true,
  detailList: [
    { title: '最新发布', value: 1 },
    { title: '最早发布', value: 2 },
  ],
};
/**
 * Without level or isSort this is a toggling menu, and isMutiple makes it report a list. Its first
 * option has an empty value and so counts as unrestricted.
 */
const regionMenu: FilterMenu = {
  title: '区域',
  key: 'region',
  isMutiple: true,
  detailList: [
    { title: '不限', value: '' },
    { title: '北京', value: '11' },
    { title: '河北', value: '13' },
  ],
};
/**
 * Level 2 makes this a two-level menu. One parent has no children and the other has two, because a
 * tap on a parent does different things in the two cases.
 */
const positionMenu: FilterMenu = {
  title: '地区',
  key: 'position',
  level: 2,
  reflexTitle: true,
  detailList: [
    { title: '全部', value: '' },
    {
      title: '山西',
      value: 14,
      children: [
        { title: '太原', value: 1401 },
        { title: '大同', value: 1402 },
      ],
    },
  ],
};
/**
 * The default is an index into detailList, not a value; here index 1 happens to hold the value 1.
 */
const timeMenu: FilterMenu = {
  title: '发布时间',
  key: 'time',
  isSort: true,
  defaultSelectedIndex: 1,
  detailList: [
    { title: '全部时间', value: 0 },
    { title: '近一天', value: 1 },
    { title: '近三天', value: 3 },
  ],
};
/**
 * The single-choice form of the toggling menu. Its first option has no value at all, which is
 * reported as ''.
 */
const gradeMenu: FilterMenu = {
  title: '评分',
  key: 'score',
  detailList: [
    { title: '不限' },
    { title: '1星', value: 1 },
    { title: '2星', value: 2 },
  ],
};

const menus = [sortMenu, regionMenu, positionMenu, timeMenu, gradeMenu];
/**
 * What the menus report before any tap: a list for the multiple menu, '' for the other menus
 * without a default, and 1 for the time menu, whose default option counts as chosen from the
 * start.
 */
const nothingChosen = { 0: '', region: [], position: '', time: 1, score: '' };

function bar(list: FilterMenu[] = menus) {
  return mount(FilterBar, { props: { menus: list } });
}

type Bar = VueWrapper<InstanceType<typeof FilterBar>>;

const openMenu = (wrapper: Bar, index: number) => wrapper.get(`[data-menu="${index}"]`).trigger('click');
const rows = (wrapper: Bar, column = 0) => wrapper.findAll(`[data-column="${column}"] .row`);
/**
 * Throws when the title is missing, so a failure names the option instead of surfacing later as an
 * undefined row. Titles are compared whole, without the tick.
 */
const row = (wrapper: Bar, title: string, column = 0) => {
  const found = rows(wrapper, column).find((r) => r.get('.row-title').text() === title);
  if (!found) throw new Error(`no option ${title}`);
  return found;
};
const tap = (wrapper: Bar, title: string, column = 0) => row(wrapper, title, column).trigger('click');
const chosenTitles = (wrapper: Bar, column = 0) => rows(wrapper, column).filter((r) => r.classes('chosen')).map((r) => r.get('.row-title').text());
/**
 * One entry per emitted event, each an array of the event's arguments; hence the double brackets
 * in the expectations.
 */
const results = (wrapper: Bar) => wrapper.emitted('result') ?? [];
const buttonText = (wrapper: Bar, index: number) => wrapper.get(`[data-menu="${index}"]`).text();

describe('FilterBar', () => {
  it('a single-choice menu applies a tap at once and reports every menu', async () => {
    const wrapper = bar();
    await openMenu(wrapper, 0);

    await tap(wrapper, '最早发布');

    expect(results(wrapper)).toEqual([[{ ...nothingChosen, 0: 2 }]]);
    expect(wrapper.find('[data-panel]').exists()).toBe(false);
    expect(buttonText(wrapper, 0)).toBe('最早发布');
    // Menu 1 has no reflexTitle, and its own title stays on the button.
    expect(buttonText(wrapper, 1)).toBe('区域');
  });

  it('its menus and choices are buttons a keyboard reaches, saying which is open and which is chosen', async () => {
    const wrapper = bar();
    await openMenu(wrapper, 0);
    expect(wrapper.get('[data-menu="0"]').attributes('aria-expanded')).toBe('true');
    // The button inside the row is clicked here, while the tap helper clicks the row itself; both
    // ways must lead to the same single result.
    const choice = row(wrapper, '最早发布').get('button');
    expect(choice.attributes('aria-pressed')).toBe('false');
    await choice.trigger('click');
    expect(results(wrapper)).toEqual([[{ ...nothingChosen, 0: 2 }]]);
    expect(wrapper.get('[data-menu="0"]').attributes('aria-expanded')).toBe('false');
  });

  it('draws the chosen option bold in orange with a check mark', async () => {
    const wrapper = bar();
    await openMenu(wrapper, 3);

    expect(chosenTitles(wrapper)).toEqual(['近一天']);
    expect(row(wrapper, '近一天').get('.tick').text()).toBe('✓');
    expect(row(wrapper, '近三天').find('.tick').exists()).toBe(false);
  });

  it('a multiple menu applies only on "确定" and reports the chosen values', async () => {
    const wrapper = bar();
    await openMenu(wrapper, 1);
    await tap(wrapper, '北京');
    await tap(wrapper, '河北');

    // Taps in a toggling menu only change a pending choice, so nothing is reported and the panel
    // stays open until it is confirmed.
    expect(results(wrapper)).toEqual([]);
    expect(wrapper.find('[data-panel]').exists()).toBe(true);

    await wrapper.get('[data-confirm]').trigger('click');

    expect(results(wrapper)).toEqual([[{ ...nothingChosen, region: ['11', '13'] }]]);
    expect(wrapper.find('[data-panel]').exists()).toBe(false);
  });

  it('"不限" and the other options of a multiple menu exclude each other', async () => {
    const wrapper = bar();
    await openMenu(wrapper, 1);
    await tap(wrapper, '北京');
    await tap(wrapper, '河北');

    await tap(wrapper, '不限');
    // Tapping the unrestricted option drops both regions, and the next region tapped drops it in
    // turn.
    expect(chosenTitles(wrapper)).toEqual(['不限']);

    await tap(wrapper, '河北');
    expect(chosenTitles(wrapper)).toEqual(['河北']);

    await tap(wrapper, '不限');
    await wrapper.get('[data-confirm]').trigger('click');
    // The unrestricted option is filtered out of a multiple menu's result, so choosing it reports
    // the same empty list as choosing nothing.
    expect(results(wrapper)).toEqual([[{ ...nothingChosen, region: [] }]]);
  });

  it('"重置" clears the menu\'s choice, which "确定" then applies', async () => {
    const wrapper = bar();
    await openMenu(wrapper, 1);
    await tap(wrapper, '北京');
    await wrapper.get('[data-confirm]').trigger('click');

    await openMenu(wrapper, 1);
    expect(chosenTitles(wrapper)).toEqual(['北京']);
    await wrapper.get('[data-reset]').trigger('click');
    expect(chosenTitles(wrapper)).toEqual([]);
    await wrapper.get('[data-confirm]').trigger('click');

    // Reset clears the pending choice only. The confirming tap reports it, so the last result is
    // the one to look at; the first still held the region.
    expect(results(wrapper).at(-1)).toEqual([{ ...nothingChosen, region: [] }]);
  });

  it('a toggling single menu keeps one option, untaps it, and reports a single value', async () => {
    const wrapper = bar();
    await openMenu(wrapper, 4);
    await tap(wrapper, '1星');
    await tap(wrapper, '2星');
    // The second tap replaces the first, as the menu is not multiple.
    expect(chosenTitles(wrapper)).toEqual(['2星']);

    await wrapper.get('[data-confirm]').trigger('click');
    expect(results(wrapper).at(-1)).toEqual([{ ...nothingChosen, score: 2 }]);

    await openMenu(wrapper, 4);
    // The menu reopens with the applied option chosen, so this tap removes it and the value falls
    // back to ''.
    await tap(wrapper, '2星');
    await wrapper.get('[data-confirm]').trigger('click');
    expect(results(wrapper).at(-1)).toEqual([{ ...nothingChosen, score: '' }]);
  });

  it('a two-level parent opens its children, and a child applies at once', async () => {
    const wrapper = bar();
    await openMenu(wrapper, 2);
    // The second column has no rows until a parent is tapped.
    expect(rows(wrapper, 1)).toHaveLength(0);

    await tap(wrapper, '山西');
    expect(results(wrapper)).toEqual([]);
    // A parent with children is only marked as viewed; the result waits for a child.
    expect(row(wrapper, '山西').classes()).toContain('viewed');
    expect(rows(wrapper, 1).map((r) => r.text())).toEqual(['太原', '大同']);

    await tap(wrapper, '大同', 1);
    expect(results(wrapper)).toEqual([[{ ...nothingChosen, position: 1402 }]]);
    expect(buttonText(wrapper, 2)).toBe('大同');

    await openMenu(wrapper, 2);
    // The applied choice is kept as parent and child index, and reopening shows the child's column
    // again without another tap on the parent.
    expect(chosenTitles(wrapper, 1)).toEqual(['大同']);
  });

  it('a two-level parent without children is chosen like a child', async () => {
    const wrapper = bar();
    await openMenu(wrapper, 2);

    await tap(wrapper, '全部');

    // The value '' equals that of an untouched menu; the button text below tells the two apart.
    expect(results(wrapper)).toEqual([[{ ...nothingChosen, position: '' }]]);
    expect(buttonText(wrapper, 2)).toBe('全部');
  });

  it('a menu filled after the bar is shown starts with its default option', async () => {
    // With an empty option list the default index 1 is out of range, so nothing is chosen and the
    // button shows the menu's title.
    const wrapper = bar([{ ...timeMenu, reflexTitle: true, detailList: [] }]);
    expect(buttonText(wrapper, 0)).toBe('发布时间');

    // New props bring the options in, as when they load late. Index 1 is now in range and its
    // title must reach the button.
    await wrapper.setProps({ menus: [{ ...timeMenu, reflexTitle: true }] });

    expect(buttonText(wrapper, 0)).toBe('近一天');
  });

  it('reports show on opening and noshow on closing, not when switching menus', async () => {
    const wrapper = bar();
    // Counts of show and noshow so far, read afresh on each call; an event that was never emitted
    // counts as 0.
    const events = () => [(wrapper.emitted('show') ?? []).length, (wrapper.emitted('noshow') ?? []).length];

    await openMenu(wrapper, 0);
    expect(events()).toEqual([1, 0]);
    await openMenu(wrapper, 1);
    expect(events()).toEqual([1, 0]);
    // A tap on the button of the open menu closes it, which is the first noshow.
    await openMenu(wrapper, 1);
    expect(events()).toEqual([1, 1]);
    expect(wrapper.find('[data-panel]').exists()).toBe(false);

    await openMenu(wrapper, 0);
    await tap(wrapper, '最新发布');
    // Applying a choice closes the panel as well, so it adds a noshow to the show of the opening.
    expect(events()).toEqual([2, 2]);
  });

  it('closing without applying discards the taps and reports nothing', async () => {
    const wrapper = bar();
    await openMenu(wrapper, 1);
    await tap(wrapper, '北京');

    await wrapper.get('[data-overlay]').trigger('click');
    expect(wrapper.find('[data-panel]').exists()).toBe(false);
    expect(wrapper.emitted('noshow')).toHaveLength(1);

    await openMenu(wrapper, 1);
    // The pending tap is gone on reopening: the menu starts again from the applied choice, which
    // is still empty.
    expect(chosenTitles(wrapper)).toEqual([]);
    expect(results(wrapper)).toEqual([]);
  });
});
