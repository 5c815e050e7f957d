/*
 * Drives the tab shell in a real browser and checks what it shows as tabs change and as the
 * network drops. Both scenarios take their page from the same phone helper and open the app
 * themselves, so listeners can be attached before the first request.
 */
import { describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { usePhone } from './browser';

const phone = usePhone();

describe('the tab shell in Chromium', () => {
  it('starts on the home tab and switches tabs with their selected state and status-bar style', async () => {
    const { page } = phone;
    await phone.open();
    const app = page.locator('.vnr-app');
    const tab = (id: number) => page.locator(`.vnr-tabbar__item[data-tab="${id}"]`);

    // Polled because the attribute appears only once the shell is drawn; the checks after it read
    // the settled state once.
    await expect.poll(() => tab(0).getAttribute('aria-current')).toBe('page');
    expect(await app.getAttribute('data-status-bar')).toBe('light');
    expect(await tab(0).locator('[data-icon]').getAttribute('data-icon')).toBe('tab-indexed');
    // The one sprite, as the build serves it.
    expect(await tab(0).locator('[data-icon]').evaluate((icon) => getComputedStyle(icon).backgroundImage)).toMatch(/^url\(".*\/static\/img\/sprite\.svg"\)$/);

    await tab(1).click();
    await expect.poll(() => tab(1).getAttribute('aria-current')).toBe('page');
    // A tab that isn't selected has no aria-current at all, so null is expected and not "false".
    expect(await tab(0).getAttribute('aria-current')).toBeNull();
    expect(await tab(1).locator('[data-icon]').getAttribute('data-icon')).toBe('tab-phoneed');
    expect(await tab(0).locator('[data-icon]').getAttribute('data-icon')).toBe('tab-index');
    expect(await app.getAttribute('data-status-bar')).toBe('dark');

    // The expected style alternates from tab to tab (light, dark, light, dark), so a value left
    // over from the previous tab can't pass.
    await tab(3).click();
    await expect.poll(() => app.getAttribute('data-status-bar')).toBe('light');
    await tab(4).click();
    await expect.poll(() => app.getAttribute('data-status-bar')).toBe('dark');
    expect(await tab(4).locator('.vnr-tabbar__label').textContent()).toBe('我的');
  });

  it('opens the error screen once when the network goes offline', async () => {
    const { page, context } = phone;
    // Holds the request objects themselves, so two requests for one URL count separately. Failed
    // ones must be removed too, or the set would never become empty.
    const inFlight = new Set<Request>();
    let errorScreenFetched = false;
    page.on('request', (request) => inFlight.add(request));
    page.on('requestfailed', (request) => inFlight.delete(request));
    page.on('requestfinished', (request) => {
      inFlight.delete(request);
      // Set on completion, not on request: the code has to have arrived before the network is cut.
      if (/\/assets\/error-[\w-]+\.js$/.test(request.url())) errorScreenFetched = true;
    });
    await phone.open();
    await page.locator('.vnr-tabbar').waitFor();
    // The app fetches the error screen's code a few seconds after the first screen, while it has a
    // network; and what is cut off mid-way is the browser's report, not the app's.
    await expect.poll(() => errorScreenFetched && inFlight.size === 0, { timeout: 20000 }).toBe(true);

    await context.setOffline(true);
    await page.getByText('网络连接已断开').waitFor();
    expect(page.url()).toContain('#/pages/error/error');

    // Drops the network again while the error screen is open, and ends online so that the reload
    // button can work.
    await context.setOffline(false);
    await context.setOffline(true);
    await context.setOffline(false);
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.locator('.vnr-tabbar').waitFor();
    // Once per run: a second loss of connection opens nothing.
    await context.setOffline(true);
    // Absence can't be awaited, so the screen gets a fixed 300 ms in which to appear wrongly.
    await page.waitForTimeout(300);
    expect(await page.getByText('网络连接已断开').isVisible()).toBe(false);
    await context.setOffline(false);
  });
});
