import type { DictEntry } from '@/api/dictionary';
import type { MiningProjectRecord, MiningSearch } from '@/api/listings';
import type { FilterMenu, FilterOption, FilterResult } from '@/components/FilterBar/menus';
import { repairPictures } from '@/common/pictures';
import { recordsOf, textOf } from '@/common/shape';

// The mining-rights screens' rules: type tiles, the project list's filter menus and what they
// send, and how a project record is decorated on arrival.

export const PAGE_SIZE = 10;
export const TILE_COUNT = 9;

/** Tile gradients by position, first to tenth. */
export const TILE_GRADIENTS: [from: string, to: string][] = [
  ['#48E1AA', '#05C46D'],
  ['#6BCBFA', '#2595E8'],
  ['#D786EA', '#B94ECE'],
  ['#FFA56A', '#FC7032'],
  ['#FF716E', '#F23D4F'],
  ['#8D92F8', '#6C6CEA'],
  ['#FFC65E', '#FF8E12'],
  ['#94D25B', '#61AC32'],
  ['#00DAFC', '#0DA4DB'],
  ['#FF7096', '#FF3269'],
];

export interface TypeTile {
  name: string;
  glyph: string;
  gradient: string;
  /** Absent on "全部". */
  type?: DictEntry;
}

const gradient = (index: number) => {
  const [from, to] = TILE_GRADIENTS[index % TILE_GRADIENTS.length];
  return `linear-gradient(135deg, ${from} 0%, ${to} 100%)`;
};

/** The first nine types, then "全部": the rest are reached through it. */
export function typeTiles(types: DictEntry[]): TypeTile[] {
  const tiles: TypeTile[] = types.slice(0, TILE_COUNT).map((type, index) => ({ name: textOf(type.dictName), glyph: textOf(type.dictImg), gradient: gradient(index), type }));
  return [...tiles, { name: '全部', glyph: 'icon-quanbu', gradient: gradient(tiles.length) }];
}

/** The picture reduced to its first whole address, the main minerals joined by "、". */
export function decorateProject(record: MiningProjectRecord): MiningProjectRecord {
  record.picture = repairPictures(record.picture, 1)[0] ?? '';
  record.mainMinerals = recordsOf<{ mainMineTypeName?: unknown }>(record.mineTypeItemRelationList)
    .map((entry) => textOf(entry.mainMineTypeName))
    .join('、');
  return record;
}

function option(entry: DictEntry): FilterOption {
  return { title: entry.dictName, value: entry.id, children: entry.children?.map((child) => ({ title: child.dictName, value: child.id })) };
}

const ALL: FilterOption = { title: '全部', value: '' };

/** The three menus of the project list; each fills when its dictionary answer arrives. */
export function projectMenus(minerals: DictEntry[], regions: DictEntry[]): FilterMenu[] {
  return [
    {
      title: '排序',
      key: 0,
      isSort: true,
      reflexTitle: true,
      detailList: [
        { title: '最新发布', value: 1 },
        { title: '最早发布', value: 2 },
      ],
    },
    { title: '主矿种', key: 1, isSort: true, reflexTitle: true, detailList: [ALL, ...minerals.map((entry) => ({ title: entry.dictName, value: entry.id }))] },
    { title: '区域', key: 2, level: 2, reflexTitle: true, detailList: [ALL, ...regions.map(option)] },
  ];
}

type FilterFields = Required<Pick<MiningSearch, 'seq' | 'mineType' | 'position'>>;

function single(result: FilterResult, key: string): string | number {
  const choice = result[key];
  return Array.isArray(choice) ? (choice[0] ?? '') : (choice ?? '');
}

/** What the bar's report puts into the search: newest first unless "最早发布" is chosen. */
export function filterFields(result: FilterResult): FilterFields {
  return { seq: single(result, '0') === 2 ? 2 : 1, mineType: single(result, '1'), position: single(result, '2') };
}
