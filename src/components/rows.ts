import type { MeetingRecord } from '@/api/meetings';
import { cutText } from '@/common/cut';
import { textOf } from '@/common/shape';
import { utils, type DateInput } from '@/common/utils';

// The rules the list rows show by.

/** The word of a meeting's state: "0" sign-up open, "1" under way, anything else over. */
export function meetingStateLabel(meetState: string | undefined): string {
  if (meetState === '0') return '报名中';
  if (meetState === '1') return '进行中';
  return '已结束';
}

/** For example 2021年05月08日~05月10日. */
export function periodText(start: DateInput, end: DateInput): string {
  return `${utils.format.formatDateChi(start)}~${utils.format.timeFormatEndTime(end)}`;
}

/** A value shown as the portal sent it, a text or a number; anything else reads as empty. */
function asSent(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The period of a found meeting, by its state: its dates, the time it runs, or its end as sent. */
export function meetingPeriod(meeting: MeetingRecord): string {
  if (meeting.meetState === '0') return periodText(meeting.start_time, meeting.end_time);
  return asSent(meeting.meetState === '1' ? meeting.release_time : meeting.end_time);
}

/** A sign-up's title: longer than 32 characters, its first 31 and "...". */
export function signUpTitle(title: unknown): string {
  return cutText(textOf(title), 32, 31);
}

/** The grade to one decimal place, a tie rounding up: 4.35 reads 4.4 (toFixed alone gives 4.3). */
export function gradeText(grade: unknown): string {
  return (Math.round((Number(grade) || 0) * 10) / 10).toFixed(1);
}

/** An expert's field names: `expertField` split at ","; none without it. */
export function expertTags(expert: { expertField?: unknown }): string[] {
  return textOf(expert.expertField).split(',').filter(Boolean);
}
