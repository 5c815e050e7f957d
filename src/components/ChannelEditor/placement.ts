// Where a dragged channel tile lands in the grid, and where the others go to make room. Places
// count from 0, row by row. Pinned tiles never move: a drop on a pinned tile at place 0 or 1 goes
// to the first place after the pinned ones there, a drop on any other pinned tile is refused, and
// the tiles that make room step over pinned places, so no two tiles ever share one.

/** Layout units of a screen 750 units wide. */
export const CELL_WIDTH = 175;
export const CELL_HEIGHT = 96;
/** A tile is the cell less this on each side, and this high. */
export const TILE_INSET = 10;
export const TILE_HEIGHT = 72;

export interface Grid {
  columns: number;
  cellWidth: number;
  cellHeight: number;
}

/** Columns that fit into the tile area; at least one. */
export function columnsFor(areaWidth: number, cellWidth: number): number {
  return Math.max(1, Math.floor(areaWidth / cellWidth));
}

/** Top-left corner of a place's cell. */
export function cellOf(place: number, { columns, cellWidth, cellHeight }: Grid): { x: number; y: number } {
  return { x: (place % columns) * cellWidth, y: Math.floor(place / columns) * cellHeight };
}

export function rowsFor(count: number, columns: number): number {
  return Math.ceil(count / columns);
}

/**
 * The place a tile dragged from `from` to the position (x, y) aims at, or undefined when the
 * move changes nothing. `pinned[p]` tells whether the tile at place p is pinned.
 */
export function dropTarget(pinned: readonly boolean[], from: number, x: number, y: number, grid: Grid): number | undefined {
  const count = pinned.length;
  if (pinned[from]) return undefined;
  const column = Math.floor((x + grid.cellWidth / 2) / grid.cellWidth);
  const row = Math.floor((y + grid.cellHeight / 2) / grid.cellHeight);
  if (column < 0 || column >= grid.columns || row < 0) return undefined;
  let target = grid.columns * row + column;
  if (target >= count) return undefined;
  if (pinned[target] && target < 2) {
    // Onto the pinned channels at the head: the first place after them (the last one at most).
    while (target < count - 1 && pinned[target]) target++;
  }
  if (pinned[target] || target === from) return undefined;
  return target;
}

/**
 * The new place of every tile when the tile at `from` moves to `to`: `result[p]` is where the
 * tile now at place p goes. The movable tiles between them step one movable place towards
 * `from`; pinned tiles keep theirs.
 */
export function movePlaces(pinned: readonly boolean[], from: number, to: number): number[] {
  const places = pinned.map((_, place) => place);
  if (from === to || pinned[from] || pinned[to]) return places;
  const low = Math.min(from, to);
  const high = Math.max(from, to);
  const movable = places.filter((place) => !pinned[place] && place >= low && place <= high);
  // Moving back, each tile in between takes the next movable place; moving on, the previous one.
  const step = from > to ? 1 : -1;
  movable.forEach((place, k) => {
    if (place !== from) places[place] = movable[k + step]!;
  });
  places[from] = to;
  return places;
}

/** Applies new places to a list in place order: the list in the order of the new places. */
export function reorder<T>(items: readonly T[], places: readonly number[]): T[] {
  const result = new Array<T>(items.length);
  items.forEach((item, place) => {
    result[places[place]!] = item;
  });
  return result;
}

const hex = (digits: number) => Array.from({ length: digits }, () => Math.floor(Math.random() * 16).toString(16)).join('');

/** A tile's key, of the form 8-4-4-4-12 hexadecimal digits. */
export function tileKey(): string {
  return [8, 4, 4, 4, 12].map(hex).join('-');
}
