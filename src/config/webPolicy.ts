// What the built app may load and from where: its content security policy, and the rule the
// web view follows so that it never asks for a page the policy refuses. One source for the
// app (src/config), the build (which writes the headers) and the app server that sends them.

export interface WebPolicySettings {
  /** The portal's base URL. */
  apiUrl: string;
  /** Where the portal's pages come from (a host of their own, or the base URL). */
  pagesUrl: string;
  /** The policy lookup's outside site. */
  policyUrl: string;
  /** The map's tile address template ({s}, {z}, {x}, {y}). */
  mapTiles: string;
}

const originOf = (address: string): string => new URL(address).origin;

/**
 * Pages a web view may show: the portal's, the policy lookup's, and any https page (a live
 * stream's outside link may name any site; the web view's sandbox keeps such a page from the
 * app). A plain-http page elsewhere is refused: on a phone it would be shown unencrypted.
 */
export function frameSources(settings: WebPolicySettings): string[] {
  return [...new Set([originOf(settings.pagesUrl), originOf(settings.apiUrl), originOf(settings.policyUrl)])];
}

export function mayShowInWebView(address: string, settings: WebPolicySettings): boolean {
  const url = parsed(address);
  return url !== undefined && (url.protocol === 'https:' || frameSources(settings).includes(url.origin));
}

/** No address at all is nothing to show. */
function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The tile server as a source: "https://{s}.tile.example.org/…" allows every subdomain. */
export function tileSource(template: string): string {
  const [, scheme, host] = /^([a-z][a-z0-9+.-]*:)\/\/([^/]+)/i.exec(template) ?? [];
  if (!scheme || !host) return '';
  return `${scheme}//${host.replace(/\{[^}]*\}/g, '*')}`;
}

export interface SecurityHeaders {
  'content-security-policy': string;
  'x-frame-options': string;
  'referrer-policy': string;
  'x-content-type-options': string;
}

/**
 * The headers every answer of the app's own server carries. `inlineScripts` are the sha256
 * sources of inline scripts in the page (none today); no script runs from anywhere else.
 */
export function securityHeaders(settings: WebPolicySettings, inlineScripts: string[] = []): SecurityHeaders {
  const portal = originOf(settings.apiUrl);
  // The web view asks the pages' server whether it answers before it shows one of them.
  const pages = originOf(settings.pagesUrl);
  const tiles = tileSource(settings.mapTiles);
  const sources = (...list: string[]) => [...new Set(list.filter(Boolean))].join(' ');
  const policy = [
    "default-src 'self'",
    `script-src ${sources("'self'", ...inlineScripts.map((hash) => `'${hash}'`))}`,
    // Vue and Vant set style attributes and the page has its launch style inline; styles run no code.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', portal, tiles)}`,
    "font-src 'self' data:",
    `connect-src ${sources("'self'", portal, pages)}`,
    `frame-src ${sources("'self'", ...frameSources(settings), 'https:')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
  return {
    'content-security-policy': policy,
    // For web views too old to know frame-ancestors.
    'x-frame-options': 'SAMEORIGIN',
    // Portal pages carry the token in their address; nothing the app loads tells another site where it came from.
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
  };
}
