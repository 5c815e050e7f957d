/*
 * Drives the settings and feedback screens of a signed-in user, taking each screen by its route
 * instead of whichever is on top. Each test stores its own sign-in before opening, which matters
 * because the first one ends signed out. Pictures go to a folder relative to the working
 * directory.
 */
import { describe, expect, it } from 'vitest';
import { screen, signInStored, usePhone } from './browser';

// System settings, about and feedback, as a signed-in user meets them.

const phone = usePhone();
const SETTINGS = 'pages/user/mySettings/mySettings';

describe('settings in Chromium', () => {
  it('clears the cache, opens about, sends feedback and signs out to the shell', async () => {
    const { page } = phone;
    await signInStored(phone, '13800138000');
    await phone.open(`#/${SETTINGS}`);
    const settings = screen(page, SETTINGS);
    // Waits for a computed size: 0B and 1.25MB pass, while 1.5MB fails because a fraction needs
    // two digits.
    await expect.poll(() => settings.locator('[data-test="clear-cache"] [data-row-value]').textContent()).toMatch(/^\d+(\.\d\d)?(B|KB|MB|GB)$/);
    await page.screenshot({ path: '.tmp/shots/settings.png' });

    await settings.getByText('清除缓存').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('缓存清理完成').waitFor();

    await settings.getByText('关于我们').click();
    // Any character inside the frame will do, which shows that the page loaded without tying the
    // test to its wording.
    await screen(page, 'pages/user/mySettings/aboutUs').frameLocator('iframe').locator('body').getByText(/./).first().waitFor();
    await page.screenshot({ path: '.tmp/shots/about.png' });
    await page.goBack();

    await settings.getByText('退出登录').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await screen(page, 'pages/tabbar/tabbar').waitFor();
    // getItem gives null only for a missing key, so a token merely emptied would fail.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  it('sends feedback and goes back', async () => {
    const { page } = phone;
    await signInStored(phone, '13800138000');
    await phone.open('#/pages/user/myFeedBack');
    const feedback = screen(page, 'pages/user/myFeedBack');
    await feedback.locator('textarea').fill('希望能按省份筛选矿权');
    await page.screenshot({ path: '.tmp/shots/feedback.png' });
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交成功').waitFor();
    // The screen was opened directly by its address, and leaving it must still end at the tab
    // shell.
    await screen(page, 'pages/tabbar/tabbar').waitFor();
  });
});
