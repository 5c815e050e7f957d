/*
 * Runs both checks on tables of inputs and the toast expected for them, '' meaning the form may be
 * sent. Both checks return the first problem they meet, so a row proves its rule only if
 * everything checked earlier is in order.
 */
import { describe, expect, it } from 'vitest';
import { consultProblem, miningConsultProblem, type ConsultDraft } from './consult';

const ten = '一二三四五六七八九十';
const valid: ConsultDraft = { quick: false, tagCount: 0, title: '找矿方向', info: ten, kind: '电话咨询', phone: '13912345678' };

describe('the consultation form', () => {
  it.each<[string, Partial<ConsultDraft>, string]>([
    ['ten characters', {}, ''],
    ['140 characters', { info: '字'.repeat(140) }, ''],
    ['nine characters', { info: ten.slice(0, 9) }, '请输入10-140字,以便能够更好的为你解答'],
    ['141 characters', { info: '字'.repeat(141) }, '请输入10-140字,以便能够更好的为你解答'],
    ['no title', { title: '' }, '请输入标题'],
    ['a quick consultation without tags', { quick: true, kind: '' }, '请添加标签'],
    ['a quick consultation with a tag', { quick: true, kind: '', tagCount: 1 }, ''],
    ['a phone call without a phone', { phone: '' }, '请输入手机号'],
    ['a phone starting 12', { phone: '12912345678' }, '手机号格式错误'],
    ['a phone with 12 digits', { phone: '139123456789' }, '手机号格式错误'],
    ['picture and text without a phone', { kind: '图文咨询', phone: '' }, ''],
    ['picture and text with a wrong phone', { kind: '图文咨询', phone: '123' }, ''],
    ['a quick consultation checks the phone', { quick: true, tagCount: 1, kind: '', phone: '' }, '请输入手机号'],
  ])('%s gives %j', (_case, change, problem) => {
    // A row's change overrides the valid draft, whose tagCount of 0 passes because quick is false.
    expect(consultProblem({ ...valid, ...change })).toBe(problem);
  });
});

describe('the mining-rights form', () => {
  // trim also removes the newline and the ideographic space U+3000. Nine characters between four
  // spaces make 13, which would pass if the spaces counted, so the length is taken after trimming.
  it.each([
    ['', '13912345678', '请输入咨询内容'],
    ['   \n\u3000 ', '13912345678', '请输入咨询内容'],
    [ten.slice(0, 9), '13912345678', '请输入10-140字,以便能够更好的为你解答'],
    [`  ${ten.slice(0, 9)}  `, '13912345678', '请输入10-140字,以便能够更好的为你解答'],
    [ten, '', '请输入手机号'],
    [ten, '12912345678', '请输入正确的手机号'],
    [ten, '139123456789', '请输入正确的手机号'],
    [ten, '139 1234 5678', '请输入正确的手机号'],
    [ten, '+8613912345678', '请输入正确的手机号'],
    [ten, '13912345678', ''],
  ])('%j with %j gives %j', (content, phone, problem) => {
    expect(miningConsultProblem({ content, phone })).toBe(problem);
  });
});
