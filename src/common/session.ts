import { platform } from '@/platform';
import { useUserStore, type UserRecord } from '@/store';

// The sign-in is held in three places that can disagree: a login problem empties the stored token
// but leaves the store's and the stored record's. Each login gate says which one it tests, so each
// is read here by name rather than ad hoc.

/** The store's token: the usual login gate. */
export function storeToken(): string {
  return useUserStore().token;
}

/** Storage "token" (empty when absent, unreadable or damaged). */
export { storedToken } from '@/api/storedToken';

/** The stored user record (storage "userInfo"), or undefined when none is stored. */
export function storedUser(): UserRecord | undefined {
  const record = platform.storage.get('userInfo');
  return typeof record === 'object' && record !== null ? (record as UserRecord) : undefined;
}

/** The `token` of the stored user record (empty when there is none). */
export function storedUserToken(): string {
  const token = storedUser()?.token;
  return typeof token === 'string' ? token : '';
}
