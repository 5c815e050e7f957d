/*
 * Checks cutText at its limit and one character past it, where `keep` may be smaller than `max`.
 * The astral text has three characters but six UTF-16 units, so counting by string length would
 * wrongly shorten it.
 */
import { describe, expect, it } from 'vitest';
import { cutText } from './cut';

const chars = (count: number) => '矿'.repeat(count);

describe('cutText', () => {
  it.each([
    ['a title of 28 at 28/27', chars(28), 28, 27, chars(28)],
    ['a title of 29 at 28/27', chars(29), 28, 27, `${chars(27)}...`],
    ['a title of 21 at 20', chars(21), 20, 20, `${chars(20)}...`],
    ['a unit name of 18 at 18/17', chars(18), 18, 17, chars(18)],
    ['a unit name of 19 at 18/17', chars(19), 18, 17, `${chars(17)}...`],
    ['nothing', undefined, 20, 20, ''],
    ['a text of astral characters, counted as characters', '𠀀'.repeat(3), 3, 3, '𠀀'.repeat(3)],
  ])('%s', (_case, text, max, keep, expected) => {
    expect(cutText(text, max, keep)).toBe(expected);
  });
});
