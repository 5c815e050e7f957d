import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PORTAL_URL, untilSettled, usePhone } from './browser';

// Listings in Chromium, as a user goes through them: mining rights, jobs, meetings with a
// sign-up, and the video hub. Screenshots of each screen go to SHOTS for a look.

const phone = usePhone();

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots/listings';
mkdirSync(SHOTS, { recursive: true });

const top = (page: Page) => page.locator('.vnr-layer:not(.vnr-layer--covered)');
const topRoute = (page: Page) => top(page).getAttribute('data-route');

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openHomeTile(page: Page, label: string) {
  await phone.open();
  await top(page).locator('.shortcut', { hasText: label }).click();
}

async function back(page: Page) {
  await page.goBack();
  await untilSettled(page);
}

describe('the video hub', () => {
  it('opens the live streams and replays, a linked stream on its own address, and a category whose video plays', async () => {
    const { page } = phone;
    await openHomeTile(page, '视频直播');
    await expect.poll(() => topRoute(page)).toBe('pages/liveStreaming/liveStreaming');
    await top(page).locator('[data-list="recommended"] [data-video-card]').first().waitFor();
    expect(await top(page).locator('.tile').allTextContents()).toEqual(['直播', '新闻专题', '专家讲座', '科学研究', '职业技能', '政策解读', '壮丽河山', '企业风采', '矿业人', '全部']);
    await shoot(page, 'hub');
    await top(page).getByRole('tab', { name: '直播' }).click();
    await top(page).locator('[data-list="living"] [data-video-card]').first().waitFor();
    await shoot(page, 'hub-live');

    await untilSettled(page);
    await top(page).locator('.tile', { hasText: '直播' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/liveStreaming/index');
    await top(page).locator('[data-list="replays"] [data-video-card]').nth(9).waitFor();
    expect(await top(page).locator('[data-list="living"] [data-video-card]').count()).toBeGreaterThan(1);
    await shoot(page, 'live-and-replays');

    await untilSettled(page);
    await top(page).locator('[data-list="living"] [data-video-card]', { hasText: '矿区实景' }).locator('button').click();
    await expect.poll(() => topRoute(page)).toBe('pages/listDetails/listDetails');
    await expect.poll(() => top(page).locator('iframe').getAttribute('src')).toBe(`${PORTAL_URL}/m/stream/320`);
    await top(page).frameLocator('iframe').locator('video').waitFor();
    await shoot(page, 'linked-stream');
    await back(page);
    await back(page);

    await top(page).locator('.tile', { hasText: '专家讲座' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/liveStreaming/liveList');
    await expect.poll(() => top(page).locator('[data-list="category"] [data-video-card]').count()).toBe(10);
    await shoot(page, 'category');
    await untilSettled(page);
    await top(page).locator('[data-list="category"] [data-video-card] button').first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/listDetails/listDetails');
    expect(await top(page).locator('iframe').getAttribute('src')).toMatch(new RegExp(`^${PORTAL_URL}//?m/video/\\d+`));
    const video = top(page).frameLocator('iframe').locator('video');
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.2);
    await shoot(page, 'video-page');
    await back(page);
    await back(page);

    await top(page).locator('.tile', { hasText: '全部' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/liveStreaming/liveTypeAll');
    await top(page).locator('.chip').first().waitFor();
    expect(await top(page).locator('.chip').allTextContents()).toContain('安全生产');
    await shoot(page, 'categories');
  });
});
