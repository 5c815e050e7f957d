/*
 * Checks the pure rules behind the consultation screens without mounting a page: title cutting,
 * the choice of the rating button, and the reading of joined texts and picture lists. Tables cover
 * the limits and the malformed input.
 */
import { describe, expect, it } from 'vitest';
import { attachedPictures, listTitle, rateButton, readDetails, splitJoined } from './consults';

describe('consultation record rules', () => {
  it.each([
    ['六个字的标题', '六个字的标题'],
    ['八个字的标题文字', '八个字的标题...'],
    ['', ''],
    [undefined, ''],
  ])('the list shows title %s as %s', (title, shown) => {
    expect(listTitle(title)).toBe(shown);
  });

  // The status decides before `state` does: status '3' offers nothing even when `state` is set. An
  // empty text and null count as unrated, the number 1 and the text '1' both as rated.
  it.each([
    [{ status: '1' }, ''],
    [{ status: '2' }, '评价'],
    [{ status: '2', state: '' }, '评价'],
    [{ status: '2', state: null }, '评价'],
    [{ status: '2', state: 1 }, '查看评价'],
    [{ status: '2', state: '1' }, '查看评价'],
    [{ status: '3', state: '1' }, ''],
  ])('a row %j offers %s beside 删除', (record, button) => {
    expect(rateButton({ id: 1, ...record })).toBe(button);
  });

  // Within a list, entries without a usable `fileUrl`, null among them, are skipped one by one and
  // the rest keep their order.
  it.each([
    ['', []],
    [null, []],
    ['not json', []],
    ['{"fileUrl":"http://a/1.png"}', []],
    ['[{"fileUrl":"http://a/1.png"},{"fileUrl":""},null,{"filePath":"x"},{"fileUrl":"http://a/2.png"}]', ['http://a/1.png', 'http://a/2.png']],
  ])('attachments %s give %j', (text, urls) => {
    expect(attachedPictures(text)).toEqual(urls);
  });

  it('splits the joined texts of the details, empty ones into nothing', () => {
    expect(splitJoined('a,b')).toEqual(['a', 'b']);
    expect(readDetails({ id: 1, consultTag: '', expertField: '储量评估,选矿', replyAttach: 'http://a/1.png,http://a/2.png', consultAttach: '[{' })).toMatchObject({
      tags: [],
      fields: ['储量评估', '选矿'],
      answerPictures: ['http://a/1.png', 'http://a/2.png'],
      questionPictures: [],
    });
  });
});
