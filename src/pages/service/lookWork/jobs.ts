/*
 * Builds the region and age menus and turns the filter bar's result into province codes and a
 * number of days.
 */
import type { Province } from '@/api/listings';
import type { FilterMenu, FilterResult } from '@/components/FilterBar/menus';

// The job list's filter menus and what they send.

export const AGES: [title: string, days: number][] = [
  ['全部时间', 0],
  ['近一天', 1],
  ['近三天', 3],
  ['近一周', 7],
  ['近一月', 30],
];

/**
 * With no provinces the region menu still offers 不限.
 */
export function jobMenus(provinces: Province[]): FilterMenu[] {
  return [
    {
      title: '区域',
      key: 'region',
      isMutiple: true,
      detailList: [{ title: '不限', value: '' }, ...provinces.map((province) => ({ title: province.name, value: province.areaCode }))],
    },
    { title: '发布时间', key: 'time', isSort: true, defaultSelectedIndex: 0, detailList: AGES.map(([title, value]) => ({ title, value })) },
  ];
}

/**
 * An empty `provinceCode` and 0 days mean no restriction.
 */
export interface JobFilter {
  provinceCode: string[];
  days: number;
}

/**
 * Accepts single values as well as arrays. Empty and missing codes are dropped, and a missing time
 * becomes NaN and then 0.
 */
export function jobFilter(result: FilterResult): JobFilter {
  const region = result.region;
  const time = Number(Array.isArray(result.time) ? result.time[0] : result.time);
  return {
    provinceCode: (Array.isArray(region) ? region : [region]).filter((code) => code !== '' && code !== undefined).map(String),
    days: Number.isFinite(time) ? time : 0,
  };
}
