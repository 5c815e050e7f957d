import { createHash } from 'node:crypto';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { PARKING, PLAN_ID, sendAhead, type PlannedRequest, type StartupPlan } from '../src/platform/web/sentAhead.ts';

/**
 * The start-up script's styles written into the page, so the first paint waits for no
 * stylesheet; the file itself is dropped (nothing else loads it: screens bring their own).
 */
export function inlineStartupStyles(): Plugin {
  let base = '/';
  return {
    name: 'vnr-inline-startup-styles',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.chunk) return html;
        let page = html;
        for (const file of context.chunk.viteMetadata?.importedCss ?? []) {
          const asset = context.bundle[file];
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="${base}${file}"[^>]*>`);
          if (asset?.type !== 'asset' || !link.test(page)) continue;
          const css = String(asset.source);
          if (/<\/style/i.test(css)) continue;
          page = page.replace(link, () => `<style>${css}</style>`);
          delete context.bundle[file];
        }
        return page;
      },
    },
  };
}

/** The portal answers the first screen's requests: open its connection while the scripts load. */
export function preconnectPortal(apiUrl: string): Plugin {
  return {
    name: 'vnr-preconnect-portal',
    apply: 'build',
    transformIndexHtml: () => [
      // Requests to the portal go without credentials, so the connection must be anonymous too.
      { tag: 'link', attrs: { rel: 'preconnect', href: new URL(apiUrl).origin, crossorigin: true }, injectTo: 'head' },
    ],
  };
}

type RecordedRequest = { name: string; url: string; method: string; header: Record<string, string>; body?: string };

/**
 * The planned requests: those of a signed-in start (its token taken out again), each marked
 * whether a signed-out start sends it too, and the one holding the largest picture's address
 * told where in its answer that address is.
 */
export function plannedRequests(signedIn: RecordedRequest[], signedOut: RecordedRequest[], token: string, picture: { request: string; path: readonly (string | number)[] }): PlannedRequest[] {
  const key = ({ url, method, body }: RecordedRequest) => JSON.stringify([url, method, body]);
  const anonymous = new Set(signedOut.map(key));
  return signedIn.map((request) => {
    const headers = Object.fromEntries(Object.entries(request.header).filter(([name, value]) => !(name === 'token' && value === token)));
    const planned: PlannedRequest = { url: request.url, method: request.method, headers, body: request.body, signedIn: !anonymous.has(key(request)) };
    return request.name === picture.request ? { ...planned, picture: [...picture.path] } : planned;
  });
}

/**
 * The files each screen needs that the start-up script has not brought (its chunk, its imports',
 * their styles), by its route: the path of its file under src/, as every screen's is.
 */
export function screenFiles(bundle: Rollup.OutputBundle, root: string): Record<string, string[]> {
  const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])));
  const needs = (start: string[]): Set<string> => {
    const found = new Set<string>();
    const visit = (file: string) => {
      if (found.has(file) || !chunks.has(file)) return;
      found.add(file);
      chunks.get(file)!.imports.forEach(visit);
    };
    start.forEach(visit);
    return found;
  };
  const loaded = needs([...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const screens: Record<string, string[]> = {};
  for (const chunk of chunks.values()) {
    const route = chunk.facadeModuleId ? relative(join(root, 'src'), chunk.facadeModuleId).split(sep).join('/').replace(/\.vue$/, '') : '';
    if (!chunk.isDynamicEntry || !route.startsWith('pages/')) continue;
    const own = [...needs([chunk.fileName])].filter((file) => !loaded.has(file));
    screens[route] = [...own, ...own.flatMap((file) => [...(chunks.get(file)!.viteMetadata?.importedCss ?? [])])];
  }
  return screens;
}

/**
 * Of the routes another route's screen serves, those without files of their own, with that
 * route: a link to one is met as a link to it. (The accounts tab's former page is its unit's file.)
 */
export function servedRoutes(serving: Record<string, string>, screens: Record<string, string[]>): Record<string, string> {
  return Object.fromEntries(Object.entries(serving).filter(([route]) => !(route in screens)));
}

/** The map of every screen's files as a file of the build, named by its content. */
export function screenMapAsset(screens: Record<string, string[]>): { fileName: string; source: string } {
  const source = JSON.stringify(screens);
  return { fileName: `assets/screens-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.json`, source };
}

/**
 * The start-up script written into the page: the home tab's requests leave while the app's
 * script downloads; a screen opened from its address gets its files asked for, from the map of
 * every screen's files written beside the page (those of the screens launched at most are in the
 * page itself). The content policy lets it run by its hash (see contentPolicy.ts).
 */
export function sendAheadScript(appVersion: string): Plugin {
  let config: ResolvedConfig;
  let screenMap: { fileName: string; source: string } | undefined;
  return {
    name: 'vnr-send-ahead',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    // After the page is written, which is when the map is made.
    generateBundle: {
      order: 'post',
      handler() {
        if (screenMap) this.emitFile({ type: 'asset', ...screenMap });
      },
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle) return html;
        const { module } = await runnerImport<typeof import('./homeRequestPlan.ts')>(fileURLToPath(new URL('./homeRequestPlan.ts', import.meta.url)), {
          configFile: false,
          logLevel: 'warn',
          resolve: { alias: config.resolve.alias },
          // The build's own settings (the portal's base URL above all).
          define: Object.fromEntries(Object.entries(config.env).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)])),
        });
        const token = 'vnr-recorded-token';
        const screens = screenFiles(context.bundle, config.root);
        screenMap = screenMapAsset(screens);
        // The screens launched at most: the detail host (every shared link opens it), and search
        // and the expert directory, the home tab's busiest ways on, which a reload or a kept link
        // opens. Each costs its file names in every start; the others wait for the map, one round
        // trip more.
        const linked = [module.DETAIL_HOST, module.SEARCH, module.EXPERTS].map((route) => route.slice(1));
        const plan: StartupPlan = {
          parking: PARKING,
          tokenKey: 'token',
          shell: module.SHELL.slice(1),
          requests: plannedRequests(module.recordHomeRequests(appVersion, token), module.recordHomeRequests(appVersion, ''), token, module.LARGEST_PICTURE),
          pictures: module.HOME_PICTURES,
          base: config.base,
          screens: Object.fromEntries(linked.map((route) => [route, screens[route] ?? []])),
          servedBy: servedRoutes(module.servingRoutes(), screens),
          screenMap: screenMap.fileName,
          linkedClass: 'vnr-linked',
        };
        // The plan (it names this build's files) is a data block, so the code the content policy
        // pins by its hash stays the same from one build to the next.
        const data = JSON.stringify(plan).replace(/</g, '\\u003c');
        const script = `<script type="application/json" id="${PLAN_ID}">${data}</script><script>(${sendAhead.toString()})(JSON.parse(document.getElementById('${PLAN_ID}').textContent))</script>`;
        // Right after the app's own script tag: that download is asked for first, the requests next.
        const entry = /<script type="module"[^>]*\ssrc="[^"]*"[^>]*><\/script>/.exec(html);
        if (!entry) throw new Error('index.html has no entry script for the start-up script to follow');
        return html.replace(entry[0], () => entry[0] + script);
      },
    },
  };
}
