/*
 * Checks signUpProblem, which returns the message for the first problem it finds in a sign-up
 * form, or undefined when there is none. Each row changes a few fields of one valid form, so the
 * outcome can be put down to those fields.
 */
import { describe, expect, it } from 'vitest';
import { signUpProblem, type SignUpFields } from './meetings';

const valid: SignUpFields = { signName: '张三', signTel: '13912345678', signGsName: '岩泉矿业', signJob: '' };

describe('sign-up form rules', () => {
  // The rows pin both ends of the name length: 2 and 20 characters pass, 1 and 21 fail. A bad name
  // with no company reports the company, so empty fields are reported before badly formed ones.
  it.each<[string, Partial<SignUpFields>, string | undefined]>([
    ['a valid form, position empty', {}, undefined],
    ['a Chinese name with a middle dot', { signName: '阿依古丽·买买提' }, undefined],
    ['a Latin name', { signName: 'Li' }, undefined],
    ['a name of 20 characters', { signName: '张'.repeat(20) }, undefined],
    ['a name of one character', { signName: '张' }, '请填写正确的姓名和手机号'],
    ['a name of 21 characters', { signName: '张'.repeat(21) }, '请填写正确的姓名和手机号'],
    ['a name with a space', { signName: '张 三' }, '请填写正确的姓名和手机号'],
    ['a name with a digit', { signName: '张3' }, '请填写正确的姓名和手机号'],
    ['a phone starting 142', { signTel: '14212345678' }, '请填写正确的姓名和手机号'],
    ['a phone starting 154', { signTel: '15412345678' }, '请填写正确的姓名和手机号'],
    ['a phone starting 194', { signTel: '19412345678' }, '请填写正确的姓名和手机号'],
    ['a phone starting 166', { signTel: '16612345678' }, undefined],
    ['a phone starting 199', { signTel: '19912345678' }, undefined],
    ['a phone of 10 digits', { signTel: '1391234567' }, '请填写正确的姓名和手机号'],
    ['every field empty', { signName: '', signTel: '', signGsName: '' }, '姓名不能为空'],
    ['phone and company empty', { signTel: '', signGsName: '' }, '手机号不能为空'],
    ['a bad name and no company', { signName: '张', signGsName: '' }, '公司名称不能为空'],
    ['a company of spaces', { signGsName: '  ' }, '公司名称不能为空'],
  ])('%s', (_case, change, toast) => {
    expect(signUpProblem({ ...valid, ...change })).toBe(toast);
  });
});
