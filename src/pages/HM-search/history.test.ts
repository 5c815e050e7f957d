/*
 * Pins the rules of the search history as tables of input and expected result. A searched keyword
 * goes first and the list is held at ten, stored data of any shape reads back as a list of texts,
 * and long entries are cut for display.
 */
import { describe, expect, it } from 'vitest';
import { historyLabel, readHistory, rememberKeyword } from './history';

const ten = Array.from({ length: 10 }, (_, i) => `k${i}`);

describe('the search history', () => {
  // With `k9` searched again the filter leaves nine others, so the slice has nothing to drop; with
  // `new` there are eleven entries and `k9` falls off.
  it.each([
    ['a keyword second in the list moves to the front', ['B', 'A', 'C'], 'A', ['A', 'B', 'C']],
    ['a new keyword goes first', ['B'], 'A', ['A', 'B']],
    ['the first search of all', [], 'A', ['A']],
    ['ten stored and a new one: the oldest is dropped', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['ten stored and one of them again: still ten', ten, 'k9', ['k9', ...ten.slice(0, 9)]],
  ])('%s', (_case, history, keyword, expected) => {
    expect(rememberKeyword(history, keyword)).toEqual(expected);
  });

  it.each([
    ['the JSON text of a list', '["A","B"]', ['A', 'B']],
    ['a list stored as a value', ['A'], ['A']],
    ['nothing', undefined, []],
    ['a malformed text', '["A",', []],
    ['a text that is not a list', '"A"', []],
    ['a list with other values in it', '["A",3,null]', ['A']],
  ])('reads %s', (_case, stored, expected) => {
    expect(readHistory(stored)).toEqual(expected);
  });

  it.each([
    ['x'.repeat(21), 'x'.repeat(21)],
    ['x'.repeat(22), `${'x'.repeat(21)}...`],
  ])('shows %j as %j', (entry, shown) => {
    expect(historyLabel(entry)).toBe(shown);
  });
});
