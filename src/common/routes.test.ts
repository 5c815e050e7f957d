import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROUTES } from '@/config/routes';

// A route written by hand that the registry does not know would open nothing; this finds every
// route literal of the app's code ("/pages/…" or "pages/…" right after a quote or an "=").

const SRC = join(import.meta.dirname, '..');
const ROUTE_LITERAL = /(?<=['"`=])\/?pages\/[^'"`?&#\s$]*/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(entry.name) ? [path] : [];
  });
}

// Tests and the fake platform name unregistered routes on purpose.
const appFiles = sourceFiles(SRC).filter((path) => !path.endsWith('.test.ts') && !path.includes(join('platform', 'fake')));

function routeLiterals(text: string): string[] {
  return [...text.matchAll(ROUTE_LITERAL)].map((match) => match[0].replace(/^\//, ''));
}

describe('route literals', () => {
  it('finds literals in the forms the code writes them, and not module paths', () => {
    const sample = `open('/pages/news/news'); url: 'pages/login/login?x=1'; \`backUrl=/pages/mining/mining\`; import('@/pages/index/index.vue'); '/pages/' + id`;
    expect(routeLiterals(sample)).toEqual(['pages/news/news', 'pages/login/login', 'pages/mining/mining', 'pages/']);
  });

  it('every route literal of the app is a registered route', () => {
    const registered = new Set(Object.keys(ROUTES));
    const unknown = appFiles.flatMap((path) =>
      routeLiterals(readFileSync(path, 'utf8'))
        .filter((route) => !registered.has(route))
        .map((route) => `${relative(SRC, path)}: ${route}`),
    );
    expect(appFiles.length).toBeGreaterThan(50);
    expect(unknown).toEqual([]);
  });
});
