import type { Plugin } from 'vite';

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
