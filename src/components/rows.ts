// The rules the list rows show by.

/** The word of a meeting's state: "0" sign-up open, "1" under way, anything else over. */
export function meetingStateLabel(meetState: string | undefined): string {
  if (meetState === '0') return '报名中';
  if (meetState === '1') return '进行中';
  return '已结束';
}

/** The grade to one decimal place, a tie rounding up: 4.35 reads 4.4 (toFixed alone gives 4.3). */
export function gradeText(grade: number | undefined): string {
  return (Math.round((grade ?? 0) * 10) / 10).toFixed(1);
}

/** An expert's field names: `expertField` split at ","; none without it. */
export function expertTags(expert: { expertField?: string }): string[] {
  return expert.expertField ? expert.expertField.split(',') : [];
}
