import { setAccountFollow } from '@/api/accounts';
import { storeToken } from '@/common/session';
import { platform } from '@/platform';
import type { ScreenUrl } from '@/platform/url';

// Following an account from a list: every loaded record of that account shows the new state,
// and only once the portal has said yes. The accounts tab lists posts (several per account),
// the directory lists accounts; each says how a record names its account.

type Id = string | number;

export interface Followable {
  followed?: boolean;
}

/** Marks every record of the account; ids compare as text (a web page sends them as text). */
export function markFollowed<T extends Followable>(records: T[], accountOf: (record: T) => Id, accountId: Id, followed: boolean): void {
  for (const record of records) if (String(accountOf(record)) === String(accountId)) record.followed = followed;
}

/** The follow button of a record: signed out, the login screen; else the other state once the portal agrees. */
export async function toggleFollow<T extends Followable>(records: T[], accountOf: (record: T) => Id, record: T, loginUrl: ScreenUrl): Promise<void> {
  if (!storeToken()) {
    platform.nav.navigateTo(loginUrl);
    return;
  }
  const follow = !record.followed;
  const accountId = accountOf(record);
  if (await setAccountFollow(accountId, follow)) markFollowed(records, accountOf, accountId, follow);
}
