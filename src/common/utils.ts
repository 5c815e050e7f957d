// Date texts as the screens show them.

/** The portal's three time forms: epoch milliseconds, a date, or a text such as 2021-05-08 09:30:00.0. */
export type DateInput = number | Date | string | null | undefined;

function toDate(input: DateInput): Date | undefined {
  if (!input) return undefined;
  const date = typeof input === 'string' ? new Date(input.replace(/-/g, '/').slice(0, 19)) : new Date(input);
  // An unreadable time shows nothing rather than NaN.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The time in milliseconds (a portal text read the same in every browser), or 0 when unreadable. */
export function millis(input: DateInput): number {
  return toDate(input)?.getTime() ?? 0;
}

const pad = (value: number) => String(value).padStart(2, '0');

function dateText(input: DateInput, write: (year: number, month: string, day: string) => string): string {
  const date = toDate(input);
  return date ? write(date.getFullYear(), pad(date.getMonth() + 1), pad(date.getDate())) : '';
}

function formatDate(input: DateInput): string {
  return dateText(input, (year, month, day) => `${year}-${month}-${day}`);
}

function formatDateChi(input: DateInput): string {
  return dateText(input, (year, month, day) => `${year}年${month}月${day}日`);
}

/** The search results' publication dates: the month without a leading zero, the day with (2021年8月05日). */
function formatDateChiMonth(input: DateInput): string {
  return dateText(input, (year, month, day) => `${year}年${Number(month)}月${day}日`);
}

/** The end of a period after formatDateChi of its start and "~". */
function timeFormatEndTime(input: DateInput): string {
  return dateText(input, (_year, month, day) => `${month}月${day}日`);
}

const MINUTE = 60000;

/** How long ago `time` (milliseconds) was; the bounds are inclusive on fractions, so 59–60 min, 23–24 h and over 6 days fall through to the clock time. */
function timeago(time: number | null | undefined): string {
  if (!time) return '';
  const elapsed = Date.now() - time;
  if (Number.isNaN(elapsed) || elapsed < 0) return '';
  const minutes = elapsed / MINUTE;
  const hours = minutes / 60;
  const days = hours / 24;
  if (days >= 1 && days <= 6) return ` ${Math.floor(days)}天前`;
  if (hours >= 1 && hours <= 23) return ` ${Math.floor(hours)}小时前`;
  if (minutes >= 1 && minutes <= 59) return ` ${Math.floor(minutes)}分钟前`;
  if (elapsed <= MINUTE) return '刚刚';
  const date = new Date(time);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export const utils = {
  format: { formatDate, formatDateChi, formatDateChiMonth, timeFormatEndTime, timeago },
};
