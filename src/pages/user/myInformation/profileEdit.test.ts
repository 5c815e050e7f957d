/*
 * Checks the editors' rules as tables of input and expected text. The functions are pure, so no
 * page is mounted and no platform is installed; an expected undefined means that nothing stops the
 * input from being sent.
 */
import { describe, expect, it } from 'vitest';
import { codeLabel, editorMode, nicknameProblem, phoneProblem, submitProblem } from './profileEdit';

describe('the editors\' rules', () => {
  it.each([
    ['昵称', { kind: 'nickname', barTitle: '修改昵称', placeholder: '请输入昵称' }],
    ['个人简介', { kind: 'profile', barTitle: '个人简介', placeholder: '' }],
  ])('title %s', (title, mode) => {
    expect(editorMode(title)).toEqual(mode);
  });

  it.each([
    ['', '昵称不能为空'],
    ['   ', '昵称不能为空'],
    ['矿友', undefined],
  ])('nickname %j', (text, problem) => {
    expect(nicknameProblem(text)).toBe(problem);
  });

  // The login screen's rule: 16x and 19x numbers pass, unassigned prefixes do not.
  it.each([
    ['13800138000', undefined],
    ['14512345678', undefined],
    ['16612345678', undefined],
    ['19912345678', undefined],
    ['12812345678', '手机号不正确'],
    ['1381234567', '手机号不正确'],
    ['', '手机号不正确'],
    ['1380013800a', '手机号不正确'],
  ])('phone %j', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem);
  });

  // A code of spaces only counts as missing, and a ten-digit phone is refused even when the code
  // is good.
  it.each([
    ['16612345678', '', '验证码错误！'],
    ['16612345678', '  ', '验证码错误！'],
    ['1661234567', '123456', '手机号不正确'],
    ['16612345678', '123456', undefined],
  ])('submit %s with code %j', (phone, code, problem) => {
    expect(submitProblem(phone, code)).toBe(problem);
  });

  // The running flag picks the label, not the count: at 0 the control still reads "0后重新发送" until
  // the flag drops.
  it('the code control counts with "后重新发送" while running', () => {
    expect([codeLabel(true, 59), codeLabel(true, 0), codeLabel(false, 0)]).toEqual(['59后重新发送', '0后重新发送', '发送验证码']);
  });
});
