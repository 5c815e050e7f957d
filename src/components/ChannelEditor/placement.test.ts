/*
 * Checks the tile arithmetic of the channel grid without mounting a component. The cases follow a
 * drag: dropTarget turns a pixel position into a place, movePlaces works out where every tile
 * goes, and reorder applies that to a list. Patterns of P and m stand in for the pinned flags, so
 * a case reads as a row of tiles. Hand-picked moves come first, then every move over a few
 * patterns.
 */
import { describe, expect, it } from 'vitest';
import { cellOf, columnsFor, dropTarget, movePlaces, reorder, type Grid } from './placement';

/**
 * Width and height differ, so swapping x and y in the arithmetic would show up. Half a cell is 50
 * across and 25 down.
 */
const grid: Grid = { columns: 4, cellWidth: 100, cellHeight: 50 };
/** P: pinned tile, m: movable tile, by place. */
const tiles = (pattern: string) => [...pattern].map((mark) => mark === 'P');
const at = (place: number) => cellOf(place, grid);

describe('dropTarget', () => {
  // Positions are a tile's top-left corner and round to the nearest cell: x 250 gives floor((250 +
  // 50) / 100) = 3, while 249 gives 2. In 'mPP' the search past pinned place 1 stops at the last
  // place, 2, which is pinned too, so the drop is refused.
  it.each([
    ['a drop on the cell of another place aims there', 'PPmmmmm', 5, at(3), 3],
    ['half a cell past a cell edge is the next cell', 'PPmmmmm', 5, { x: 250, y: 0 }, 3],
    ['just under half a cell is still the cell itself', 'PPmmmmm', 5, { x: 249, y: 24 }, 2],
    ['onto pinned place 0: the place after the pinned ones', 'PPmmmmm', 5, at(0), 2],
    ['onto pinned place 1: the place after the pinned ones', 'PPmmmmm', 5, at(1), 2],
    ['onto the only pinned tile at 0: place 1', 'Pmmm', 3, at(0), 1],
    ['onto a pinned tile elsewhere: refused', 'PPmmPmm', 6, at(4), undefined],
    ['onto pinned 0 when pinned run ends the list: refused', 'mPP', 0, at(1), undefined],
    ['two tiles, onto pinned 0: the last place, which is its own', 'Pm', 1, at(0), undefined],
    ['its own place changes nothing', 'PPmmmmm', 4, at(4), undefined],
    ['beyond the last column changes nothing', 'PPmmmmm', 4, { x: 400, y: 0 }, undefined],
    ['left of the first column changes nothing', 'PPmmmmm', 4, { x: -60, y: 0 }, undefined],
    ['below the last row changes nothing', 'PPmmmmm', 4, { x: 0, y: 100 }, undefined],
    ['an empty cell of the last row changes nothing', 'PPmmmmm', 4, at(7), undefined],
    ['a pinned tile cannot be dragged', 'PPmmm', 1, at(3), undefined],
  ])('%s', (_case, pattern, from, { x, y }, expected) => {
    expect(dropTarget(tiles(pattern), from, x, y, grid)).toBe(expected);
  });
});

describe('movePlaces', () => {
  // Read each expected list by old place: the value at index p is where the tile from p goes. For
  // 'PPmPmm' from 5 to 2 the movable places are 2, 4 and 5, so 2 goes to 4, 4 goes to 5, and 5
  // goes to 2.
  it.each([
    ['moving on, the tiles between step back', 'mmmmm', 0, 3, [3, 0, 1, 2, 4]],
    ['moving back, the tiles between step on', 'mmmmm', 3, 0, [1, 2, 3, 0, 4]],
    ['behind the two pinned ones', 'PPmmm', 4, 2, [0, 1, 3, 4, 2]],
    // Shifting every tile in between by one would put the tile at 2 onto pinned 3 as well.
    ['moving back over a pinned tile steps over its place', 'PPmPmm', 5, 2, [0, 1, 4, 3, 5, 2]],
    ['moving on over a pinned tile steps over its place', 'PPmPmm', 2, 5, [0, 1, 5, 3, 2, 4]],
    ['onto a pinned place nothing moves', 'PPmPmm', 5, 3, [0, 1, 2, 3, 4, 5]],
    ['to its own place nothing moves', 'PPmmm', 3, 3, [0, 1, 2, 3, 4]],
  ])('%s', (_case, pattern, from, to, expected) => {
    expect(movePlaces(tiles(pattern), from, to)).toEqual(expected);
  });

  it.each(['PPmmmmmmm', 'PPmPmmPmm', 'mPmmPm', 'PmmmmP'])('gives every tile its own place and keeps pinned ones in %s, for every move', (pattern) => {
    const pinned = tiles(pattern);
    for (let from = 0; from < pinned.length; from++) {
      for (let to = 0; to < pinned.length; to++) {
        const places = movePlaces(pinned, from, to);
        // Sorted, the new places must read 0, 1, 2 and so on; two tiles sharing a place would
        // leave a duplicate and a gap. The label names the failing move.
        expect([...places].sort((a, b) => a - b), `${from}→${to}`).toEqual(pinned.map((_, p) => p));
        pinned.forEach((isPinned, place) => isPinned && expect(places[place]).toBe(place));
      }
    }
  });
});

describe('grid', () => {
  it('orders a list by the new places', () => {
    // The places are [0, 1, 3, 4, 2], so the last title lands at place 2 and the two it passes
    // step on by one.
    expect(reorder(['推荐', '要闻', '政策', '勘查', '有色'], movePlaces(tiles('PPmmm'), 4, 2))).toEqual(['推荐', '要闻', '有色', '政策', '勘查']);
  });

  // A cell that fits only in part is not counted: 699 / 175 is just under 4 and gives 3. An area
  // narrower than one cell still gets one column.
  it.each([
    [700, 175, 4],
    [699, 175, 3],
    [100, 175, 1],
  ])('an area %i wide holds cells %i wide in %i columns', (width, cell, columns) => {
    expect(columnsFor(width, cell)).toBe(columns);
  });
});
