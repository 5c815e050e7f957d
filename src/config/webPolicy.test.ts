/*
 * Pins the header text built from a group of settings and the rule for which addresses a web view
 * may show. The policy string is split back into directives, so a source list is compared whole
 * and in order: an extra source fails like a missing one. The tile cases feed their templates in
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { mayShowInWebView, securityHeaders, tileSource } from './webPolicy';

/**
 * One host on two ports makes two origins, so the portal and its pages must appear as separate
 * sources.
 */
const settings = { apiUrl: 'http://127.0.0.1:18080', pagesUrl: 'http://127.0.0.1:18081', policyUrl: 'https://www.mnr.gov.cn/gk/', mapTiles: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' };

const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('the content policy of a build', () => {
  it('runs scripts of its own origin only (and pinned inline ones), connects to the portal only, and is framed by itself only', () => {
    const headers = securityHeaders(settings, ['sha256-abc=']);
    const policy = directives(headers['content-security-policy']);
    expect(policy['script-src']).toEqual(["'self'", "'sha256-abc='"]);
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:18080', 'http://127.0.0.1:18081']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:18080', 'https://*.tile.example.org']);
    // The two plain-http origins have to be named, because the closing 'https:' does not cover
    // them.
    expect(policy['frame-src']).toEqual(["'self'", 'http://127.0.0.1:18081', 'http://127.0.0.1:18080', 'https://www.mnr.gov.cn', 'https:']);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(headers['content-security-policy']).not.toMatch(/unsafe-eval/);
    expect(headers).toMatchObject({ 'x-frame-options': 'SAMEORIGIN', 'referrer-policy': 'no-referrer' });
  });

  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['http://127.0.0.1:18080/tiles/{z}/{x}/{y}', 'http://127.0.0.1:18080'],
    ['not an address', ''],
  ])('tiles %s come from %s', (template, source) => {
    expect(tileSource(template)).toBe(source);
  });

  it.each([
    ['http://127.0.0.1:18081/m/news/1?token=', true],
    ['https://www.mnr.gov.cn/gk/', true],
    ['https://live.example.cn/room/5', true],
    ['http://live.example.cn/room/5', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('a web view may show %s: %s', (address, allowed) => {
    // Port 18081 passes by its listed origin and the live room by https alone; over http that room
    // has neither, and '' does not parse as a URL.
    expect(mayShowInWebView(address, settings)).toBe(allowed);
  });
});
