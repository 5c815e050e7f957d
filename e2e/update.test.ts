/*
 * Builds the app a second time with another sponsor phone, so the number shown on one tab tells
 * which build is running. Each test opens the first build, waits until a service worker controls
 * the page, swaps the build folders and reloads. The `published` flag carries the swap over to the
 * clean-up, which puts the first build back.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DIST_DIR } from '../scripts/appServer';
import { APP_URL, usePhone } from './browser';

// A second build published while the app is open: it waits, the app offers it, and it runs
// once taken (or on the next start). The app server's folder is swapped to publish it.

const phone = usePhone();

const NEXT_PHONE = '010-20260101';
let workspace: string;
const nextBuild = () => join(workspace, 'next');
const firstBuild = () => join(workspace, 'first');
let published = false;

function publishNext(): void {
  // The current build has to move away first: a rename onto a folder that still has files in it
  // fails.
  renameSync(DIST_DIR, firstBuild());
  renameSync(nextBuild(), DIST_DIR);
  published = true;
}

beforeAll(() => {
  workspace = mkdtempSync(join(tmpdir(), 'vnr-update-'));
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', nextBuild(), '--emptyOutDir'], {
    env: { ...process.env, VITE_SPONSOR_PHONE: NEXT_PHONE },
    stdio: 'inherit',
  });
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (built.status !== 0) throw new Error('the second build failed');
}, 120000);

// Every other scenario runs the first build again.
afterEach(() => {
  // A test that failed before publishing has nothing to swap back, and the renames would run into
  // the folders still in place.
  if (!published) return;
  renameSync(DIST_DIR, nextBuild());
  renameSync(firstBuild(), DIST_DIR);
  published = false;
});
afterAll(() => rmSync(workspace, { recursive: true, force: true }));

async function keptOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // `ready` resolves once a worker is active, which can be before it controls this page, so the
    // controller is polled every 50 ms.
    while (!navigator.serviceWorker.controller) await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

async function sponsorPhone(page: Page): Promise<string> {
  await page.locator('.vnr-tabbar__item[data-tab="1"]').click();
  const line = page.locator('.vnr-layer:not(.vnr-layer--covered) .org p').first();
  await line.waitFor();
  return (await line.textContent()) ?? '';
}

describe('a new version', () => {
  it('is offered while the app is open and runs once the notice is tapped', async () => {
    const { page } = phone;
    await phone.open();
    await keptOffline(page);
    expect(await sponsorPhone(page)).not.toContain(NEXT_PHONE);

    publishNext();
    await page.reload();
    // Until taken, the running version stays.
    expect(await sponsorPhone(page)).not.toContain(NEXT_PHONE);
    const notice = page.getByRole('button', { name: '有新版本，点击刷新' });
    await notice.waitFor();
    await page.screenshot({ path: '/tmp/shots/hard/update-notice.png' });
    await notice.click();
    await page.waitForURL(`${APP_URL}/**`);
    await page.locator('.vnr-tabbar').waitFor();
    // Polled because the tap reloads the app; each attempt opens the tab again and reads the
    // number afresh.
    await expect.poll(() => sponsorPhone(page)).toContain(NEXT_PHONE);
  });

  it('takes over by itself on the next start', async () => {
    const { page, context } = phone;
    await phone.open();
    await keptOffline(page);
    publishNext();
    await page.reload();
    await page.getByRole('button', { name: '有新版本，点击刷新' }).waitFor();

    // A waiting worker activates once no page uses the old one, so the only page closes before the
    // next opens in the same context, which keeps the registration.
    await page.close();
    const next = await context.newPage();
    next.on('console', (message) => {
      if (message.type() === 'error') phone.problems.push(`console: ${message.text()}`);
    });
    await next.goto(`${APP_URL}/`);
    await next.locator('.vnr-tabbar').waitFor();
    expect(await sponsorPhone(next)).toContain(NEXT_PHONE);
  });
});
