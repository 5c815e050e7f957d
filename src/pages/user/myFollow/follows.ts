import type { LoadMoreState } from '@/common/paging';

// "我的关注": how its two lists show their footers.

/** With nine entries or fewer the footer always reads "没有更多数据了". */
export function followFooter(count: number, footer: LoadMoreState): LoadMoreState {
  return count > 9 ? footer : 'noMore';
}
