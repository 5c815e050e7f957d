import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

// The built files compressed once, at the highest levels, beside the originals (`x.js.br`,
// `x.js.gz`): a server sends the twin the browser accepts instead of compressing every time
// at a level it can afford per request.

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml)$/;
// A twin is sent with a header of its own ("Content-Encoding: br"): it must save more than that.
// Small files count too: on a weak line every screen's few hundred bytes add up.
const HEADER_BYTES = 24;

function* filesUnder(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Writes the brotli and gzip twins of every compressible file under `dir` that they make smaller, header and all. */
export function compressFiles(dir: string): void {
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(path)) continue;
    const bytes = readFileSync(path);
    const brotli = brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    });
    const gzip = gzipSync(bytes, { level: 9 });
    if (brotli.length + HEADER_BYTES < bytes.length) writeFileSync(`${path}.br`, brotli);
    if (gzip.length + HEADER_BYTES < bytes.length) writeFileSync(`${path}.gz`, gzip);
  }
}

/** A step over the written build, once every plugin before it has written its files. */
export function afterBuild(name: string, step: (outDir: string) => void): Plugin {
  let outDir = '';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        step(outDir);
      },
    },
  };
}

// Last, once every other plugin has written its files.
export const precompress = (): Plugin => afterBuild('vnr-precompress', compressFiles);
