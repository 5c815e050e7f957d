import { readOrUndefined } from '../read';

// Where the browser gives no storage estimate (WebKitGTK has it switched off), the size shown is
// what the app can count itself: the answers in its caches and what it keeps in local storage.
// Browsers keep local storage as UTF-16, two bytes a code unit.

/** The part of the Cache API that is counted. */
export interface CountedCaches {
  keys(): Promise<string[]>;
  open(name: string): Promise<{ keys(): Promise<readonly Request[]>; match(request: Request): Promise<Response | undefined> }>;
}

export async function countedSize(caches: CountedCaches | undefined, storage: () => Storage): Promise<number> {
  return (await cachedBytes(caches)) + (readOrUndefined(() => storedBytes(storage())) ?? 0);
}

// One answer at a time: a cache of pictures read all at once would take their whole size in memory.
async function cachedBytes(caches: CountedCaches | undefined): Promise<number> {
  if (!caches) return 0;
  let bytes = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const answer = await cache.match(request);
      if (answer) bytes += (await answer.blob()).size;
    }
  }
  return bytes;
}

function storedBytes(storage: Storage): number {
  let units = 0;
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i) ?? '';
    units += key.length + (storage.getItem(key) ?? '').length;
  }
  return units * 2;
}
