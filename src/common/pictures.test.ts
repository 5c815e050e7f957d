/*
 * Checks the repair of comma-joined picture texts and the reading of a field that is either such a
 * text or a list. Each table row runs as its own test, comparing the whole result, so order and
 * length count too.
 */
import { describe, expect, it } from 'vitest';
import { pictureList, repairPictures } from './pictures';

describe('repairPictures', () => {
  it.each([
    ['an empty field', '', 1, []],
    ['no field', undefined, 3, []],
    ['a first piece without http is dropped', 'thumb,http://a/1.png', 3, ['http://a/1.png']],
    ['a comma inside an address is joined back', 'http://a/x,y.png,http://a/2.png', 3, ['http://a/x,y.png', 'http://a/2.png']],
    ['several commas inside one address', 'https://a/p?w=1,h=2,q=3', 1, ['https://a/p?w=1,h=2,q=3']],
    ['three of five', 'http://1,http://2,http://3,http://4,http://5', 3, ['http://1', 'http://2', 'http://3']],
    ['one kept', 'http://1,x,http://2', 1, ['http://1,x']],
  ])('%s', (_case, text, count, pictures) => {
    expect(repairPictures(text, count)).toEqual(pictures);
  });
});

describe('pictureList', () => {
  it.each([
    ['a list, empty and non-text entries left out', ['http://a/1.png', '', 7, 'http://a/2.png', 'http://a/3.png', 'http://a/4.png'], ['http://a/1.png', 'http://a/2.png', 'http://a/3.png']],
    ['a joined text, repaired', 'http://a/x,y.png,http://a/2.png', ['http://a/x,y.png', 'http://a/2.png']],
    ['an empty list', [], []],
    ['nothing', null, []],
  ])('%s', (_case, field, pictures) => {
    // Unusable entries go before the cut: cutting the six-entry list to 3 first would leave one
    // address.
    expect(pictureList(field, 3)).toEqual(pictures);
  });
});
