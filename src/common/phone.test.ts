/*
 * Checks the prefix table in both directions, then the exact length and the absence of stray
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { isMobilePhone } from './phone';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
/**
 * Three prefix digits and these eight make the required eleven, so only the prefix can decide the
 * result.
 */
const numberWith = (prefix: string) => `${prefix}12345678`;

describe('isMobilePhone', () => {
  it('accepts exactly the mobile prefixes (154 and 179 among those refused)', () => {
    const mobile = [
      ...range(130, 139),
      ...['140', '141', ...range(144, 149)],
      ...range(150, 153),
      ...range(155, 159),
      ...['162', ...range(165, 167)],
      ...range(170, 178),
      ...range(180, 189),
      ...range(190, 193),
      ...range(195, 199),
    ];
    const everyPrefix = [...range(100, 199), '200', '099'];
    // Filtering keeps the ascending order, so `mobile` must be listed in ascending order too; a
    // prefix wrongly accepted or refused shows in the difference.
    expect(everyPrefix.filter((prefix) => isMobilePhone(numberWith(prefix)))).toEqual(mobile);
  });

  it.each(['1381234567', '138123456789', ' 13812345678', '13812345678 ', '1381234567a', ''])('refuses "%s"', (text) => {
    expect(isMobilePhone(text)).toBe(false);
  });
});
