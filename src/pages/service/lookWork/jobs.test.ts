/*
 * Checks the job menus and, through the filter bar's own `filterResult`, the parameters that a set
 * of picks turns into.
 */
import { describe, expect, it } from 'vitest';
import { filterResult, type FilterPick } from '@/components/FilterBar/menus';
import { jobFilter, jobMenus } from './jobs';

/**
 * 不限 is put in front, so 湖南省 has index 1 and 江西省 index 2 in the picks below.
 */
const menus = jobMenus([
  { name: '湖南省', areaCode: '430000' },
  { name: '江西省', areaCode: '360000' },
]);

describe('job filters', () => {
  it('offers "不限" and the provinces in the order received, and the ages with "全部时间" chosen at start', () => {
    expect(menus[0]).toMatchObject({ key: 'region', isMutiple: true });
    expect(menus[0].detailList.map((option) => option.title)).toEqual(['不限', '湖南省', '江西省']);
    expect(menus[1]).toMatchObject({ key: 'time', isSort: true, defaultSelectedIndex: 0 });
    expect(menus[1].detailList.map((option) => [option.title, option.value])).toEqual([
      ['全部时间', 0],
      ['近一天', 1],
      ['近三天', 3],
      ['近一周', 7],
      ['近一月', 30],
    ]);
    expect(jobMenus([])[0].detailList).toEqual([{ title: '不限', value: '' }]);
  });

  // One list of picks per menu. Indexes 1 and 2 give both area codes, and index 2 of the ages
  // gives 3 days; 不限 has an empty value, so no code remains.
  it.each<[string, FilterPick[][], ReturnType<typeof jobFilter>]>([
    ['two provinces and 近三天', [[{ index: 1 }, { index: 2 }], [{ index: 2 }]], { provinceCode: ['430000', '360000'], days: 3 }],
    ['不限 and 全部时间', [[{ index: 0 }], [{ index: 0 }]], { provinceCode: [], days: 0 }],
    ['the untouched bar', [[], [{ index: 0 }]], { provinceCode: [], days: 0 }],
  ])('sends %s', (_case, picks, sent) => {
    expect(jobFilter(filterResult(menus, (index) => picks[index]))).toEqual(sent);
  });
});
