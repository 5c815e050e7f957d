import type { ApiResponse } from '@/api/http';
import { cutText } from '@/common/cut';
import type { LoadMoreState } from '@/common/paging';

// "我的关注": how its two lists show, and which failures empty them.

/** With nine entries or fewer the footer always reads "没有更多数据了". */
export function followFooter(count: number, footer: LoadMoreState): LoadMoreState {
  return count > 9 ? footer : 'noMore';
}

/** A description of 17 characters or more shows its first 16 and "...". */
export function accountDescription(description: string | undefined): string {
  return cutText(description, 16);
}

/**
 * The request with a note of how it ended: a failed exchange or a refusal empties the list (the
 * client has told the user); a login problem, which answers without success, leaves it as it was.
 */
export function noteFailure<T>(answer: Promise<ApiResponse<T>>, note: { failed: boolean }): Promise<ApiResponse<T>> {
  note.failed = false;
  return answer.catch((reason: unknown) => {
    note.failed = true;
    throw reason;
  });
}
