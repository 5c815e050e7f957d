import { FIELD_CATEGORY_KEYS, type DictEntry } from '@/api/dictionary';
import type { EvaluationRecord, ExpertRecord } from '@/api/experts';
import type { FilterMenu, FilterResult } from '@/components/FilterBar/menus';
import type { GlyphName } from '@/components/glyphs';
import { cutText } from '@/common/cut';
import { textOf } from '@/common/shape';
import { keptThisRun } from '@/common/thisRun';

// The expert screens' rules: the category tiles, the filter menus and the parameters they send,
// and how evaluations are shown.

export const CATEGORY_KEYS = FIELD_CATEGORY_KEYS;

/** Opens the category's experts when placed. */
export const FIRST_CATEGORY = '矿产勘查';

/**
 * The directory's first page as it opens (the first category, no search), as it last arrived
 * this run: shown at once when the directory is opened again, until the page asked anew arrives.
 */
export const openingExperts = keptThisRun<ExpertRecord[]>();

export interface TileLook {
  /** The name shown, also the tab text and the category screen's title. */
  showName: string;
  from: string;
  to: string;
  glyph: GlyphName;
}

/** By the server's `dictName`, in slot order. */
const TILES: [string, TileLook][] = [
  ['矿产勘查', { showName: '矿产勘查', from: '#FFC65E', to: '#FF8E12', glyph: 'icon-kuangchankancha' }],
  ['生态环境', { showName: '生态环境', from: '#94D25B', to: '#61AC32', glyph: 'icon-shengtaihuanjing' }],
  ['矿山服务', { showName: '矿山服务', from: '#FFA56A', to: '#FC7032', glyph: 'icon-kuangshanfuwu' }],
  ['地质旅游/地质文化', { showName: '地质旅游/文化', from: '#48E1AA', to: '#05C46D', glyph: 'icon-dizhilvyou' }],
  ['地热能源', { showName: '地热能源', from: '#00DAFC', to: '#0DA4DB', glyph: 'icon-direnengyuan' }],
  ['绿色土地工程', { showName: '绿色土地工程', from: '#48E1AA', to: '#05C46D', glyph: 'icon-lvsetudigongcheng' }],
  ['实验检测', { showName: '实验检测', from: '#8D92F8', to: '#6C6CEA', glyph: 'icon-shiyanjiance' }],
  ['综合服务', { showName: '综合服务', from: '#FF716E', to: '#F23D4F', glyph: 'icon-zonghefuwu' }],
];

export type CategoryTile = DictEntry & TileLook & { targetName: string };

/**
 * The tiles from the dictionary answer: each known entry is decorated in place and inserted at its
 * slot, or at the end while fewer tiles are placed; unknown names are dropped.
 */
export function placeTiles(entries: DictEntry[]): CategoryTile[] {
  const tiles: CategoryTile[] = [];
  for (const entry of entries) {
    const slot = TILES.findIndex(([name]) => name === entry.dictName);
    if (slot < 0) continue;
    const tile = Object.assign(entry, TILES[slot][1], { targetName: TILES[slot][1].showName });
    tiles.splice(Math.min(slot, tiles.length), 0, tile);
  }
  return tiles;
}

/** What a category tile passes to the category screen as `item`. */
export function categoryItem(tile: CategoryTile): string {
  return JSON.stringify({ title: tile.showName, id: tile.id, dictKey: tile.dictKey });
}

export interface CategoryItem {
  title: string;
  id: string | number;
  dictKey: string;
}

/** The `item` argument; an unreadable one gives an empty category. */
export function parseCategoryItem(text: string | undefined): CategoryItem {
  try {
    const value = JSON.parse(text ?? '') as Partial<CategoryItem>;
    return { title: String(value.title ?? ''), id: value.id ?? '', dictKey: String(value.dictKey ?? '') };
  } catch {
    return { title: '', id: '', dictKey: '' };
  }
}

/** The category screen's two menus; "分类" gets its options when the dictionary answers. */
export function filterMenus(subCategories: DictEntry[]): FilterMenu[] {
  return [
    {
      title: '分类',
      key: 'classify',
      isMutiple: true,
      detailList: [{ title: '不限', value: '' }, ...subCategories.map((entry) => ({ title: entry.dictName, value: entry.id }))],
    },
    {
      title: '评分',
      key: 'score',
      isSort: true,
      detailList: [{ title: '不限', value: '' }, ...[1, 2, 3, 4, 5].map((n) => ({ title: `${n}星`, value: n }))],
    },
  ];
}

export interface ExpertFilter {
  dictType: 0 | 1;
  /** One category id, or the chosen sub-category ids joined by ",". */
  dictIds: string;
  grade: string;
}

/** The list parameters for the bar's result; sub-categories travel comma-joined. */
export function expertFilter(categoryId: string | number, result: FilterResult): ExpertFilter {
  const classify = result.classify;
  const chosen = (Array.isArray(classify) ? classify : []).map(String).filter(Boolean);
  const score = Array.isArray(result.score) ? '' : String(result.score ?? '');
  return chosen.length ? { dictType: 1, dictIds: chosen.join(','), grade: score } : { dictType: 0, dictIds: String(categoryId), grade: score };
}

/** Chips from a comma-joined text (`expertField`, `pjTag`), none when empty. */
export function fieldChips(text: unknown): string[] {
  return textOf(text).split(',').filter(Boolean);
}

/** The portal's picture for a user without an avatar, shown as the app's default avatar. */
const PORTAL_NO_AVATAR = '/resources/img/icon.png';
export const DEFAULT_AVATAR = '/static/img/userImg.png';

/** Names cut to 5 characters and "...", times to their date, and the portal's no-avatar picture replaced. */
export function decorateEvaluation(record: EvaluationRecord): EvaluationRecord {
  record.username = cutText(record.username, 5);
  record.appraiseTime = textOf(record.appraiseTime).slice(0, 10);
  if (!record.avatarUrl || record.avatarUrl === PORTAL_NO_AVATAR) record.avatarUrl = DEFAULT_AVATAR;
  return record;
}

export type ExpertDetail = ExpertRecord & { chips: string[]; evaluationTags: string[] };

/** The detail record with its field chips and evaluation-tag chips split on arrival. */
export function decorateDetail(record: ExpertRecord): ExpertDetail {
  return Object.assign(record, { chips: fieldChips(record.expertField), evaluationTags: fieldChips(record.pjTag) });
}

/** "0" means the signed-in user follows the expert. */
export const isFollowed = (record: { status?: string } | undefined) => record?.status === '0';
