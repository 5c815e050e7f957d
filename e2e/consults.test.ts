/*
 * Walks through the consultation screens in Chromium against the dev portal. The first test is one
 * long chain in which later steps rely on earlier ones: a rating given on the details screen must
 * show on the list, and a deletion must lower the row count. The two short tests open a details
 * screen directly and ask again where the expert or the project is gone. The portal is reset
 * before each test, so the expected counts hold whatever ran before. Screenshots are saved along
 * the way but compared with nothing.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInStored, top, topRoute, untilSettled, usePhone } from './browser';

// "我的咨询" in Chromium, as the demo user goes through it: an expert's answer with its pictures,
// rated with four stars and two tags; a waiting consultation deleted; the mining-rights questions,
// one opened with its answer, and asked again.

const phone = usePhone();

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots/consults';
// Runs when the module loads, before any test takes a picture. With recursive set, missing parents
// are made and an existing folder is no error.
mkdirSync(SHOTS, { recursive: true });

const LIST = 'pages/user/myConsult/consultList';
/**
 * Finds a row by part of its text, on the top screen only. The dots in the titles passed in are
 * literal characters of the shown text, not a wildcard.
 */
const row = (page: Page, title: string) => top(page).locator('[data-consult-row]', { hasText: title });

async function shoot(page: Page, name: string) {
  // A fixed pause gives sheets and screen changes time to come to rest before the picture is
  // taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function back(page: Page) {
  await page.goBack();
  // Going back is a screen change too, and clicks made during the pause after it would be lost.
  await untilSettled(page);
}

/** Every picture inside `scope` has arrived and is drawn. */
async function picturesDrawn(page: Page, selector: string, count: number) {
  const pictures = top(page).locator(`${selector} img`);
  // The count comes first because the check below is true for an empty list and would pass before
  // any picture exists.
  await expect.poll(() => pictures.count()).toBe(count);
  // A picture that failed to load also counts as complete, so its natural width must be above zero
  // as well.
  await expect.poll(() => pictures.evaluateAll((images) => images.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
}

describe('my consultations in Chromium', () => {
  it('reads an answer, rates it, deletes a waiting one, and reads and asks again about mining rights', async () => {
    const { page } = phone;
    await signInStored(phone, '13800138000');
    await phone.open();
    await page.locator('.vnr-tabbar__item[data-tab="4"]').click();
    await top(page).getByText('我的咨询').click();
    await expect.poll(() => topRoute(page)).toBe(LIST);
    await row(page, '尾矿库坝体渗...').waitFor();
    // Counting does not wait, so it relies on the row awaited just above to show that the list has
    // loaded.
    expect(await top(page).locator('[data-consult-row]').count()).toBe(5);
    await shoot(page, '1-list');

    // An answered consultation with pictures on both sides.
    await row(page, '尾矿库坝体渗...').locator('[data-open]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/user/myConsult/consultDetails');
    const answer = top(page).locator('[data-answer]');
    await answer.getByText('湿润区附近各加两支渗压计').waitFor();
    await picturesDrawn(page, '[data-question] [data-picture]', 2);
    await picturesDrawn(page, '[data-answer] [data-picture]', 2);
    await shoot(page, '2-details');

    await answer.locator('[data-picture]').nth(1).click();
    await page.locator('.van-image-preview').waitFor();
    await shoot(page, '3-preview');
    expect(await page.locator('.van-image-preview__index').count()).toBe(0);
    // The viewport is 375 by 812, so this taps the middle of the lower part of the screen, which
    // closes the preview.
    await page.touchscreen.tap(187, 700);
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' });

    // Four stars and two tags.
    await top(page).locator('[data-rate]').click();
    // A locator is looked up anew at each use, so this one also serves when the sheet is opened
    // again to read the rating.
    const sheet = page.locator('[data-tag-sheet]');
    await sheet.getByText('您对本次咨询整体满意度').waitFor();
    // Counting starts at 0, so index 3 is the fourth star.
    await sheet.locator('.van-rate__item').nth(3).click();
    // Exact is needed because the sheet's heading contains the same two characters inside a longer
    // sentence.
    await sheet.getByText('满意', { exact: true }).waitFor();
    await sheet.locator('[data-tag]').nth(0).click();
    await sheet.locator('[data-tag]').nth(2).click();
    expect(await sheet.locator('[data-tag][aria-pressed="true"]').count()).toBe(2);
    await sheet.locator('[data-info]').fill('建议具体，可操作性强。');
    await shoot(page, '4-rating');
    await sheet.locator('[data-submit]').click();
    await page.getByText('评价成功').waitFor();
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => top(page).locator('[data-rate]').textContent()).toBe('查看评价');

    // Read back, only shown.
    await top(page).locator('[data-rate]').click();
    await expect.poll(() => sheet.locator('[data-info]').inputValue()).toBe('建议具体，可操作性强。');
    expect(await sheet.locator('[data-tag][aria-pressed="true"]').count()).toBe(2);
    // A stored rating is only shown, so the sheet has no submit button this time.
    expect(await sheet.locator('[data-submit]').count()).toBe(0);
    await shoot(page, '5-rating-read-back');
    await sheet.locator('[data-close]').click();
    await sheet.waitFor({ state: 'hidden' });

    // Asking the same expert again starts from the expert's page.
    await top(page).locator('[data-again]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/service/expertDatabase/expertDetails');
    await back(page);

    // Two steps back in all: from the expert's page to the details, then from the details to the
    // list.
    await back(page);
    await expect.poll(() => row(page, '尾矿库坝体渗...').locator('[data-rate]').textContent()).toBe('查看评价');
    await shoot(page, '6-list-rated');

    // A waiting consultation, deleted through the dialog.
    await row(page, '低品位氧化矿...').locator('[data-delete]').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('是否删除这条数据').waitFor();
    expect(await dialog.textContent()).toContain('温馨提示！');
    await shoot(page, '7-delete-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The row goes only after the portal has answered, hence the poll. Once it is gone the count
    // can be read directly: 5 less 1 is 4.
    await expect.poll(() => row(page, '低品位氧化矿...').count()).toBe(0);
    expect(await top(page).locator('[data-consult-row]').count()).toBe(4);

    // The mining-rights questions.
    await top(page).locator('[data-segment]', { hasText: '矿产咨询' }).click();
    const question = top(page).locator('[data-mining-row]', { hasText: '附件是我们拿到的矿区照片' });
    await question.waitFor();
    expect(await top(page).locator('[data-mining-row]').count()).toBe(4);
    // The closing line of the list shows that the four rows are the whole of it and not a first
    // page.
    await expect.poll(() => top(page).locator('.load-more').textContent()).toBe('没有更多数据了');
    await shoot(page, '8-mining-list');

    await question.locator('.question').click();
    await expect.poll(() => topRoute(page)).toBe('pages/user/myConsult/miningConsult/miningDetails');
    await top(page).locator('[data-answer]').getByText('矿区有县道直通').waitFor();
    await top(page).locator('[data-project]').waitFor();
    await picturesDrawn(page, '[data-question] [data-tile]', 1);
    await picturesDrawn(page, '[data-answer] [data-tile]', 2);
    await shoot(page, '9-mining-details');

    await top(page).locator('[data-again]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mining/constservice');
    await shoot(page, '10-consult-again');

    // Back to the list: it is the second tab still, loaded afresh.
    await back(page);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe(LIST);
    // These rows belong to the second tab, so finding four of them shows that the tab was kept on
    // the way back.
    await expect.poll(() => top(page).locator('[data-mining-row]').count()).toBe(4);
  });

  it('an answer from an expert who has left', async () => {
    const { page } = phone;
    await signInStored(phone, '13800138000');
    await phone.open('#/pages/user/myConsult/consultDetails?id=40102');
    await top(page).getByText('专家不存在').waitFor();
    // The expert no longer exists, so asking again must bring a message where the first test
    // reached the expert's page.
    await top(page).locator('[data-again]').click();
    await page.getByText('您咨询的专家已关闭服务').waitFor();
    await shoot(page, '11-expert-gone');
  });

  it('a question about a project taken down', async () => {
    const { page } = phone;
    await signInStored(phone, '13800138000');
    // The screen is opened by its address with the project, status and consultation as arguments,
    // without passing through the list.
    await phone.open('#/pages/user/myConsult/miningConsult/miningDetails?projectId=799&status=1&consultId=45102');
    await top(page).getByText('可以分两期支付').waitFor();
    await top(page).locator('[data-again]').click();
    await page.getByText('您咨询的矿权信息已不在').waitFor();
    await shoot(page, '12-project-gone');
  });
});
