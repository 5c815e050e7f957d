import { describe, expect, it } from 'vitest';
import { parseCoordinates } from './coordinates';

describe('parseCoordinates', () => {
  it.each([
    ["113° 25' E/23° 07' N", '113.25', '23.07'],
    ["87° 36' E/43° 48' N", '87.36', '43.48'],
    // Degrees without minutes keep their number; a missing latitude gives an empty text.
    ['113.5 E/23.1 N', '113.5', '23.1'],
    ["113° 25' E", '113.25', ''],
    // Every "'" goes, even inside the numbers; only a degree sign followed by a space turns into the point.
    ["120°30' E/30° 1'5' N", '120°30', '30.15'],
  ])('reads %s as longitude %s and latitude %s', (text, jingdu, weidu) => {
    expect(parseCoordinates(text)).toEqual({ jingdu, weidu });
  });
});
