import { isSuccess, type ApiResponse, type PageResult } from '@/api/http';
import { likeComment } from '@/api/content';
import { repliesToMe, type DiscussRecord, type ReplyThread, type SubReply } from '@/api/user';
import type { PageAnswer } from '@/common/pagedList';
import { fieldsOf, listOf, recordOf, textOf } from '@/common/shape';

// The message screens' rules: the replies list's look-ahead, likes on replies, title cuts and
// the thread argument.

export interface RepliesPage {
  datas: DiscussRecord[];
  next: boolean;
}

/** True for any liked value the portal sends (true, 1); false and 0 mean not liked. */
export const isLiked = (like: boolean | number | undefined) => !!like;

/**
 * A page of replies together with the page after it, asked at once: the second tells whether
 * there is a next page. A look-ahead that fails counts as no next page; a page without `obj`
 * stays without one, so the list counts it as failed.
 */
export async function repliesWithLookAhead(pageNumber: number): Promise<ApiResponse<RepliesPage>> {
  const [page, ahead] = await Promise.all([repliesToMe(pageNumber), repliesToMe(pageNumber + 1).catch(noNextPage)]);
  if (page.obj == null) return { ...page, obj: undefined };
  const next = isSuccess(ahead) && listOf(fieldsOf<PageResult<DiscussRecord>>(ahead.obj).datas).length > 0;
  return { ...page, obj: { datas: listOf(fieldsOf<PageResult<DiscussRecord>>(page.obj).datas), next } };
}

function noNextPage(): ApiResponse<PageResult<DiscussRecord>> {
  return { result: 'failed' };
}

/** Replies to a comment the user has since deleted are left out. */
export function readRepliesPage(obj: RepliesPage): PageAnswer<DiscussRecord> {
  return { records: obj.datas.filter((reply) => reply.rootDiscuss?.deleted !== true), next: obj.next };
}

interface Likeable {
  id?: string | number;
  like?: boolean | number;
  num?: number;
}

/** Likes or unlikes a reply; on success flips it in place and moves its count. */
export async function toggleReplyLike(reply: Likeable): Promise<void> {
  if (reply.id === undefined) return;
  const res = await likeComment(reply.id);
  if (!isSuccess(res)) return;
  reply.like = !isLiked(reply.like);
  reply.num = (reply.num ?? 0) + (reply.like ? 1 : -1);
}

/** Titles of 22 characters or more: the first 21 and "...". */
export function threadTitle(title: string | undefined): string {
  const chars = [...textOf(title)];
  return chars.length >= 22 ? `${chars.slice(0, 21).join('')}...` : chars.join('');
}

/** The tapped reply from the thread's argument, or undefined when it is no reply record. */
export function readReplyInfo(text: string | undefined): DiscussRecord | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as DiscussRecord) : undefined;
  } catch {
    return undefined; // not JSON: the screen goes back with a word to the user
  }
}

/** The thread of an answer, its item a record and its replies records in a list; undefined when it is no thread. */
export function readThread(obj: ReplyThread | undefined): ReplyThread | undefined {
  const thread = recordOf(obj);
  if (!thread) return undefined;
  return { ...thread, news: recordOf(thread.news), newsChildren: listOf(thread.newsChildren).filter((entry) => recordOf(entry) !== undefined) };
}

/** What a reply in the thread shows of its answers: loaded or not, shown or not. */
export interface AnswersState {
  shown: boolean;
  /** Asked of the portal at least once. */
  loaded: boolean;
  list: SubReply[];
}

export const hiddenAnswers = (): AnswersState => ({ shown: false, loaded: false, list: [] });
