import { randomBytes } from 'node:crypto';

// Sign-in sessions: a random token per sign-in, good for a lifetime and kept a few per user, so
// repeated sign-ins cannot pile them up.

interface Session {
  userId: number;
  openedAt: number;
}

export class Sessions {
  private byToken = new Map<string, Session>();
  /** Each user's tokens, oldest first. */
  private byUser = new Map<number, string[]>();

  constructor(private readonly rules: { lifetimeMs: number; perUser: number }) {}

  /** A fresh token for the user; the user's ended sessions, and the oldest past the allowance, close. */
  open(userId: number, now = Date.now()): string {
    const token = randomBytes(24).toString('base64url');
    const tokens = (this.byUser.get(userId) ?? []).filter((held) => this.live(held, now));
    tokens.push(token);
    for (const ended of tokens.splice(0, Math.max(0, tokens.length - this.rules.perUser))) this.byToken.delete(ended);
    this.byUser.set(userId, tokens);
    this.byToken.set(token, { userId, openedAt: now });
    return token;
  }

  /** The user of a live session; an ended one is forgotten. */
  userId(token: string, now = Date.now()): number | undefined {
    return this.live(token, now) ? this.byToken.get(token)?.userId : undefined;
  }

  clear(): void {
    this.byToken.clear();
    this.byUser.clear();
  }

  private live(token: string, now: number): boolean {
    const session = this.byToken.get(token);
    if (!session) return false;
    if (now - session.openedAt < this.rules.lifetimeMs) return true;
    this.byToken.delete(token);
    return false;
  }
}
