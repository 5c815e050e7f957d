import type { ConsultDetailsRecord, ConsultRecord } from '@/api/experts';
import { cutText } from '@/common/cut';
import { textOf } from '@/common/shape';
import { readOrUndefined } from '@/platform/read';

// The rules of the consultation records: row texts, the buttons a row offers, and reading the
// details' joined texts and picture lists, which may arrive empty or not as JSON at all.

export const PAGE_SIZE = 20;
/** The list's footer shows only once it holds more than a page. */
export const FOOTER_FROM = 20;
export const DELETE_TITLE = '温馨提示！';
export const EXPERT_GONE = '您咨询的专家已关闭服务';

/** Titles longer than 6 characters show their first 6 and "...". */
export const listTitle = (title: string | undefined) => cutText(title, 6);

/** The first 10 characters of a time text: its date. */
export const dateOf = (time: string | undefined) => textOf(time).slice(0, 10);

const STATUS_WORDS: Record<string, string> = { '1': '待回复', '2': '已回复' };

export const statusWord = (status: string | undefined) => STATUS_WORDS[status ?? ''] ?? '';

export const isAnswered = (record: Pick<ConsultRecord, 'status'>) => record.status === '2';

/** `state` (and `expertDeleted`) count as set when not empty. */
export const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** "删除" always; an answered consultation adds "评价", or "查看评价" once evaluated. */
export function rateButton(record: ConsultRecord): '评价' | '查看评价' | '' {
  if (!isAnswered(record)) return '';
  return isSet(record.state) ? '查看评价' : '评价';
}

/** A comma-joined text as its parts; empty gives none. */
export function splitJoined(text: string | null | undefined): string[] {
  return textOf(text)
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

/** The `fileUrl`s of a picture list sent as JSON text; empty, not JSON or not a list gives none. */
export function attachedPictures(text: string | null | undefined): string[] {
  const json = textOf(text);
  if (!json) return [];
  const parsed = readOrUndefined(() => JSON.parse(json) as unknown);
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: unknown) => {
    const url = (entry as { fileUrl?: unknown } | null)?.fileUrl;
    return typeof url === 'string' && url ? [url] : [];
  });
}

export interface ConsultDetails {
  record: ConsultDetailsRecord;
  tags: string[];
  fields: string[];
  questionPictures: string[];
  answerPictures: string[];
}

export function readDetails(record: ConsultDetailsRecord): ConsultDetails {
  return {
    record,
    tags: splitJoined(record.consultTag),
    fields: splitJoined(record.expertField),
    questionPictures: attachedPictures(record.consultAttach),
    answerPictures: splitJoined(record.replyAttach),
  };
}
