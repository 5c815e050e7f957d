/*
 * Pins the date texts of utils.ts: the fixed formats first, then the relative time. Each format
 * gets the same mix of inputs or a list of its own, including empty and unreadable ones, which
 * must give an empty text. The relative times run against a frozen clock, so that their bounds can
 * be hit exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { utils, type DateInput } from './utils';

const { formatDate, formatDateChi, formatDateChiMonth, timeFormatEndTime, timeago } = utils.format;

describe('date texts', () => {
  // Months count from 0 in this constructor, so 4 is May.
  const may8 = new Date(2021, 4, 8, 9, 30);

  it.each<[string, DateInput, string, string, string]>([
    ['a short text', '2021-5-8', '2021-05-08', '2021年05月08日', '05月08日'],
    ['a text with fractions of a second', '2021-12-31 23:59:59.999', '2021-12-31', '2021年12月31日', '12月31日'],
    ['a date value', may8, '2021-05-08', '2021年05月08日', '05月08日'],
    ['milliseconds', may8.getTime(), '2021-05-08', '2021年05月08日', '05月08日'],
    ['the number 0', 0, '', '', ''],
    ['an empty text', '', '', '', ''],
    ['nothing', undefined, '', '', ''],
    ['an unreadable text', '待定', '', '', ''],
  ])('%s', (_case, input, date, chinese, end) => {
    expect([formatDate(input), formatDateChi(input), timeFormatEndTime(input)]).toEqual([date, chinese, end]);
  });

  it.each([
    ['2021-08-05 10:00:00', '2021年8月05日'],
    ['2021-12-31', '2021年12月31日'],
    ['2026-1-9', '2026年1月09日'],
    ['', ''],
    ['待定', ''],
  ])('a publication date %j in the search results reads %j', (input, expected) => {
    expect(formatDateChiMonth(input)).toBe(expected);
  });

  // Midnight and the second before it: if the text were read as UTC, a zone east or west of it
  // would push one of the two onto a neighbouring day.
  it('reads a text as local time', () => {
    expect(formatDate('2021-05-08 00:00:00')).toBe('2021-05-08');
    expect(formatDate('2021-05-07 23:59:59')).toBe('2021-05-07');
  });
});

describe('timeago', () => {
  const now = new Date(2021, 4, 20, 12, 0, 0).getTime();
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  const day = 24 * hour;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The gaps between units fall through to the clock time. 59 min 30 s is 59.5 minutes, over 59
  // but under one hour, so it reads 11:00. In the last row, 31 days back is 19 April 12:00, and 3
  // h 5 min later is 15:05.
  it.each([
    ['now', 0, '刚刚'],
    ['30 s ago', 30 * second, '刚刚'],
    ['exactly 60 s ago', minute, ' 1分钟前'],
    ['59 min ago', 59 * minute, ' 59分钟前'],
    ['59 min 30 s ago', 59 * minute + 30 * second, '2021-5-20 11:00'],
    ['exactly 1 h ago', hour, ' 1小时前'],
    ['23 h ago', 23 * hour, ' 23小时前'],
    ['23 h 30 min ago', 23 * hour + 30 * minute, '2021-5-19 12:30'],
    ['1 day 5 h ago', day + 5 * hour, ' 1天前'],
    ['exactly 6 days ago', 6 * day, ' 6天前'],
    ['6 days 1 min ago', 6 * day + minute, '2021-5-14 11:59'],
    ['a month ago', 31 * day - 3 * hour - 5 * minute, '2021-4-19 15:05'],
  ])('%s gives "%s"', (_case, ago, text) => {
    expect(timeago(now - ago)).toBe(text);
  });

  // The future time gives a negative elapsed time; 0 and NaN are falsy and stop at the first
  // check.
  it.each([
    ['a future time', now + minute],
    ['no time', 0],
    ['an unparsable time', Number.NaN],
  ])('%s gives nothing', (_case, time) => {
    expect(timeago(time)).toBe('');
  });
});
