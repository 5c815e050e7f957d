/*
 * Drives the login screen in a real browser from two directions. The first test is sent there by a
 * like on a detail screen, opens and closes both policy sheets, signs in, and then checks route,
 * address, back key and reload in turn. The second leaves the login screen while a dialog is still
 * open.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screen, topRoute, untilSettled, usePhone } from './browser';

// The login screen in Chromium: its policy sheets, its consent line and its dialogs, and that
// none of them upsets the app's history.

const phone = usePhone();

const HOST = 'pages/listDetails/listDetails';
const LOGIN = 'pages/login/login';


/**
 * Returns only once the sheet is hidden, so the next tap or history check never meets a sheet that
 * is still closing. The heading is looked up inside the sheet's iframe, which shows that the
 * document itself has loaded.
 */
async function openPolicy(page: Page, name: 'serve' | 'conceal', heading: string) {
  const login = screen(page, LOGIN);
  await login.locator(`[data-test="policy-${name}"]`).click();
  const sheet = page.locator('[data-test="policy-sheet"]');
  await sheet.frameLocator('iframe').locator('h1', { hasText: heading }).waitFor();
  await sheet.locator('[data-close]').click();
  await sheet.waitFor({ state: 'hidden' });
}

describe('the login screen in Chromium', () => {
  it('after reading both policies, signing in returns to the screen that asked and the back key and address keep working', async () => {
    const { page } = phone;
    await phone.open(`#/${HOST}?serviceName=m%2Fnews&id=12&type=NEWS&border=true`);
    const host = screen(page, HOST);
    await host.frameLocator('iframe').locator('h1').waitFor();
    await untilSettled(page);
    await host.locator('[data-test="like"]').click();
    await expect.poll(() => topRoute(page)).toBe(LOGIN);
    // Read once the login screen is on top, so its own history entry is already counted and only
    // the sheets could change the number.
    const historyLength = await page.evaluate(() => history.length);

    await openPolicy(page, 'serve', '服务条款');
    await openPolicy(page, 'conceal', '隐私政策');
    // Reading a policy adds nothing to the app's history.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    const login = screen(page, LOGIN);
    await login.locator('[data-test="phone"]').fill('13800138000');
    await login.locator('[data-test="code"]').fill('123456');
    await login.locator('[data-test="consent"]').click();
    await login.getByText('开始使用').click();

    await expect.poll(() => topRoute(page)).toBe(HOST);
    await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/pages\/listDetails\/listDetails\?/);
    // The query's m%2Fnews and id 12 become /m/news/12, and .+ demands a token that is not empty.
    await expect.poll(() => host.locator('iframe').getAttribute('src')).toMatch(/\/m\/news\/12\?token=.+/);

    // The back key closes the detail screen.
    await untilSettled(page);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar');
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/tabbar/tabbar');

    // A reload shows the signed-in user the shell, not the login screen.
    await page.reload();
    await page.locator('.vnr-tabbar').waitFor();
    expect(await topRoute(page)).toBe('pages/tabbar/tabbar');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
  });

  it('a dialog goes with its screen when the back key closes that screen', async () => {
    const { page } = phone;
    await phone.open(`#/${LOGIN}`);
    const login = screen(page, LOGIN);
    await untilSettled(page);
    // Consent has not been ticked here, so this tap brings up the dialog.
    await login.getByText('开始使用').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('为了更好的保障您的合法权益,请您阅读并同意服务条款和隐私政策').waitFor();

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar');
    // Playwright's hidden state is also met when the element has left the DOM.
    await dialog.waitFor({ state: 'hidden' });
  });
});
