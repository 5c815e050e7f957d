import type { MineConsultPage, MineConsultRecord, MineReplyRecord } from '@/api/listings';
import { cutText } from '@/common/cut';
import { listOf, textOf } from '@/common/shape';
import { readOrUndefined } from '@/platform/read';
import type { PictureRecord } from '@/components/uploadImage/pictures';

// The rules of the mining-rights questions: the row's state word, finding a question and its
// answer in the portal's answer, their pictures, and the panel title.

export const PAGE_SIZE = 10;
export const PROJECT_GONE = '您咨询的矿权信息已不在';
export const MAX_PICTURES = 9;

export const mineStateWord = (status: string | undefined) => (status === '0' ? '待回复' : '已回复');

/** The question's first 15 characters. */
export const titleCont = (content: string | undefined) => Array.from(content ?? '').slice(0, 15).join('');

/** Under a closed panel: the first 15 characters and "..." when longer, else the whole question. */
export const shortForm = (content: string | undefined) => cutText(content, 15);

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export function findQuestion(page: MineConsultPage | undefined, consultId: string): MineConsultRecord | undefined {
  return listOf(page?.mineConsults?.datas).find((record) => sameId(record?.consultId, consultId));
}

/** The answer to `consultId` among all groups; the last one found wins, as every group is walked. */
export function findAnswer(page: MineConsultPage | undefined, consultId: string): MineReplyRecord | undefined {
  let found: MineReplyRecord | undefined;
  for (const group of listOf(page?.mineReplysList)) {
    for (const reply of listOf(group?.mineReplys)) if (sameId(reply?.consultId, consultId)) found = reply;
  }
  return found;
}

const shown = (fileUrl: string): PictureRecord => ({ filePath: fileUrl, fileName: '', fileUrl, fileType: '', errMsg: '' });

/** The answer's pictures: one per address of `replyResource`. */
export function answerPictures(replyResource: string | undefined): PictureRecord[] {
  return textOf(replyResource)
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean)
    .slice(0, MAX_PICTURES)
    .map(shown);
}

/** The question's pictures from its JSON text; empty, not JSON or not a list gives none. */
export function questionPictures(consultResource: string | undefined): PictureRecord[] {
  const json = textOf(consultResource);
  const parsed = json ? readOrUndefined(() => JSON.parse(json) as unknown) : undefined;
  if (!Array.isArray(parsed)) return [];
  return parsed
    .map((entry: unknown) => (entry as { fileUrl?: unknown } | null)?.fileUrl)
    .filter((url): url is string => typeof url === 'string' && url !== '')
    .slice(0, MAX_PICTURES)
    .map(shown);
}

/** What the app knows of the project asked about; "unknown" until the portal has said. */
export type ProjectState = 'unknown' | 'present' | 'gone';

/** The panel title, once both the question and the project have answered: the project's name, else the question's start. */
export function panelTitle({ questionIn, projectIn, itemName, titleCont: start }: { questionIn: boolean; projectIn: boolean; itemName: string; titleCont: string }): string {
  if (!questionIn || !projectIn) return '';
  return itemName || start;
}
