import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// The app as a phone installs it: its web app manifest and a service worker that keeps every
// file of the build, so that after one visit every screen opens without a network. The worker
// routes nothing else: the portal (API, pages, pictures), wherever it is served from, is
// always asked over the network, and a navigation that is not the app's own page goes there too.

export const APP_THEME = '#FF6622';
export const ICONS = '/static/icons';

export function installableApp(): PluginOption {
  return VitePWA({
    strategies: 'generateSW',
    // A new version waits for the next start; the app offers the reload itself (src/platform/web/updates.ts).
    registerType: 'prompt',
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Veinora',
      short_name: '矿业资讯',
      description: '矿业行业资讯、矿业号、矿权推介、专家咨询、会展培训与人才招聘，一站式矿业信息服务平台',
      lang: 'zh-CN',
      dir: 'ltr',
      start_url: '/#/pages/tabbar/tabbar',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: APP_THEME,
      background_color: APP_THEME,
      icons: [
        { src: `${ICONS}/icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: `${ICONS}/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: `${ICONS}/icon-maskable-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The page, every screen's script and style sheet, the map of them, and the app's own pictures.
      globPatterns: ['index.html', 'assets/**/*.{js,css,json}', 'static/**/*.{png,jpg,svg}'],
      // Only the app's own page is answered from the cache ("/" is index.html); no other
      // navigation falls back to it, so a portal page is never replaced by the app.
      navigateFallback: null,
      directoryIndex: 'index.html',
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      // The first visit is kept too: its later screens come from the worker once it runs. A new
      // version never steps in by itself (it waits for the next start, or the notice's reload).
      clientsClaim: true,
      // The hashed names are their own revision.
      dontCacheBustURLsMatching: /^assets\//,
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    },
  });
}
