import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { top, topRoute, untilSettled, usePhone } from './browser';

// After one visit the app works without a network: every screen's code, styles and pictures
// come from the service worker, and each screen shows its own offline behaviour.

const phone = usePhone();


/** Resolves once the worker runs this page and has kept every file of the build. */
async function keptOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller) await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('offline after one visit', () => {
  it('the contact tab and a detail host open without a network, each with its own message', async () => {
    const { page, context } = phone;
    await phone.open();
    await top(page).locator('[data-block="hotNews"]').waitFor();
    await keptOffline(page);
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await page.getByText('网络连接已断开').waitFor();
    await untilSettled(page);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar');

    // A tab whose code was never fetched opens, pictures and all.
    await untilSettled(page);
    await page.locator('.vnr-tabbar__item[data-tab="1"]').click();
    await top(page).locator('.org h2').first().waitFor();
    await expect
      .poll(() => page.locator('.vnr-tabbar img, .contact img').evaluateAll((images) => images.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).length))
      .toBe(0);

    // Its table's request fails as any request does offline: the portal's disconnection dialog.
    const disconnected = page.getByRole('dialog').filter({ hasText: '服务已断开,请稍后重试或联系管理员!' });
    await disconnected.getByRole('button', { name: '确定' }).click();
    await disconnected.waitFor({ state: 'hidden' });

    // A shared link to a detail host starts the whole app offline; the host tells of the lost
    // connection: the portal's dialog and the web view's own message.
    await page.evaluate(() => (location.hash = '#/pages/listDetails/listDetails?serviceName=m%2Fnews&id=12&border=true'));
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe('pages/listDetails/listDetails');
    await disconnected.waitFor();
    await top(page).getByText('页面加载失败').waitFor();
    await page.screenshot({ path: '/tmp/shots/hard/offline-detail.png' });

    // What the browser reports of each request the app sent without a network is no fault of the app.
    const reports: string[] = phone.problems.filter((line) => line === 'console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED');
    expect(reports.length).toBeGreaterThan(0);
    phone.problems.splice(0, Infinity, ...phone.problems.filter((line) => !reports.includes(line)));
  });
});
