import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { DEFAULT_API_URL, DEFAULT_MAP_TILES, DEFAULT_POLICY_URL } from '../src/config/defaults.ts';
import { securityHeaders, type WebPolicySettings } from '../src/config/webPolicy.ts';

// The build writes the headers its app must be served with (the content security policy first)
// beside itself, so the app server and a production server send exactly what this build needs.

export const SECURITY_HEADERS_FILE = '.vite/security-headers.json';

/**
 * The sha256 source of every inline script of the page: the only inline code the policy lets run.
 * A data block (a script element of a type that is not code, such as JSON) runs nothing.
 */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes, code]) => code.trim() !== '' && !/\btype=["']?(?!module\b|text\/javascript\b)/i.test(attributes))
    .map(([, , code]) => `sha256-${createHash('sha256').update(code).digest('base64')}`);
}

/** The build's settings as the app reads them (src/config), defaults included. */
export function buildPolicySettings(env: Record<string, string | undefined>): WebPolicySettings {
  const apiUrl = env.VITE_API_URL || DEFAULT_API_URL;
  return {
    apiUrl,
    pagesUrl: env.VITE_PAGES_URL || apiUrl,
    policyUrl: env.VITE_POLICY_URL || DEFAULT_POLICY_URL,
    mapTiles: env.VITE_MAP_TILES || DEFAULT_MAP_TILES,
  };
}

export function writeSecurityHeaders(settings: WebPolicySettings): Plugin {
  return {
    name: 'vnr-security-headers',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        const html = page?.type === 'asset' ? String(page.source) : '';
        const headers = securityHeaders(settings, inlineScriptHashes(html));
        this.emitFile({ type: 'asset', fileName: SECURITY_HEADERS_FILE, source: `${JSON.stringify(headers, null, 2)}\n` });
      },
    },
  };
}

/** The headers a build asks to be served with; none for a build made before they were written. */
export function readSecurityHeaders(root: string): Record<string, string> {
  const file = join(root, SECURITY_HEADERS_FILE);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>) : {};
}

/** A font source on another site inside a library's style sheet, after the first (local) one. */
const REMOTE_FONT_SOURCE = /,\s*url\((?:https?:)?\/\/[^)]+\)\s*format\([^)]*\)/g;

/**
 * Library fonts stay in the build: Vant's icon font names a copy on an outside server after its
 * inline one, which the policy would refuse and which no offline start could reach.
 */
export function keepLibraryFontsLocal(): Plugin {
  return {
    name: 'vnr-library-fonts-local',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/node_modules/') || !/\.css($|\?)/.test(id) || !code.includes('@font-face')) return undefined;
      return { code: code.replace(REMOTE_FONT_SOURCE, ''), map: null };
    },
  };
}
