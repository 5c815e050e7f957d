/*
 * Reads one sign-in state through all four functions of session.ts and compares the results
 * together, so each row shows where they agree or differ. Storage is filled through the fake
 * platform and the store through its own setter, which lets a row give them different tokens.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { useUserStore } from '@/store';
import { storedToken, storedUser, storedUserToken, storeToken } from './session';

beforeEach(() => setActivePinia(createPinia()));

describe('the four places a login gate may look', () => {
  // In the last row the number 12 and the text 'x' fail the `typeof` checks, so they read as if
  // nothing were stored.
  it.each([
    ['nothing stored', {}, '', { storeToken: '', storedToken: '', storedUserToken: '', storedUser: undefined }],
    [
      'after a login problem: storage token emptied, the record and the store keep theirs',
      { token: '', userInfo: { id: 'u1', token: 'T1' } },
      'T1',
      { storeToken: 'T1', storedToken: '', storedUserToken: 'T1', storedUser: { id: 'u1', token: 'T1' } },
    ],
    [
      'a restart: storage token restored into the store, no record',
      { token: 'T2' },
      'T2',
      { storeToken: 'T2', storedToken: 'T2', storedUserToken: '', storedUser: undefined },
    ],
    ['values of the wrong kind read as empty', { token: 12, userInfo: 'x' }, '', { storeToken: '', storedToken: '', storedUserToken: '', storedUser: undefined }],
  ])('%s', (_case, storage, token, expected) => {
    installFakePlatform({ storage });
    // Changes the store alone: in the second row it holds T1 while the storage token stays empty.
    useUserStore().SET_TOKEN(token);
    expect({ storeToken: storeToken(), storedToken: storedToken(), storedUserToken: storedUserToken(), storedUser: storedUser() }).toEqual(expected);
  });
});
