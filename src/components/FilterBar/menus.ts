// The filter bar's menus and the rules of choosing in them, apart from the panel that shows them.

export type FilterValue = string | number;

export interface FilterOption {
  title: string;
  /** Empty, 0 or absent for the "不限"/"全部" option. */
  value?: FilterValue | null;
  /** The second level of a two-level menu. */
  children?: FilterOption[];
}

export interface FilterMenu {
  title: string;
  key: FilterValue;
  detailList: FilterOption[];
  isMutiple?: boolean;
  isSort?: boolean;
  level?: number;
  reflexTitle?: boolean;
  defaultSelectedIndex?: number;
}

/** A multiple-choice menu reports a list, every other menu a single value ('' for none). */
export type FilterChoice = FilterValue | FilterValue[];
export type FilterResult = Record<string, FilterChoice>;

/** A chosen option: its index, and in a two-level menu the index of the chosen child. */
export interface FilterPick {
  index: number;
  child?: number;
}

export type MenuKind = 'twoLevel' | 'sort' | 'toggle';

export function menuKind(menu: FilterMenu): MenuKind {
  if (menu.level === 2) return 'twoLevel';
  return menu.isSort ? 'sort' : 'toggle';
}

function reported(option: FilterOption): FilterValue {
  return option.value ?? '';
}

export function isUnrestricted(option: FilterOption): boolean {
  const value = reported(option);
  return value === '' || value === 0;
}

export function pickedOption(menu: FilterMenu, pick: FilterPick): FilterOption | undefined {
  const option = menu.detailList[pick.index];
  return pick.child === undefined ? option : option?.children?.[pick.child];
}

/** The choice a menu starts with. */
export function initialPicks(menu: FilterMenu): FilterPick[] {
  const index = menu.defaultSelectedIndex;
  return index !== undefined && index >= 0 && index < menu.detailList.length ? [{ index }] : [];
}

/**
 * A tap on an option of a toggling menu. A single-choice one keeps at most one option; in a
 * multiple one "不限" and the real options exclude each other, so a choice never mixes them.
 */
export function toggle(menu: FilterMenu, picks: FilterPick[], index: number): FilterPick[] {
  if (picks.some((pick) => pick.index === index)) return picks.filter((pick) => pick.index !== index);
  if (!menu.isMutiple) return [{ index }];
  const tapped = menu.detailList[index];
  if (!tapped || isUnrestricted(tapped)) return [{ index }];
  const restricting = picks.filter((pick) => {
    const option = menu.detailList[pick.index];
    return option !== undefined && !isUnrestricted(option);
  });
  return [...restricting, { index }];
}

export function choiceOf(menu: FilterMenu, picks: FilterPick[]): FilterChoice {
  const options = picks.map((pick) => pickedOption(menu, pick)).filter((option) => option !== undefined);
  if (menu.isMutiple) return options.filter((option) => !isUnrestricted(option)).map(reported);
  return options[0] ? reported(options[0]) : '';
}

export function buttonTitle(menu: FilterMenu, picks: FilterPick[]): string {
  if (!menu.reflexTitle) return menu.title;
  const titles = picks.map((pick) => pickedOption(menu, pick)?.title).filter((title) => title !== undefined);
  return titles.length ? titles.join('、') : menu.title;
}

export function filterResult(menus: FilterMenu[], picksOf: (index: number) => FilterPick[]): FilterResult {
  return Object.fromEntries(menus.map((menu, i) => [String(menu.key), choiceOf(menu, picksOf(i))]));
}
