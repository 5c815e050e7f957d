import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Addresses of private pictures for an <img>, which cannot send the token header: the portal
// signs the picture's name for one user until a moment, with a key of its own process. Such an
// address, if it leaks (a log, a copied link), shows that one picture for a short while and
// never carries the session.

export class PictureLinks {
  private readonly key = randomBytes(32);

  constructor(private readonly lifetimeMs: number) {}

  /** `address` (a picture named `name`) signed for the user. */
  sign(address: string, name: string, userId: number, now = Date.now()): string {
    const expires = now + this.lifetimeMs;
    const query = new URLSearchParams({ for: String(userId), expires: String(expires), signature: this.signature(name, userId, expires) });
    return `${address}?${query}`;
  }

  /** The user the query signed the picture `name` for, while the signature holds. */
  signedFor(name: string, query: URLSearchParams, now = Date.now()): number | undefined {
    const userId = Number(query.get('for'));
    const expires = Number(query.get('expires'));
    if (!Number.isSafeInteger(userId) || !Number.isSafeInteger(expires) || expires <= now) return undefined;
    const expected = Buffer.from(this.signature(name, userId, expires));
    const given = Buffer.from(query.get('signature') ?? '');
    return given.length === expected.length && timingSafeEqual(given, expected) ? userId : undefined;
  }

  private signature(name: string, userId: number, expires: number): string {
    return createHmac('sha256', this.key).update(`${name}\n${userId}\n${expires}`).digest('base64url');
  }
}
