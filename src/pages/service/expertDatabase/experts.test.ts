/*
 * Checks the expert screens' rules as plain functions, without mounting a page or installing the
 * fake platform. Tables of inputs and results cover tile placement, the two filter menus with the
 * parameters they lead to, and the text shown on cards and evaluations.
 */
import { describe, expect, it } from 'vitest';
import type { DictEntry } from '@/api/dictionary';
import { categoryItem, decorateEvaluation, expertFilter, fieldChips, filterMenus, parseCategoryItem, placeTiles } from './experts';

/**
 * The id defaults to the length of the name, so entries may share one. The placement tests compare
 * names only; tests that look at ids pass their own.
 */
const entry = (dictName: string, id = dictName.length): DictEntry => ({ id, dictName, dictKey: `k${id}` });
const shown = (entries: DictEntry[]) => placeTiles(entries).map((tile) => tile.showName);

describe('the category tiles', () => {
  // Arrival order matters, as the first row shows: 综合服务 is placed at 0, 生态环境 at 1, then 矿产勘查 at 0,
  // so 综合服务 ends up before 生态环境 despite its later slot. In the third row the unknown name takes no
  // place.
  it.each([
    [['综合服务', '生态环境', '矿产勘查'], ['矿产勘查', '综合服务', '生态环境']],
    [
      ['矿产勘查', '生态环境', '矿山服务', '地质旅游/地质文化', '地热能源', '绿色土地工程', '实验检测', '综合服务'],
      ['矿产勘查', '生态环境', '矿山服务', '地质旅游/文化', '地热能源', '绿色土地工程', '实验检测', '综合服务'],
    ],
    [['实验检测', '未知类别', '地热能源'], ['实验检测', '地热能源']],
    [['综合服务', '实验检测', '绿色土地工程', '地热能源', '地质旅游/地质文化', '矿山服务', '生态环境', '矿产勘查'], ['矿产勘查', '综合服务', '生态环境', '实验检测', '矿山服务', '绿色土地工程', '地质旅游/文化', '地热能源']],
  ])('arriving as %j are placed as %j', (names, tiles) => {
    expect(shown(names.map((name) => entry(name)))).toEqual(tiles);
  });

  it('decorates the entry in place and passes the short name as title and tab text', () => {
    const geology = entry('地质旅游/地质文化', 3004);
    const [tile] = placeTiles([geology]);
    // Identity, not equality: the caller's own entry is changed.
    expect(tile).toBe(geology);
    expect(tile).toMatchObject({ targetName: '地质旅游/文化', from: '#48E1AA', to: '#05C46D', glyph: 'icon-dizhilvyou' });
    expect(parseCategoryItem(categoryItem(tile))).toEqual({ title: '地质旅游/文化', id: 3004, dictKey: 'k3004' });
  });

  it('reads an unreadable item as an empty category', () => {
    // The broken text makes `JSON.parse` throw, and the caller gets empty fields rather than an
    // error.
    expect(parseCategoryItem('{oops')).toEqual({ title: '', id: '', dictKey: '' });
  });
});

describe('the category filters', () => {
  it('offers "不限" first under both menus', () => {
    const [classify, score] = filterMenus([entry('储量评估', 300102)]);
    expect(classify.detailList.map((option) => option.title)).toEqual(['不限', '储量评估']);
    expect(score.detailList.map((option) => [option.title, option.value])).toEqual([['不限', ''], ['1星', 1], ['2星', 2], ['3星', 3], ['4星', 4], ['5星', 5]]);
    // Before the dictionary answers, the menu still has its 不限 option.
    expect(filterMenus([])[0].detailList).toHaveLength(1);
  });

  // A non-empty choice selects type 1 with its own ids; an empty one falls back to type 0 and
  // category 3001. The grade passes through in both cases.
  it.each([
    [{ classify: [300101, 300104], score: 4 }, { dictType: 1, dictIds: '300101,300104', grade: '4' }],
    [{ classify: [], score: 4 }, { dictType: 0, dictIds: '3001', grade: '4' }],
    [{ classify: [], score: '' }, { dictType: 0, dictIds: '3001', grade: '' }],
    [{ classify: [300102], score: '' }, { dictType: 1, dictIds: '300102', grade: '' }],
  ])('sends %j as %j', (result, filter) => {
    expect(expertFilter(3001, result)).toEqual(filter);
  });
});

describe('what the cards and evaluations show', () => {
  // Splitting an empty string would give one empty chip, so the expected result is no chips at
  // all.
  it.each([
    ['矿产勘查,储量评估', ['矿产勘查', '储量评估']],
    ['', []],
    [undefined, []],
  ])('splits the fields %j into chips', (text, chips) => {
    expect(fieldChips(text)).toEqual(chips);
  });

  // Five characters stay whole; the name of seven is cut to five plus "...".
  it.each([
    ['矿友张工老', '矿友张工老'],
    ['矿业投资人老李', '矿业投资人...'],
  ])('shows the evaluator %s as %s', (username, name) => {
    expect(decorateEvaluation({ username }).username).toBe(name);
  });

  it('shows the date only, and the default avatar for the portal\'s no-avatar picture', () => {
    expect(decorateEvaluation({ appraiseTime: '2026-12-08 10:30:00', avatarUrl: '/resources/img/icon.png' })).toMatchObject({ appraiseTime: '2026-12-08', avatarUrl: '/static/img/userImg.png' });
    expect(decorateEvaluation({})).toMatchObject({ appraiseTime: '' });
  });
});
