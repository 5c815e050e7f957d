import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { WebPolicySettings } from '../src/config/webPolicy.ts';
import { afterBuild } from './precompress.ts';
import { CACHING, FORWARDED_HEADERS, REVALIDATE, servingPlan, type ServingPlan } from './serving.ts';

// The nginx server blocks of a build, written beside it from the plan the app server follows:
// the same files, headers and caching, the portal's addresses forwarded under the app's origin,
// and the portal's pages on a host of their own.

export const NGINX_BLOCK_FILE = '.vite/nginx.conf';

/** The portal as the block reaches it unless the build is told otherwise: the dev portal's port. */
const DEFAULT_UPSTREAM = '127.0.0.1:8080';
/** Debian's logs. */
const DEFAULT_ACCESS_LOG = '/var/log/nginx/access.log';
const DEFAULT_ERROR_LOG = '/var/log/nginx/error.log';

/** The longest request line taken; an address past it is refused. */
const MAX_ADDRESS_KB = 8;
// Bodies past what the portal takes are refused here, with 413: refused by the portal while they
// are still arriving, they would meet a portal that closes on them, and nginx would answer 502.
/** A form's fields. */
const MAX_BODY = '1m';
/** A picture of up to 5 MB and its framing, on the portal's upload addresses. */
const MAX_UPLOAD = '6m';
const UPLOADS = ['/api/upload/img', '/mobile/my/change/icon', '/mobile/my/changeAccount/icon'];

export interface NginxSite {
  /** The app's address, which is the build's base URL: the portal's API is forwarded under it. */
  appUrl: string;
  /** The pages' address; the app's own gives them no host of their own. */
  pagesUrl: string;
  /** Where the build lies on the server. */
  root: string;
  /** The portal's plain-HTTP address (host:port). */
  upstream: string;
  /** Where both servers log what they answered. */
  accessLog: string;
  /** Where the portal's addresses log their critical errors only. */
  errorLog: string;
}

/** A text nginx reads back exactly as given; nothing the build writes needs more. */
function quoted(value: string): string {
  if (/["\\$\r\n]/.test(value)) throw new Error(`nginx block: cannot write ${JSON.stringify(value)}`);
  return `"${value}"`;
}

const indent = (lines: string[], depth = 1) => lines.map((line) => (line ? `${'    '.repeat(depth)}${line}` : line));

function headerLines(headers: Readonly<Record<string, string>>): string[] {
  // "always": error answers of the app carry them too.
  return Object.entries(headers).map(([name, value]) => `add_header ${name} ${quoted(value)} always;`);
}

function location(match: string, body: string[]): string[] {
  return [`location ${match} {`, ...indent(body), '}'];
}

/** What listens for `address`: its port (and its IP when it names one), TLS for https. */
function listening(address: string): string[] {
  const url = new URL(address);
  const tls = url.protocol === 'https:';
  const port = url.port || (tls ? '443' : '80');
  const ip = /^[\d.]+$|^\[.*\]$/.test(url.hostname) ? `${url.hostname}:` : '';
  const lines = [`listen ${ip}${port}${tls ? ' ssl http2' : ''};`, `server_name ${url.hostname};`];
  if (tls) lines.push(`ssl_certificate /etc/ssl/certs/${url.hostname}.pem;`, `ssl_certificate_key /etc/ssl/private/${url.hostname}.key;`);
  return lines;
}

/**
 * What every server does at the edge: logs without the query (a page's address carries the
 * reader's token), tells no version, takes no address past 8 KB and no body past a form's.
 */
const edge = (accessLog: string) => [
  `access_log ${quoted(accessLog)} veinora;`,
  'server_tokens off;',
  `large_client_header_buffers 4 ${MAX_ADDRESS_KB}k;`,
  `client_max_body_size ${MAX_BODY};`,
  // A request line past the buffers is a bad request like any other.
  'error_page 414 =400 /.refused;',
];

/** Where an edge refusal is answered; asked for by name it is a dot name like any other: 404. */
const REFUSED = ['location = /.refused { internal; return 400; }', ...location('~ /\\.', ['return 404;'])];

/** To the portal as it came, with the client's own address; the answer as the portal gave it. */
function forwarded(site: NginxSite, added: Readonly<Record<string, string>>): string[] {
  return [
    // nginx writes the request line, query and all, with each error: a page's address carries the
    // reader's token, so only critical errors are written here (a failed forward still shows in
    // the access log by its status).
    `error_log ${quoted(site.errorLog)} crit;`,
    'proxy_pass http://veinora_portal;',
    'proxy_http_version 1.1;',
    'proxy_set_header Connection "";',
    'proxy_set_header Host $host;',
    // The client's address, never its own claim: the portal keeps its limits per client.
    'proxy_set_header X-Forwarded-For $remote_addr;',
    'proxy_set_header X-Forwarded-Proto $scheme;',
    ...headerLines(added),
  ];
}

export function nginxBlock(plan: ServingPlan, site: NginxSite): string {
  const appServer = [
    ...listening(site.appUrl),
    `root ${quoted(site.root)};`,
    ...edge(site.accessLog),
    'charset utf-8;',
    'charset_types text/css application/javascript;',
    // The build's twins as they are, chosen by Accept-Encoding; nothing compressed on the fly.
    'gzip off;',
    'gzip_static on;',
    'brotli_static on;',
    'gzip_vary on;',
    '',
    '# Every answer of the app\'s own: the build\'s security headers, and how long it may be kept.',
    ...headerLines(plan.headers),
    'add_header Cache-Control $veinora_cache;',
    '',
    '# Nothing under a dot name: not the build\'s own notes, not a portal address.',
    ...REFUSED,
    ...location('= /', ['index index.html;']),
    ...plan.files.map((name) => (name.endsWith('.webmanifest') ? `location = /${name} { types { application/manifest+json webmanifest; } }` : `location = /${name} {}`)),
    // A folder itself is no file: 404, never a listing or a refusal to list.
    ...plan.folders.map((name) => `location /${name}/ { try_files $uri =404; }`),
    '',
    '# Every other address is the portal\'s: same origin, so no call needs a preflight. Opened',
    '# here, a portal page runs nothing and can never act as the app.',
    ...location('/', forwarded(site, FORWARDED_HEADERS)),
    ...UPLOADS.flatMap((path) => location(`= ${path}`, [`client_max_body_size ${MAX_UPLOAD};`, ...forwarded(site, FORWARDED_HEADERS)])),
  ];
  const ownPages = new URL(site.pagesUrl).origin !== new URL(site.appUrl).origin;
  const pagesServer = [...listening(site.pagesUrl), ...edge(site.accessLog), '', ...REFUSED, ...location('/', forwarded(site, {}))];
  return [
    '# Written by the build for this build (its content policy pins its start-up script): write it',
    '# again with every build. Include it inside http { }, as /etc/nginx/conf.d/ is; it needs the',
    '# brotli_static module (Debian: libnginx-mod-http-brotli-static).',
    '',
    '# The portal, as this machine reaches it over plain HTTP: the one setting to change.',
    'upstream veinora_portal {',
    `    server ${site.upstream};`,
    '    keepalive 16;',
    '}',
    '',
    '# The path and never the query: a page\'s address carries the reader\'s token.',
    'log_format veinora \'$remote_addr [$time_local] "$request_method $uri $server_protocol" $status $body_bytes_sent $request_time\';',
    '',
    '# How long a browser may keep a file of the app, by the folder it is in.',
    'map $uri $veinora_cache {',
    ...indent(Object.entries(CACHING).map(([folder, rule]) => `~^/${folder}/ ${quoted(rule)};`)),
    `    default ${quoted(REVALIDATE)};`,
    '}',
    '',
    '# The app, with the portal\'s API, pictures and uploads under its origin.',
    'server {',
    ...indent(appServer),
    '}',
    ...(ownPages
      ? ['', '# The portal\'s pages, on a host of their own: nothing a page runs can reach the app.', 'server {', ...indent(pagesServer), '}']
      : ['', '# The portal\'s pages share the app\'s origin (no pages host was given): they show, but their', '# scripts do not run and their messages do not reach the app.']),
    '',
  ].join('\n');
}

/** Writes the block once the build and its twins are on disk. */
export function writeNginxBlock(settings: Pick<WebPolicySettings, 'apiUrl' | 'pagesUrl'>, env: Record<string, string | undefined>): Plugin {
  return afterBuild('vnr-nginx-block', (outDir) => {
    const site = {
      appUrl: settings.apiUrl,
      pagesUrl: settings.pagesUrl,
      root: env.NGINX_ROOT || outDir,
      upstream: env.NGINX_UPSTREAM || DEFAULT_UPSTREAM,
      accessLog: env.NGINX_ACCESS_LOG || DEFAULT_ACCESS_LOG,
      errorLog: env.NGINX_ERROR_LOG || DEFAULT_ERROR_LOG,
    };
    writeFileSync(join(outDir, NGINX_BLOCK_FILE), nginxBlock(servingPlan(outDir), site));
  });
}
