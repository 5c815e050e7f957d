/*
 * Checks the steps that turn recorded requests and a finished bundle into the data of the start-up
 * script, on small hand-made inputs and without running a build. Requests recorded with and
 * without a token become one marked list. A bundle becomes a map from route to files, and that map
 * is then the input for both the hashed asset and the choice of routes served by another screen.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { plannedRequests, screenFiles, screenMapAsset, servedRoutes } from './startupHints';

describe('the planned start-up requests', () => {
  it('are those of a signed-in start without its token, marked whether a signed-out start sends them, and where the largest picture is', () => {
    const get = (name: string, token?: string) => ({ name, url: `http://p/${name}`, method: 'GET', header: { os: '1.0.0', ...(token ? { token } : {}) } });
    // Requests are matched by url, method and body, not by headers, so banners counts as sent in
    // both starts although only one carries the token; unread is missing from the second list and
    // is marked signedIn.
    const planned = plannedRequests([get('banners', 'REC'), get('unread', 'REC')], [get('banners')], 'REC', { request: 'banners', path: ['obj', 0, 'homeImg'] });
    expect(planned).toEqual([
      { url: 'http://p/banners', method: 'GET', headers: { os: '1.0.0' }, body: undefined, signedIn: false, picture: ['obj', 0, 'homeImg'] },
      { url: 'http://p/unread', method: 'GET', headers: { os: '1.0.0' }, body: undefined, signedIn: true },
    ]);
  });
});

describe("a screen's files", () => {
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = [], kind: 'entry' | 'dynamic' | 'shared' = 'shared') => ({
    type: 'chunk',
    fileName,
    facadeModuleId,
    imports,
    isEntry: kind === 'entry',
    isDynamicEntry: kind === 'dynamic',
    viteMetadata: { importedCss: new Set(css) },
  });
  // The share and sheet chunks import each other, so the walk ends only because it skips files
  // already found. The entry brings vue.js, which is why no screen lists it.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', '/app/index.html', ['assets/vue.js'], [], 'entry'),
      chunk('assets/vue.js', null, []),
      chunk('assets/detail.js', '/app/src/pages/listDetails/listDetails.vue', ['assets/share.js', 'assets/vue.js'], ['assets/detail.css'], 'dynamic'),
      chunk('assets/share.js', null, ['assets/sheet.js', 'assets/vue.js'], ['assets/share.css']),
      chunk('assets/sheet.js', null, ['assets/share.js']),
      chunk('assets/map.js', '/app/src/pages/listDetails/map.vue', ['assets/vue.js'], [], 'dynamic'),
    ].map((item) => [item.fileName, item]),
  ) as unknown as Rollup.OutputBundle;

  it('are its chunk and every chunk it imports, then their styles, leaving out what the start-up script holds, for every screen', () => {
    expect(screenFiles(bundle, '/app')).toEqual({
      'pages/listDetails/listDetails': ['assets/detail.js', 'assets/share.js', 'assets/sheet.js', 'assets/detail.css', 'assets/share.css'],
      'pages/listDetails/map': ['assets/map.js'],
    });
  });

  it('are written into a file named by what it holds', () => {
    const screens = screenFiles(bundle, '/app');
    const asset = screenMapAsset(screens);
    expect(JSON.parse(asset.source)).toEqual(screens);
    expect(asset.fileName).toMatch(/^assets\/screens-[\w-]{8}\.json$/);
    // Even a screen with an empty file list changes the JSON, and with it the hash in the name.
    expect(screenMapAsset({ ...screens, 'pages/x': [] }).fileName).not.toBe(asset.fileName);
  });
});

describe('the routes another screen serves', () => {
  it('are those without files of their own, each with the route whose screen serves it', () => {
    const serving = { 'pages/mining/mining': 'pages/tabbar/tabbar', 'pages/service/service': 'pages/tabbar/tabbar', 'pages/expertMore': 'pages/expertDetails' };
    // The mining route has files of its own and drops out; the other two have none and keep their
    // serving route.
    expect(servedRoutes(serving, { 'pages/mining/mining': ['assets/mining.js'], 'pages/expertDetails': ['assets/expert.js'] })).toEqual({
      'pages/service/service': 'pages/tabbar/tabbar',
      'pages/expertMore': 'pages/expertDetails',
    });
  });
});
