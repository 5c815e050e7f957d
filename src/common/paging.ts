// The footer of a paged list and the usual rule for moving it.

/** "failed": a later page did not arrive; a tap on the footer asks it again. */
export type LoadMoreState = 'more' | 'loading' | 'noMore' | 'failed';

export const LOAD_MORE_TEXT: Record<LoadMoreState, string> = {
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
  failed: '加载失败，点击重试',
};

/** The wording of the lists whose last footer has no final "了". */
export const LOAD_MORE_TEXT_SHORT: Record<LoadMoreState, string> = { ...LOAD_MORE_TEXT, noMore: '没有更多数据' };

export interface PageCounts {
  totalRow: number;
  pageNumber: number;
  pageSize: number;
}

/** The footer once a page has arrived: more while rows remain beyond the pages loaded. */
export function footerAfterPage({ totalRow, pageNumber, pageSize }: PageCounts): LoadMoreState {
  return totalRow > pageNumber * pageSize ? 'more' : 'noMore';
}

/**
 * At the bottom of the list: 'loading' with the page to fetch and append, or 'noMore' with the
 * page number unchanged.
 */
export function nextPageOrNoMore({ pageNumber, totalPage }: { pageNumber: number; totalPage: number }): {
  footer: LoadMoreState;
  pageNumber: number;
} {
  return pageNumber <= totalPage && totalPage > 1
    ? { footer: 'loading', pageNumber: pageNumber + 1 }
    : { footer: 'noMore', pageNumber };
}
