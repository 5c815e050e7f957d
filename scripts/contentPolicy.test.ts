// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineScriptHashes, keepLibraryFontsLocal } from './contentPolicy';

describe('inline scripts of the page', () => {
  it('are pinned by their hash; scripts loaded from a file, empty ones and data blocks are not', () => {
    const code = "window.started = Date.now();";
    // Only the third of the four scripts may yield a hash: the first has a src, the second a JSON
    // type, and the last an empty body.
    const html = `<head><script type="module" crossorigin src="/assets/index-a1.js"></script><script type="application/json" id="d">{"a":1}</script><script>${code}</script><script></script></head>`;
    expect(inlineScriptHashes(html)).toEqual([`sha256-${createHash('sha256').update(code).digest('base64')}`]);
  });
});

describe('library fonts', () => {
  it('keep their inline source and lose the copy on an outside server', () => {
    const css = '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAA) format("woff2"),url(//at.example.com/font.woff?t=1) format("woff")}';
    // Vite also allows a transform to be an object and calls it with a plugin context; the cast
    // permits a direct call, which works because this one never uses `this`.
    const transform = keepLibraryFontsLocal().transform as (code: string, id: string) => { code: string } | undefined;
    expect(transform(css, '/app/node_modules/vant/es/icon/index.css')?.code).toBe('@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAA) format("woff2")}');
    // The same style sheet outside node_modules is left alone: undefined tells Vite nothing
    // changed.
    expect(transform(css, '/app/src/app/app.css')).toBeUndefined();
  });
});
