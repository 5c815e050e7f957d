import { describe, expect, it } from 'vitest';
import { parseCoordinates } from './coordinates';

describe('parseCoordinates', () => {
  it.each([
    // Minutes are sixtieths of a degree.
    ["113° 25' E/23° 07' N", '113.416667', '23.116667'],
    ["87° 36' E/43° 48' N", '87.6', '43.8'],
    ["25° 48' E/25° 30' N", '25.8', '25.5'],
    ["120° 0' E/30° 0' N", '120', '30'],
    // Seconds, in any of the usual marks, and marks against the numbers.
    [`116° 23' 17" E/39° 54' 27" N`, '116.388056', '39.9075'],
    ["116°23′17″ E/39°54′27″ N", '116.388056', '39.9075'],
    ["116° 23' 17'' E/39° 54' 27'' N", '116.388056', '39.9075'],
    ["120°30' E/30° 1'5' N", '120.5', '30.018056'],
    // Degrees alone, with or without their sign.
    ['113° E/23° N', '113', '23'],
    ['113.5 E/23.1 N', '113.5', '23.1'],
    // A missing latitude gives an empty text.
    ["113° 25' E", '113.416667', ''],
    ['', '', ''],
  ])('reads %s as longitude %s and latitude %s', (text, jingdu, weidu) => {
    expect(parseCoordinates(text)).toEqual({ jingdu, weidu });
  });
});
