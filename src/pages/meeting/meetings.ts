import { isMobilePhone } from '@/common/phone';
import { utils } from '@/common/utils';

// Meetings and sign-ups: the period text, the title cut of the sign-ups list and the sign-up
// form's rules.

export const PAGE_SIZE = 10;
export const MEETING_PICTURE = '/static/img/nopic.jpg';
export const SIGNED_PICTURE = '/static/img/nopic.png';

type DateInput = Parameters<typeof utils.format.formatDateChi>[0];

/** For example 2021年05月08日~05月10日. */
export function periodText(start: DateInput, end: DateInput): string {
  return `${utils.format.formatDateChi(start)}~${utils.format.timeFormatEndTime(end)}`;
}

const TITLE_MAX = 32;

export function shortTitle(title: string | undefined): string {
  const chars = Array.from(title ?? '');
  return chars.length > TITLE_MAX ? `${chars.slice(0, TITLE_MAX - 1).join('')}...` : chars.join('');
}

export interface SignUpFields {
  signName: string;
  signTel: string;
  signGsName: string;
  signJob: string;
}

const REQUIRED: [field: keyof SignUpFields, word: string][] = [
  ['signName', '姓名'],
  ['signTel', '手机号'],
  ['signGsName', '公司名称'],
];

/** 2 to 20 letters: ASCII, CJK (U+4E00–U+9FA5, U+F900–U+FA2D) or the middle dot. */
const NAME = /^[A-Za-z\u4E00-\u9FA5\uF900-\uFA2D\u00B7]{2,20}$/;

/** The toast for the first thing wrong with the form, or undefined when it may be sent. */
export function signUpProblem(fields: SignUpFields): string | undefined {
  // A field of spaces only counts as empty: the portal would refuse it anyway.
  const empty = REQUIRED.find(([field]) => !fields[field].trim());
  if (empty) return `${empty[1]}不能为空`;
  if (!NAME.test(fields.signName) || !isMobilePhone(fields.signTel)) return '请填写正确的姓名和手机号';
  return undefined;
}
