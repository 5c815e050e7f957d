/*
 * Opens the app in a persistent Chromium profile and asks the browser itself, over its debugging
 * protocol, whether the manifest parses and whether anything prevents installing. The service
 * worker must be ready before those questions are put. Afterwards each icon is decoded in the page
 * to compare its real size with the expected one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { APP_URL } from './ports';

// What the browser checks before it offers to install the app (the checks Lighthouse's
// installability audit reads), in a browser profile of its own: a private window never installs.

describe('the app can be installed', () => {
  it('has a manifest the browser accepts and no installability error, with icons of the sizes phones ask for', async () => {
    // The random suffix gives every run an empty profile, so no worker or cache from an earlier
    // run can influence the result.
    const profile = mkdtempSync(join(tmpdir(), 'vnr-install-'));
    const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: CHROMIUM_ARGS, viewport: { width: 375, height: 812 } });
    try {
      // A persistent context normally starts with a page already open, which is reused.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${APP_URL}/`);
      await page.locator('.vnr-tabbar').waitFor();
      // `ready` resolves once a worker is active and never rejects, so an app that registers none
      // ends in a timeout here.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      const cdp = await context.newCDPSession(page);
      const { errors, data } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
      expect(errors).toEqual([]);
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);

      const manifest = JSON.parse(data ?? '{}') as { name: string; short_name: string; display: string; start_url: string; icons: Array<{ src: string; sizes: string; purpose: string }> };
      expect(manifest).toMatchObject({ name: 'Veinora', short_name: '矿业资讯', display: 'standalone', start_url: '/#/pages/tabbar/tabbar' });
      expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
      const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
      for (const src of [...manifest.icons.map((icon) => icon.src), appleIcon!]) {
        const size = await page.evaluate(async (address) => {
          const picture = new Image();
          picture.src = address;
          await picture.decode();
          return `${picture.naturalWidth}x${picture.naturalHeight}`;
        }, src);
        // The expected size is chosen from the icon's address: `apple` first, then `192`, and 512
        // for the rest, the maskable icon included. Renaming an icon file can therefore break this
        // check.
        expect(size).toBe(src.includes('apple') ? '180x180' : src.includes('192') ? '192x192' : '512x512');
      }
      expect(await page.locator('meta[name="apple-mobile-web-app-capable"]').getAttribute('content')).toBe('yes');
      // Neither setting may appear, because both can stop a user from zooming the page.
      expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable|maximum-scale/);
    } finally {
      // The browser has to close before its profile is deleted, as it still writes there while
      // running.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
