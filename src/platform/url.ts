import type { RoutePath } from '@/config/routes';

// Screen addresses: a route path and a query whose values are URL-encoded, so that each
// argument (JSON texts and whole addresses included) reaches the screen exactly as given.

export type { RoutePath };

/** Route arguments exactly as the caller gave them. */
export type Query = Record<string, string>;

/** A registered route as screens write it, with or without the leading "/". */
export type RouteTarget = RoutePath | `/${RoutePath}`;

/** A route path relative to the current screen, such as "../login/login?backUrl=…". */
export type RelativeUrl = `./${string}` | `../${string}`;

declare const received: unique symbol;
/** An address the app was given at run time (a page argument): only the stack can tell whether it is registered. */
export type ReceivedUrl = string & { readonly [received]: true };

/** What navigation accepts. A mistyped absolute route fails the type check. */
export type ScreenUrl = RouteTarget | `${RouteTarget}?${string}` | RelativeUrl | ReceivedUrl;

export type QueryValues = Record<string, string | number | undefined>;

/** Marks a page argument as an address to open; an unregistered one opens nothing. */
export function receivedUrl(text: string): ReceivedUrl {
  return text as ReceivedUrl;
}

export function buildUrl<P extends RouteTarget>(path: P, query: QueryValues = {}): P | `${P}?${string}` {
  return withQuery(path, query) as P | `${P}?${string}`;
}

/** buildUrl for a path known only at run time (the stack's own addresses); values left undefined are left out. */
export function withQuery(path: string, query: QueryValues): string {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

/** Splits a screen address into its path and arguments; the inverse of buildUrl. */
export function parseUrl(url: string): { path: string; query: Query } {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const query: Query = {};
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      query[decodeLoosely(key)] = decodeLoosely(value);
    }
  }
  return { path, query };
}

// Callers may write plain texts such as `backUrl=/pages/mining/mining`; a stray "%" that does
// not start an escape is taken as it stands.
function decodeLoosely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
