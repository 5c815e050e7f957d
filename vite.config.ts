import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { inlineStartupStyles, preconnectPortal, sendAheadScript } from './scripts/startupHints.ts';
import { precompress } from './scripts/precompress.ts';
import { writeNginxBlock } from './scripts/nginxBlock.ts';
import { installableApp } from './scripts/installable.ts';
import { buildPolicySettings, keepLibraryFontsLocal, writeSecurityHeaders } from './scripts/contentPolicy.ts';
import { DEFAULT_API_URL } from './src/config/defaults.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => ({
  // The installed app's version, reported by the system service.
  define: {
    __APP_VERSION__: JSON.stringify(version),
    // Every component is written with <script setup>: Vue's options API is dead weight.
    __VUE_OPTIONS_API__: 'false',
  },
  plugins: [
    vue(),
    // Vant on demand: each component brings only its own styles.
    Components({ dts: false, resolvers: [VantResolver()] }),
    inlineStartupStyles(),
    sendAheadScript(version),
    preconnectPortal(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_URL || DEFAULT_API_URL),
    installableApp(),
    keepLibraryFontsLocal(),
    writeSecurityHeaders(buildPolicySettings(loadEnv(mode, process.cwd(), 'VITE_'))),
    precompress(),
    // After the twins: the block lists what the build holds.
    writeNginxBlock(buildPolicySettings(loadEnv(mode, process.cwd(), 'VITE_')), process.env),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 400, manifest: true },
  test: {
    environment: 'happy-dom',
    // Iframes get a window of their own but never load their page: tests reach no outside site.
    environmentOptions: { happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
    include: ['src/**/*.test.ts', 'portal/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Vant's on-demand styles are CSS files that Node cannot import: let Vite take them.
    server: { deps: { inline: ['vant'] } },
  },
}));
