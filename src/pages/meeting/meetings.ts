import { isMobilePhone } from '@/common/phone';

// Meetings and sign-ups: the page size and the sign-up form's rules.

export const PAGE_SIZE = 10;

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
