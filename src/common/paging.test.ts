/*
 * Pins both paging functions at their boundaries. They disagree on purpose at the last page: the
 * footer already reads "noMore" there, while the bottom step still offers one page further.
 */
import { describe, expect, it } from 'vitest';
import { footerAfterPage, nextPageOrNoMore } from './paging';

describe('the footer after a page arrives', () => {
  // "More" needs rows strictly beyond those loaded: 20 rows at page 2 of 10 give 20 > 20, false,
  // so "noMore".
  it.each([
    [25, 2, 10, 'more'],
    [20, 2, 10, 'noMore'],
    [0, 1, 10, 'noMore'],
    [11, 1, 10, 'more'],
  ])('%i rows, page %i of size %i: %s', (totalRow, pageNumber, pageSize, footer) => {
    expect(footerAfterPage({ totalRow, pageNumber, pageSize })).toBe(footer);
  });
});

describe('reaching the bottom of the list', () => {
  it.each([
    ['page 1 of 3 loads page 2', 1, 3, { footer: 'loading', pageNumber: 2 }],
    ['the last page still asks one further', 3, 3, { footer: 'loading', pageNumber: 4 }],
    ['past the last page stops', 4, 3, { footer: 'noMore', pageNumber: 4 }],
    ['a single page never pages', 1, 1, { footer: 'noMore', pageNumber: 1 }],
    ['an empty list never pages', 1, 0, { footer: 'noMore', pageNumber: 1 }],
  ])('%s', (_case, pageNumber, totalPage, step) => {
    expect(nextPageOrNoMore({ pageNumber, totalPage })).toEqual(step);
  });
});
