import type { GlyphName } from '@/components/glyphs';
import { isConsultPhone } from '@/common/phone';

// The consultation form's kinds and what it checks before sending.

export interface ConsultKind {
  title: string;
  line: string;
  from: string;
  to: string;
  glyph: GlyphName;
}

export const PICTURE_AND_TEXT = '图文咨询';

export const CONSULT_KINDS: ConsultKind[] = [
  { title: PICTURE_AND_TEXT, line: '图文描述需求', from: '#FEC83F', to: '#FF7B32', glyph: 'icon-tuwenzixun' },
  { title: '电话咨询', line: '进行电话沟通', from: '#F9A591', to: '#F24543', glyph: 'icon-dianhuazixun' },
  { title: '线下咨询', line: '线下指导沟通', from: '#6FCDFA', to: '#0097FF', glyph: 'icon-xianxiazixun' },
  { title: '项目委托', line: '项目专业团队', from: '#9B8AE7', to: '#5E47F2', glyph: 'icon-xiangmuweituo' },
];

export const TEXT_RANGE = '请输入10-140字,以便能够更好的为你解答';
export const TEXT_MIN = 10;
export const TEXT_MAX = 140;

const length = (text: string) => Array.from(text).length;

export interface ConsultDraft {
  /** No expert: a quick consultation, which needs tags. */
  quick: boolean;
  tagCount: number;
  title: string;
  info: string;
  kind: string;
  phone: string;
}

/** The first thing wrong with the form, as its toast; '' when it may be sent. */
export function consultProblem({ quick, tagCount, title, info, kind, phone }: ConsultDraft): string {
  if (quick && !tagCount) return '请添加标签';
  if (!title) return '请输入标题';
  if (length(info) < TEXT_MIN || length(info) > TEXT_MAX) return TEXT_RANGE;
  if (kind === PICTURE_AND_TEXT) return '';
  if (!phone) return '请输入手机号';
  return isConsultPhone(phone) ? '' : '手机号格式错误';
}

/** The mining-rights form's checks, in their order; blank text counts as none. */
export function miningConsultProblem({ content, phone }: { content: string; phone: string }): string {
  const text = content.trim();
  if (!text) return '请输入咨询内容';
  if (length(text) < TEXT_MIN) return TEXT_RANGE;
  if (!phone) return '请输入手机号';
  return isConsultPhone(phone) ? '' : '请输入正确的手机号';
}
