// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nginxBlock } from './nginxBlock';
import type { ServingPlan } from './serving';

// What nginx itself shows (serving, headers, caching, bad input) the production scenario
// proves against a real nginx; here, what the block says for settings that scenario cannot try.

const plan: ServingPlan = { files: ['index.html', 'sw.js'], folders: ['assets', 'static'], headers: { 'x-frame-options': 'SAMEORIGIN' } };
/**
 * The two addresses differ in origin, so `nginxBlock` writes two server blocks; a test that needs
 * another case overrides single fields by spread.
 */
const site = { appUrl: 'https://app.example.cn', pagesUrl: 'https://pages.example.cn', root: '/srv/veinora/dist', upstream: '10.0.0.5:8080', accessLog: '/var/log/nginx/access.log', errorLog: '/var/log/nginx/error.log' };

/** The lines of one server block, found by its name. */
function server(block: string, name: string): string[] {
  // `listening` writes the `listen` line above `server_name`, so the slice leaves it out and
  // `listen` has to be checked on the whole block.
  const start = block.indexOf(`server_name ${name};`);
  // Only the server's own closing brace stands at column zero; those of its locations are
  // indented, so they don't end the slice early.
  return block.slice(start, block.indexOf('\n}', start)).split('\n').map((line) => line.trim());
}

describe('the nginx block of a build', () => {
  it('listens with TLS for https hosts, naming the certificate files of each', () => {
    const block = nginxBlock(plan, site);
    for (const host of ['app.example.cn', 'pages.example.cn']) {
      expect(server(block, host)).toEqual(expect.arrayContaining([`ssl_certificate /etc/ssl/certs/${host}.pem;`, `ssl_certificate_key /etc/ssl/private/${host}.key;`]));
    }
    expect(block).toContain('listen 443 ssl http2;');
    expect(block).toContain('server 10.0.0.5:8080;');
  });

  it('gives the pages no server of their own when they share the app’s origin, and never serves the app there', () => {
    const block = nginxBlock(plan, { ...site, pagesUrl: 'https://app.example.cn/pages' });
    expect(block.match(/^server \{/gm)).toHaveLength(1);
    // This header comes from `FORWARDED_HEADERS`, not from `plan.headers`, which here holds only
    // `x-frame-options`.
    expect(server(block, 'app.example.cn')).toContain('add_header content-security-policy "sandbox" always;');
  });

  it('writes only critical errors where it forwards, since nginx logs a page address with its token', () => {
    const block = nginxBlock(plan, site);
    // Five here: `/` and the three upload addresses in the app's server, and `/` in the pages'
    // server.
    const forwards = block.split('\n').filter((line) => line.includes('proxy_pass')).length;
    expect(forwards).toBeGreaterThan(2);
    // The pattern wants the `crit` line directly above each `proxy_pass`, so `forwarded` must keep
    // these two adjacent and in this order.
    expect(block.match(/error_log "\/var\/log\/nginx\/error\.log" crit;\n\s*proxy_pass/g)).toHaveLength(forwards);
  });

  it.each([
    ['a header value nginx would read as a variable', { headers: { 'content-security-policy': "script-src 'self' $x" } }, {}],
    ['a header value that would close its quotes', { headers: { 'x-note': 'say "hi"' } }, {}],
    ['a root that would close its quotes', {}, { root: '/srv/"dist' }],
  ])('refuses to write %s', (_, planChange, siteChange) => {
    // A changed `headers` replaces the plan's whole record; all three rows end in the throw of
    // `quoted`, before any text is returned.
    expect(() => nginxBlock({ ...plan, ...planChange }, { ...site, ...siteChange })).toThrow(/cannot write/);
  });
});
