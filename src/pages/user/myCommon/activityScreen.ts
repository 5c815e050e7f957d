import { computed, ref } from 'vue';
import { successObj, type ApiResponse, type PageResult } from '@/api/http';
import { myInfo, type ActivityEntry, type MyProfile } from '@/api/user';
import { usePagedList } from '@/common/pagedList';
import { platform, usePage } from '@/platform';
import { entryUrl, type ActivityList } from './activity';

export type ListRequest = (query: { pageNumber: number; pageSize: number }) => Promise<ApiResponse<PageResult<ActivityEntry>>>;

/**
 * What the four activity screens share: the user's own record (asked once, for the badge and the
 * own avatar and name), the paged list from page 1 when the screen is shown (`everyShow`) or only
 * when it opens, and opening an entry by the list's routing.
 */
export function useActivityScreen(kind: ActivityList, request: ListRequest, { everyShow }: { everyShow: boolean }) {
  const page = usePage();
  const profile = ref<MyProfile>({});
  void successObj(myInfo()).then((answer) => {
    if (answer) profile.value = answer;
  });

  const paged = usePagedList<ActivityEntry>({ request: (pageNumber, pageSize) => request({ pageNumber, pageSize }), footer: 'loading' });
  const start = () => void paged.reload();
  if (everyShow) page.onShow(start);
  else page.onLoad(start);

  function open(entry: ActivityEntry) {
    const url = entryUrl(kind, entry);
    if (url) platform.nav.navigateTo(url);
  }

  return { paged, profile, badge: computed(() => profile.value.account === 1), open };
}
