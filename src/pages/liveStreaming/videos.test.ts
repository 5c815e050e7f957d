/*
 * Checks the hub tile order, the category chips and the last-page rule as plain functions, without
 * mounting a screen. Dictionary entries are reduced to an id and a name, which is all these rules
 * read.
 */
import { describe, expect, it } from 'vitest';
import type { DictEntry } from '@/api/dictionary';
import { categoryChips, hubTiles, isLastPage } from './videos';

const entry = (id: number, dictName: string): DictEntry => ({ id, dictName });
const names = (categories: DictEntry[]) => hubTiles(categories).map((tile) => tile.category.dictName);

describe('hub tiles', () => {
  it('puts the server entries in slot order between "直播" and "全部"', () => {
    // Ids follow the position, so "专家讲座" gets id 2 and, with "直播" in front, lands at tile index 2.
    const all = ['新闻专题', '专家讲座', '科学研究', '职业技能', '政策解读', '壮丽河山', '企业风采', '矿业人'].map((name, i) => entry(i + 1, name));
    const tiles = hubTiles(all);
    expect(tiles.map((tile) => tile.category.dictName)).toEqual(['直播', ...all.map((category) => category.dictName), '全部']);
    expect(tiles[0]).toMatchObject({ glyph: 'icon-zhibo1', gradient: ['#FF7096', '#FF3269'], shadow: '#C11F2D', category: { id: undefined } });
    expect(tiles[2]).toMatchObject({ glyph: 'icon-zhuanjia', category: { id: 2, dictName: '专家讲座' } });
  });

  // In the last case "企业风采" (slot 7) goes into an empty list, then "新闻专题" (slot 1) lands after it
  // because the list has one entry. "直播" then enters at 0 and "全部" at the end.
  it.each<[string, DictEntry[], string[]]>([
    ['no categories', [], ['直播', '全部']],
    ['only names it does not know', [entry(9, '安全生产')], ['直播', '全部']],
    ['a few known, one unknown', [entry(2, '专家讲座'), entry(9, '安全生产'), entry(7, '企业风采')], ['直播', '专家讲座', '企业风采', '全部']],
    ['entries out of slot order', [entry(7, '企业风采'), entry(1, '新闻专题')], ['直播', '企业风采', '新闻专题', '全部']],
  ])('with %s always shows "直播" and "全部"', (_case, categories, shown) => {
    expect(names(categories)).toEqual(shown);
  });
});

describe('category chips and paging', () => {
  it('lists every category, unknown names too, after "直播"', () => {
    expect(categoryChips([entry(9, '安全生产')])).toEqual([{ dictName: '直播' }, { id: 9, dictName: '安全生产' }]);
  });

  it.each([
    [10, false],
    [9, true],
    [0, true],
  ])('a page of %i entries closes the list: %s', (count, last) => {
    expect(isLastPage(Array.from({ length: count }))).toBe(last);
  });
});
