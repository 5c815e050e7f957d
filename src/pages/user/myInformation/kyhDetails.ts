import type { AccountProfile, CodeField } from '@/api/accounts';
import { millis } from '@/common/utils';

// The account profile editor's rules: the privacy texts and sheet, and the record as it is saved.

export const PRIVACY_SHOWN = '在客户端“账号主页”中显示';
export const PRIVACY_HIDDEN = '不在客户端“账号主页”中显示';

export function privacyText(show: boolean | undefined): string {
  return show === true ? PRIVACY_SHOWN : PRIVACY_HIDDEN;
}

/** The privacy sheet: a grey heading that does nothing, then the two choices in blue and red. */
export const PRIVACY_SHEET = {
  itemList: ['隐私设置', PRIVACY_SHOWN, PRIVACY_HIDDEN],
  itemColors: ['#999999', '#2D8FFF', '#E64340'],
};

/** The `show` a sheet entry chooses; undefined for the heading. */
export function privacyChoice(index: number): boolean | undefined {
  if (index === 1) return true;
  if (index === 2) return false;
  return undefined;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A date as the form carries it, "YYYY-MM-DD HH:mm:ss"; a value that is no date goes as sent. */
export function dateText(value: string | number | undefined): string {
  const time = millis(value);
  if (!time) return value === undefined ? '' : String(value);
  const date = new Date(time);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** An object's non-empty `code`, else the value unchanged. */
export function codeOf(value: CodeField | undefined): CodeField | undefined {
  return typeof value === 'object' && value !== null && value.code ? value.code : value;
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The record's fields as texts for the save, with the pictures of this visit. */
export function saveFields(record: AccountProfile, img: string, imgcard: string): Record<string, string> {
  const saved: Record<string, unknown> = {
    ...record,
    auditDate: dateText(record.auditDate),
    createDate: dateText(record.createDate),
    auditType: codeOf(record.auditType),
    type: codeOf(record.type),
    hot: record.hot ?? false,
    icon: img,
    callingCard: imgcard,
  };
  return Object.fromEntries(Object.entries(saved).map(([name, value]) => [name, fieldText(value)]));
}

export type EditableField = 'description' | 'username' | 'job' | 'mobile' | 'email';
export type ShownField = EditableField | 'name' | 'operateUser' | 'idCard' | 'province' | 'companyName' | 'officialLetterName';

export type FieldRow =
  | { kind: 'text'; label: string; field: ShownField }
  | { kind: 'input'; label: string; field: EditableField }
  | { kind: 'picture'; label: string; field: 'icon' | 'callingCard'; change: string }
  | { kind: 'idCards' | 'privacy' | 'note'; label: string };

/** The screen's four sections, top to bottom; only `input` rows, the pictures and the privacy row change. */
export const SECTIONS: { heading: string; rows: FieldRow[] }[] = [
  {
    heading: '基本信息',
    rows: [
      { kind: 'picture', label: '矿业号头像', field: 'icon', change: '改头像' },
      { kind: 'text', label: '矿业号名称', field: 'name' },
      { kind: 'input', label: '矿业号简介', field: 'description' },
    ],
  },
  {
    heading: '运营者信息',
    rows: [
      { kind: 'text', label: '运营者姓名', field: 'operateUser' },
      { kind: 'text', label: '运营者身份证', field: 'idCard' },
      { kind: 'text', label: '运营者所在地', field: 'province' },
      { kind: 'idCards', label: '运营者身份证' },
    ],
  },
  {
    heading: '矿业号名片',
    rows: [
      { kind: 'privacy', label: '隐私设置' },
      { kind: 'input', label: '姓名(必填)', field: 'username' },
      { kind: 'input', label: '职务', field: 'job' },
      { kind: 'input', label: '联系电话(必填)', field: 'mobile' },
      { kind: 'input', label: '电子邮箱', field: 'email' },
      { kind: 'note', label: '备注' },
      { kind: 'picture', label: '名片', field: 'callingCard', change: '改名片' },
    ],
  },
  {
    heading: '政府',
    rows: [
      { kind: 'text', label: '单位名称', field: 'companyName' },
      { kind: 'text', label: '单位公函', field: 'officialLetterName' },
    ],
  },
];
