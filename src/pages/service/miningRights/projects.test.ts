/*
 * Checks the rules behind the mining-rights screens as plain functions, with no screen mounted.
 * Dictionary entries go in and tiles or menus come out; the picks made on those menus are then
 * followed through `filterResult` and `filterFields` to the values a search sends.
 */
import { describe, expect, it } from 'vitest';
import type { DictEntry } from '@/api/dictionary';
import { choiceOf, filterResult, type FilterPick } from '@/components/FilterBar/menus';
import { decorateProject, filterFields, projectMenus, typeTiles } from './projects';

/**
 * Ids start at 100 and labels at 1, so index 3 gives id 103, "类型4" and `icon-t4`.
 */
const types = (count: number): DictEntry[] => Array.from({ length: count }, (_, i) => ({ id: 100 + i, dictName: `类型${i + 1}`, dictImg: `icon-t${i + 1}` }));

describe('type tiles', () => {
  it('shows the first nine types, then "全部" with its own glyph and the tenth gradient', () => {
    const tiles = typeTiles(types(12));
    expect(tiles.map((tile) => tile.name)).toEqual([...types(9).map((type) => type.dictName), '全部']);
    expect(tiles[9]).toMatchObject({ glyph: 'icon-quanbu' });
    // The missing `type` is what tells "全部" from a real type.
    expect(tiles[9].type).toBeUndefined();
    expect(tiles[0].gradient).toBe('linear-gradient(135deg, #48E1AA 0%, #05C46D 100%)');
    expect(tiles[9].gradient).toBe('linear-gradient(135deg, #FF7096 0%, #FF3269 100%)');
    expect(tiles[3]).toMatchObject({ glyph: 'icon-t4', type: { id: 103 } });
  });

  // "全部" follows the last type directly: four types give five tiles, with no gaps filled up to
  // ten.
  it.each([0, 4])('still ends with "全部" with %i types', (count) => {
    const tiles = typeTiles(types(count));
    expect(tiles).toHaveLength(count + 1);
    expect(tiles.at(-1)).toMatchObject({ name: '全部', glyph: 'icon-quanbu' });
  });
});

describe('decorating a project', () => {
  // In the third case the comma in `mine,3.png` belongs to the address; only the one before the
  // next `http` separates.
  it.each([
    ['', ''],
    ['http://p.test/a.png,http://p.test/b.png', 'http://p.test/a.png'],
    ['http://p.test/mine,3.png,http://p.test/b.png', 'http://p.test/mine,3.png'],
  ])('repairs the picture list %j to its first whole address', (picture, shown) => {
    expect(decorateProject({ id: 1, picture }).picture).toBe(shown);
  });

  it('joins the main minerals with "、", and shows none without a list', () => {
    const minerals = [{ mainMineTypeName: '铁' }, { mainMineTypeName: '铜' }];
    expect(decorateProject({ id: 1, mineTypeItemRelationList: minerals }).mainMinerals).toBe('铁、铜');
    expect(decorateProject({ id: 2 }).mainMinerals).toBe('');
  });
});

describe('filter menus and parameters', () => {
  const minerals: DictEntry[] = [{ id: 11041, dictName: '铁' }];
  const regions: DictEntry[] = [{ id: 11051, dictName: '内蒙古自治区', children: [{ id: 110512, dictName: '包头市' }] }];
  // Shared by the tests below, which only read it.
  const menus = projectMenus(minerals, regions);

  it('builds the options from the dictionary, "全部" first, regions on two levels', () => {
    expect(menus.map((menu) => [menu.title, menu.key])).toEqual([['排序', 0], ['主矿种', 1], ['区域', 2]]);
    expect(menus[1].detailList).toEqual([{ title: '全部', value: '' }, { title: '铁', value: 11041 }]);
    expect(menus[2].detailList[1]).toEqual({ title: '内蒙古自治区', value: 11051, children: [{ title: '包头市', value: 110512 }] });
    expect(projectMenus([], [])[2].detailList).toEqual([{ title: '全部', value: '' }]);
  });

  // Picks are listed in menu order and count from 0. Index 1 means "最早发布" in the order menu, which
  // has no "全部", but the first real entry in the other two; `child: 0` is then the first city.
  it.each<[string, FilterPick[][], ReturnType<typeof filterFields>]>([
    ['nothing chosen', [[], [], []], { seq: 1, mineType: '', position: '' }],
    ['oldest first', [[{ index: 1 }], [], []], { seq: 2, mineType: '', position: '' }],
    ['iron in Baotou', [[{ index: 0 }], [{ index: 1 }], [{ index: 1, child: 0 }]], { seq: 1, mineType: 11041, position: 110512 }],
    ['"全部" for both', [[], [{ index: 0 }], [{ index: 0 }]], { seq: 1, mineType: '', position: '' }],
  ])('sends %s', (_case, picks, fields) => {
    expect(filterFields(filterResult(menus, (index) => picks[index]))).toEqual(fields);
  });

  it('reports a city, not its province, from the region menu', () => {
    expect(choiceOf(menus[2], [{ index: 1, child: 0 }])).toBe(110512);
  });
});
