import { isMobilePhone } from '@/common/phone';

// The rules of the profile editors and the phone change.

export const REFUSAL_PICTURE = '/static/img/jinzhi.png';
export const SUCCESS_PICTURE = '/static/img/chenggong.png';

/** The text editor's longest text, in both modes. */
export const MAX_TEXT = 200;

export const PROFILE_TITLE = '个人简介';

export interface EditorMode {
  kind: 'nickname' | 'profile';
  barTitle: string;
  placeholder: string;
}

/** The editor's mode from its `title` argument: "个人简介" edits the profile, anything else the nickname. */
export function editorMode(title: string): EditorMode {
  if (title === PROFILE_TITLE) return { kind: 'profile', barTitle: PROFILE_TITLE, placeholder: '' };
  return { kind: 'nickname', barTitle: '修改昵称', placeholder: `请输入${title}` };
}

/** What stops a nickname from being sent; a name of spaces only is empty too. */
export function nicknameProblem(text: string): string | undefined {
  return text.trim() === '' ? '昵称不能为空' : undefined;
}

/** The phone change checks the number by the rule the login screen signs in with. */
export function phoneProblem(phone: string): string | undefined {
  return isMobilePhone(phone) ? undefined : '手机号不正确';
}

export function submitProblem(phone: string, code: string): string | undefined {
  return phoneProblem(phone) ?? (code.trim() === '' ? '验证码错误！' : undefined);
}

export function codeLabel(running: boolean, count: number): string {
  return running ? `${count}后重新发送` : '发送验证码';
}
