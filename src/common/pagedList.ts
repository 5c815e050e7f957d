import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue';
import { isSuccess, type ApiResponse, type PageResult } from '@/api/http';
import { usePage } from '@/platform';
import { footerAfterPage, nextPageOrNoMore, type LoadMoreState } from './paging';
import { fieldsOf, listOf } from './shape';

// One paged list: its request, page number, records, footer and bottom-of-list hook. Every list
// screen is then its request, its row and its rule. What no list gets wrong any more: a page
// still on its way when the list restarts is dropped, not appended to the new list; a second
// bottom while a page loads asks nothing; a page that failed is never skipped: the list says so
// (`failed` for the first page, the footer "failed" for a later one) and `retry()` asks it
// again; the footer reads "loading" only while a page is on its way.

export type { PageResult };

/** What the list takes from one answer. */
export interface PageAnswer<T> {
  records: T[];
  totalRow?: number;
  totalPage?: number;
  /** For a list that finds out for itself whether a next page exists (a look-ahead request). */
  next?: boolean;
  /** The page number and size the portal echoes (taken only with `adoptPage`). */
  pageNumber?: number;
  pageSize?: number;
}

/** Where the list stands once a page has arrived. */
export interface PageState {
  /** The page that arrived last. */
  pageNumber: number;
  pageSize: number;
  totalRow: number;
  totalPage: number;
  /** Records on the page that arrived last. */
  lastCount: number;
  next: boolean | undefined;
}

export interface PagingRule {
  /** The footer once a page has arrived; undefined leaves it as it was before the page was asked. */
  footerAfterPage(state: PageState): LoadMoreState | undefined;
  /** Whether reaching the bottom asks for the page after `pageNumber`. */
  hasNextPage(state: PageState): boolean;
}

const byTotalRow = (state: PageState) => footerAfterPage(state);
const moreWhile = (more: boolean): LoadMoreState => (more ? 'more' : 'noMore');
const pagesFromRows = (state: PageState): PageState => ({ ...state, totalPage: Math.ceil(state.totalRow / state.pageSize) });

export const PAGING_RULES = {
  /**
   * The usual rule: the footer by `totalRow`; the bottom asks while `pageNumber` ≤ `totalPage` and
   * `totalPage` > 1, so once more after the last page (that page may come back empty).
   */
  usual: {
    footerAfterPage: byTotalRow,
    hasNextPage: (state) => nextPageOrNoMore(state).footer === 'loading',
  },
  /** The footer by `totalRow`; the bottom asks while `pageNumber` < `totalPage`. */
  toLastPage: {
    footerAfterPage: byTotalRow,
    hasNextPage: ({ pageNumber, totalPage }) => pageNumber < totalPage,
  },
  /** Footer and bottom both by the page count: more while `pageNumber` < `totalPage`. */
  pageCount: {
    footerAfterPage: ({ pageNumber, totalPage }) => moreWhile(pageNumber < totalPage),
    hasNextPage: ({ pageNumber, totalPage }) => pageNumber < totalPage,
  },
  /** The usual rule for lists that answer only a row count: `totalPage` is `totalRow` ÷ `pageSize` rounded up. */
  rowCount: {
    footerAfterPage: byTotalRow,
    hasNextPage: (state) => nextPageOrNoMore(pagesFromRows(state)).footer === 'loading',
  },
  /** No totals: a full page allows one more; a short one ends the list at the next bottom. */
  tillShortPage: {
    footerAfterPage: ({ lastCount, pageSize }) => (lastCount >= pageSize ? 'more' : undefined),
    hasNextPage: ({ lastCount, pageSize }) => lastCount >= pageSize,
  },
  /** The answer says whether a next page exists (`next`, from a look-ahead request). */
  lookAhead: {
    footerAfterPage: ({ next }) => moreWhile(next === true),
    hasNextPage: ({ next }) => next === true,
  },
} satisfies Record<string, PagingRule>;

export interface PagedListOptions<T, O> {
  /** Asks for one page. */
  request: (pageNumber: number, pageSize: number) => Promise<ApiResponse<O>>;
  /** Reads a success's `obj`; by default `datas`, `totalRow`, `totalPage`, `pageNumber`, `pageSize` of a `PageResult`. */
  read?: (obj: O) => PageAnswer<T>;
  /** The list's paging rule; `PAGING_RULES.usual` by default. */
  rule?: PagingRule;
  /** 10 by default. */
  pageSize?: number;
  /** The footer before the first page; "more" by default. */
  footer?: LoadMoreState;
  /** The footer after `reset()`; `footer` by default. */
  resetFooter?: LoadMoreState;
  /** The footer reads "loading" while a page is asked (true by default). */
  loadingFooter?: boolean;
  /** Takes the page number and size the portal echoes. */
  adoptPage?: boolean;
  /** Decorates each record in place as its page arrives. */
  decorate?: (record: T) => void;
  /** After a page has been applied (banners and the like that come with a page). */
  onPage?: (obj: O, pageNumber: number) => void;
  /** Loads the next page at the screen's bottom (true by default); false where a host calls `loadMore()` (a tab unit). */
  bindBottom?: boolean;
  /** How long a pull-to-refresh holds its answer before showing it (1000 ms by default). */
  refreshDelay?: number;
}

function readPageResult<T>(obj: unknown): PageAnswer<T> {
  const page = fieldsOf<PageResult<T>>(obj);
  return {
    records: listOf<T>(page.datas),
    totalRow: page.totalRow,
    totalPage: page.totalPage,
    pageNumber: page.pageNumber,
    pageSize: page.pageSize,
  };
}

const count = (value: unknown) => (typeof value === 'number' ? value : Number(value)) || 0;
const positive = (value: unknown): number | undefined => {
  const n = count(value);
  return Number.isInteger(n) && n > 0 ? n : undefined;
};
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function usePagedList<T, O = PageResult<T>>(options: PagedListOptions<T, O>) {
  const rule = options.rule ?? PAGING_RULES.usual;
  const read = options.read ?? readPageResult<T>;
  const initialFooter = options.footer ?? 'more';
  const loadingFooter = options.loadingFooter ?? true;

  const list = ref<T[]>([]) as Ref<T[]>;
  const footer = ref<LoadMoreState>(initialFooter);
  /** The page asked last; back to the last one that arrived when it fails or is dropped. */
  const pageNumber = ref(1);
  const pageSize = ref(options.pageSize ?? 10);
  const totalRow = ref(0);
  const totalPage = ref(0);
  const loading = ref(false);
  /** The first page arrived with no records: the screen shows its no-data picture. */
  const empty = ref(false);
  /** The first page failed and nothing is shown: the screen offers to ask it again. */
  const failed = ref(false);

  // Answers of a list that has since restarted carry an older generation and are dropped.
  let generation = 0;
  let arrived = 0;
  let lastCount = 0;
  let next: boolean | undefined;
  /** The footer before the page now in flight was asked. */
  let footerBefore: LoadMoreState = initialFooter;

  const state = (): PageState => ({
    pageNumber: arrived,
    pageSize: pageSize.value,
    totalRow: totalRow.value,
    totalPage: totalPage.value,
    lastCount,
    next,
  });

  /** Asks for a page; resolves with its `obj` on success, undefined otherwise (a success without one too), and null when dropped. */
  async function ask(page: number, mark: boolean): Promise<O | undefined | null> {
    const asked = generation;
    loading.value = true;
    if (mark) {
      pageNumber.value = page;
      footerBefore = footer.value;
      if (loadingFooter) footer.value = 'loading';
    }
    const answer = await options.request(page, pageSize.value).catch(() => undefined);
    if (asked !== generation) return null;
    loading.value = false;
    // A success whose `obj` is null carries no page either, and null here means dropped.
    return answer && isSuccess(answer) ? ((answer.obj ?? undefined) as O | undefined) : undefined;
  }

  /** A rule that keeps the footer keeps a settled one: never "loading" with nothing on its way, nor "failed" once the page came. */
  function settledFooter(kept: LoadMoreState): LoadMoreState {
    if (kept === 'more' || kept === 'noMore') return kept;
    return rule.hasNextPage(state()) ? 'more' : 'noMore';
  }

  function apply(page: number, obj: O) {
    const answer = read(obj);
    if (options.decorate) answer.records.forEach(options.decorate);
    if (page === 1) list.value = answer.records;
    else list.value.push(...answer.records);
    const echoed = options.adoptPage ? positive(answer.pageNumber) : undefined;
    arrived = echoed ?? page;
    pageNumber.value = arrived;
    if (options.adoptPage) pageSize.value = positive(answer.pageSize) ?? pageSize.value;
    totalRow.value = count(answer.totalRow);
    totalPage.value = count(answer.totalPage);
    lastCount = answer.records.length;
    next = answer.next;
    failed.value = false;
    if (page === 1) empty.value = answer.records.length === 0;
    footer.value = rule.footerAfterPage(state()) ?? settledFooter(footerBefore);
    options.onPage?.(obj, page);
  }

  function fail() {
    pageNumber.value = Math.max(arrived, 1);
    footer.value = 'failed';
    // Records kept from an earlier visit stay, with the failed footer's retry under them.
    failed.value = arrived === 0 && list.value.length === 0;
  }

  async function load(page: number) {
    const obj = await ask(page, true);
    if (obj === null) return;
    if (obj === undefined) fail();
    else apply(page, obj);
  }

  /** Drops what is in flight and empties the list, at page 1; asks nothing. */
  function reset() {
    generation++;
    loading.value = false;
    list.value = [];
    arrived = 0;
    lastCount = 0;
    next = undefined;
    pageNumber.value = 1;
    totalRow.value = 0;
    totalPage.value = 0;
    empty.value = false;
    failed.value = false;
    footer.value = options.resetFooter ?? initialFooter;
  }

  /**
   * Restarts from page 1: what is in flight is dropped and the list emptied at once, or shows
   * `shown` (what its page 1 held on an earlier visit) until page 1 arrives in its place.
   */
  function reload(shown: T[] = []): Promise<void> {
    reset();
    list.value = shown;
    return load(1);
  }

  /**
   * The bottom of the list: the next page when the rule allows, else "noMore". Before the first
   * page has come, and after a page failed (until `retry`), it asks nothing and leaves the
   * footer: a screen that reaches its bottom by itself never repeats a failure on its own.
   */
  function loadMore(): Promise<void> {
    if (loading.value || arrived === 0 || footer.value === 'failed') return Promise.resolve();
    if (!rule.hasNextPage(state())) {
      footer.value = 'noMore';
      return Promise.resolve();
    }
    return load(arrived + 1);
  }

  /** Asks the page that failed again: the first one, or the one after the last that came. */
  function retry(): Promise<void> {
    if (loading.value || footer.value !== 'failed') return Promise.resolve();
    return load(arrived + 1);
  }

  /**
   * A pull to refresh: page 1 again while the list stays shown, then, `refreshDelay` after the
   * answer, page 1 in place of the list. Drops a page in flight. False when the request failed
   * (the list stays); true otherwise, also when a restart took its place.
   */
  async function refresh(): Promise<boolean> {
    if (loading.value) {
      // the page in flight is dropped: the list stands as it did before it was asked
      pageNumber.value = Math.max(arrived, 1);
      footer.value = footerBefore;
    }
    generation++;
    const refreshing = generation;
    footerBefore = footer.value;
    const obj = await ask(1, false);
    if (obj === null) return true;
    if (obj === undefined) {
      // With nothing shown, the list says the load failed rather than waiting for a bottom.
      if (arrived === 0) fail();
      return false;
    }
    loading.value = true;
    await wait(options.refreshDelay ?? 1000);
    if (refreshing !== generation) return true;
    loading.value = false;
    apply(1, obj);
    return true;
  }

  if (options.bindBottom ?? true) {
    const stop = usePage().onReachBottom(() => void loadMore());
    if (getCurrentInstance()) onBeforeUnmount(stop);
  }
  if (getCurrentInstance()) {
    // Answers that arrive after the screen has gone change nothing.
    onBeforeUnmount(() => void generation++);
  }

  return {
    list,
    footer,
    pageNumber: readonly(pageNumber),
    pageSize: readonly(pageSize),
    totalRow: readonly(totalRow),
    totalPage: readonly(totalPage),
    loading: readonly(loading),
    empty,
    failed: readonly(failed),
    reset,
    reload,
    loadMore,
    retry,
    refresh,
  };
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>;
