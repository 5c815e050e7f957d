import type { HtmlTagDescriptor, Plugin } from 'vite';

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * Screens stay chunks of their own, but the shell and its first tab are needed before anything
 * paints: fetching them beside the entry saves two round trips on a slow network.
 */
export function preloadStartupScreens(sources: string[]): Plugin {
  let base = '/';
  return {
    name: 'vnr-preload-startup-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        if (!context.bundle || !context.chunk) return [];
        const chunks = Object.values(context.bundle).filter((output): output is BuiltChunk & typeof output => output.type === 'chunk') as BuiltChunk[];
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const loadedWithEntry = new Set([context.chunk.fileName, ...context.chunk.imports]);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: BuiltChunk) => {
          if (scripts.has(chunk.fileName) || loadedWithEntry.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file));
          chunk.imports.forEach((file) => byFile.has(file) && visit(byFile.get(file)!));
        };
        for (const chunk of chunks) {
          if (sources.some((source) => chunk.facadeModuleId?.endsWith(source))) visit(chunk);
        }
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
        return [
          ...[...scripts].map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
          // Applied from the start (they are small and arrive before the scripts), so the loader
          // finds them in place and does not wait for them once more per screen.
          ...[...styles].map((file) => link({ rel: 'stylesheet', crossorigin: true, href: base + file })),
        ];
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
