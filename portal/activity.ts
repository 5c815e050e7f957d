import { timeText } from './seed/random';
import type { StoreType } from './seed';

// What each user did and when: likes of items and comments (the time a like was given), and
// the items viewed. Newest first everywhere: a like given again or an item viewed again moves up.

export type LikedKind = StoreType | 'DISCUSS';
export type ViewedKind = StoreType | 'LIVE';

export interface Liked {
  kind: LikedKind;
  id: number;
  time: string;
}

export interface Viewed {
  kind: ViewedKind;
  id: number;
  time: string;
}

const key = (kind: string, id: number) => `${kind}:${id}`;

/** Entries by key, in the order they were last touched. */
class Recent<T extends { kind: string; id: number; time: string }> {
  private byUser = new Map<number, Map<string, T>>();

  private of(userId: number): Map<string, T> {
    let entries = this.byUser.get(userId);
    if (!entries) this.byUser.set(userId, (entries = new Map()));
    return entries;
  }

  touch(userId: number, entry: T): void {
    const entries = this.of(userId);
    entries.delete(key(entry.kind, entry.id));
    entries.set(key(entry.kind, entry.id), entry);
  }

  drop(userId: number, kind: string, id: number): void {
    this.of(userId).delete(key(kind, id));
  }

  get(userId: number, kind: string, id: number): T | undefined {
    return this.of(userId).get(key(kind, id));
  }

  newestFirst(userId: number): T[] {
    return [...this.of(userId).values()].reverse();
  }
}

export class Activity {
  private likes = new Recent<Liked>();
  private views = new Recent<Viewed>();

  /** Keeps or forgets the time of a like as it is given or taken back. */
  setLike(userId: number, kind: LikedKind, id: number, liked: boolean, now = new Date()): void {
    if (liked) this.likes.touch(userId, { kind, id, time: timeText(now) });
    else this.likes.drop(userId, kind, id);
  }

  /** When the like was given in this run; undefined for a seeded one. */
  likeTime(userId: number, kind: LikedKind, id: number): string | undefined {
    return this.likes.get(userId, kind, id)?.time;
  }

  likesOf(userId: number): Liked[] {
    return this.likes.newestFirst(userId);
  }

  view(userId: number, kind: ViewedKind, id: number, now = new Date()): void {
    this.views.touch(userId, { kind, id, time: timeText(now) });
  }

  historyOf(userId: number): Viewed[] {
    return this.views.newestFirst(userId);
  }
}
