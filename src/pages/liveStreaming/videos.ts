import type { DictEntry } from '@/api/dictionary';
import type { PagingRule } from '@/common/pagedList';

// The video screens' rules: which categories get a hub tile and where, the category chips, and
// when a page of videos closes the list.

export const PAGE_SIZE = 10;

export interface TileLook {
  gradient: [from: string, to: string];
  glyph: string;
  shadow: string;
}

/** Hub tiles by slot: the names the hub knows, with their decoration. */
export const TILE_SLOTS: [name: string, look: TileLook][] = [
  ['直播', { gradient: ['#FF7096', '#FF3269'], glyph: 'icon-zhibo1', shadow: '#C11F2D' }],
  ['新闻专题', { gradient: ['#FFC65E', '#FF8E12'], glyph: 'icon-xinwen', shadow: '#DD7B0B' }],
  ['专家讲座', { gradient: ['#6BCBFA', '#2595E8'], glyph: 'icon-zhuanjia', shadow: '#107FCB' }],
  ['科学研究', { gradient: ['#48E1AA', '#05C46D'], glyph: 'icon-kexueyanjiu', shadow: '#0A9A5A' }],
  ['职业技能', { gradient: ['#D786EA', '#B94ECE'], glyph: 'icon-zhiyejineng', shadow: '#9325A9' }],
  ['政策解读', { gradient: ['#FF716E', '#F23D4F'], glyph: 'icon-zhengcejiedu', shadow: '#C11F2D' }],
  ['壮丽河山', { gradient: ['#FFA56A', '#FC7032'], glyph: 'icon-shanshui', shadow: '#D9581C' }],
  ['企业风采', { gradient: ['#94D25B', '#61AC32'], glyph: 'icon-qiye1', shadow: '#46861A' }],
  ['矿业人', { gradient: ['#00DAFC', '#0DA4DB'], glyph: 'icon-icon-kuangyequanrenkanchakaicaixinxigongshixitong', shadow: '#0582AC' }],
  ['全部', { gradient: ['#8D92F8', '#6C6CEA'], glyph: 'icon-quanbu', shadow: '#494AD2' }],
];

/** A category as the video screens show it; "直播" and "全部" have no id. */
export interface VideoCategory {
  id?: DictEntry['id'];
  dictName: string;
}

export interface HubTile extends TileLook {
  category: VideoCategory;
}

export const LIVE: VideoCategory = { dictName: '直播' };
export const ALL: VideoCategory = { dictName: '全部' };

/**
 * The server's categories and "直播", "全部" after them, each known one put at its slot (at the end
 * while the list is still shorter); unknown names get no tile.
 */
export function hubTiles(categories: DictEntry[]): HubTile[] {
  const tiles: HubTile[] = [];
  for (const category of [...categories, LIVE, ALL]) {
    const slot = TILE_SLOTS.findIndex(([name]) => name === category.dictName);
    if (slot < 0) continue;
    tiles.splice(slot, 0, { ...TILE_SLOTS[slot][1], category: { id: category.id, dictName: category.dictName } });
  }
  return tiles;
}

/** The category list: "直播" first, then every category the server has. */
export function categoryChips(categories: DictEntry[]): VideoCategory[] {
  return [LIVE, ...categories.map((category) => ({ id: category.id, dictName: category.dictName }))];
}

/** A page shorter than a full one closes the list. */
export function isLastPage(entries: unknown[] | undefined): boolean {
  return (entries?.length ?? 0) < PAGE_SIZE;
}

/** The video lists page without totals: a full page keeps the list open, a short one closes it. */
export const FULL_PAGE: PagingRule = {
  footerAfterPage: ({ lastCount, pageSize }) => (lastCount >= pageSize ? 'more' : 'noMore'),
  hasNextPage: ({ lastCount, pageSize }) => lastCount >= pageSize,
};
