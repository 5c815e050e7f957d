/*
 * Drives one long user journey through the expert screens and the mining-rights form, each step
 * starting from the screen the step before left on top, so the order of the blocks matters. The
 * user starts signed out and signs in halfway, when following an expert calls for it. Expected
 * names come from the portal's own answers to the same query, and at the end the portal is asked
 * what it stored, so the uploads are checked by their bytes as well as on screen. The helpers
 * above the test handle portal reads, screenshots, going back and picking files.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { PORTAL_URL, signInOnScreen, top, topRoute, untilSettled, usePhone } from './browser';
import { testPhoto } from './photo';

// Experts in Chromium, as a user goes through them: the directory and a category narrowed by its
// filters, an expert followed and consulted with two pictures (one a phone photo over the
// portal's 5 MB, shrunk before it goes), and a mining-rights consultation from the home tab.

const phone = usePhone();

/**
 * `recursive` makes an existing directory acceptable, so a repeated run overwrites its earlier
 * screenshots instead of failing here.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots/experts';
mkdirSync(SHOTS, { recursive: true });

const USER_PHONE = '13912345678';
const SOLID = '固体矿产勘查';
/**
 * The portal filters by this id while the screen is tapped by the label above; both must mean the
 * same sub-category, or the comparison of the narrowed lists fails.
 */
const SOLID_ID = 300101;

const title = (page: Page) => top(page).locator('.vnr-titlebar__title').textContent();

/**
 * Takes the payload out of the `obj` wrapper of a portal answer. `T` is a cast with no check at
 * run time, so a wrong shape surfaces later, at the expectation that uses it.
 */
async function portal<T>(path: string): Promise<T> {
  return ((await (await fetch(PORTAL_URL + path)).json()) as { obj: T }).obj;
}

async function shoot(page: Page, name: string, { fromTop = false } = {}) {
  // Typing scrolls the field into view; a form is looked at from its top.
  if (fromTop) await top(page).locator('.vnr-layer__scroll').evaluate((scroller) => scroller.scrollTo(0, 0));
  // A short fixed pause lets movement on the screen end before the picture is taken. No
  // expectation depends on it.
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function back(page: Page) {
  await page.goBack();
  await untilSettled(page);
}

/** Picks `files` in the system picker the add tile opens, and waits until they have uploaded. */
async function attach(page: Page, files: { name: string; buffer: Buffer }[], expected: number) {
  // The wait for the chooser starts before the click; started afterwards, it could miss an event
  // that had already fired.
  const chooser = page.waitForEvent('filechooser');
  await top(page).locator('[data-add]').click();
  await (await chooser).setFiles(files.map((file) => ({ ...file, mimeType: 'image/jpeg' })));
  // `expected` is the total number of tiles on the screen, not the number of files added by this
  // call. The long timeout leaves room for the big photo to be shrunk and sent.
  await expect.poll(() => top(page).locator('[data-tile]').count(), { timeout: 20000 }).toBe(expected);
  // Read once, without polling: by the time the last tile is counted, no tile may still be
  // uploading or be waiting for a retry.
  expect(await top(page).locator('[data-pending], [data-retry]').count()).toBe(0);
}

/**
 * Expects the app to have put the login screen on top already; it does not navigate there itself.
 */
async function signIn(page: Page) {
  await expect.poll(() => topRoute(page)).toBe('pages/login/login');
  await signInOnScreen(page, USER_PHONE, { askCode: true });
  await untilSettled(page);
}

describe('experts in Chromium', () => {
  it('narrows a category, follows an expert, consults with a shrunk photo, then consults on a mining right', async () => {
    const { page } = phone;
    const big = testPhoto(4000, 3000, 95, 255);
    // Guards the test's own premise: at or under 5,242,880 bytes the photo would not exceed the
    // limit, and the size check at the end would prove nothing.
    expect(big.length).toBeGreaterThan(5 * 1024 * 1024);
    const small = testPhoto(640, 480, 80);

    // Home → 专家咨询: the tiles and the experts of the first category.
    await phone.open();
    await top(page).locator('.shortcut', { hasText: '专家咨询' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/service/expertDatabase/index');
    await top(page).locator('[data-expert]').first().waitFor();
    expect(await top(page).locator('[data-tile] .name').allTextContents()).toEqual(['矿产勘查', '生态环境', '矿山服务', '地质旅游/文化', '地热能源', '绿色土地工程', '实验检测', '综合服务']);
    await shoot(page, '1-directory');

    // A category, narrowed to 4 stars and one sub-category.
    await top(page).locator('[data-tile]').first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/service/expertDatabase/explorationMineral');
    await expect.poll(() => title(page)).toBe('矿产勘查');
    await top(page).locator('[data-expert]').first().waitFor();
    // The number of cards before any filter, kept as the baseline the narrowed list has to fall
    // below.
    const whole = await top(page).locator('[data-expert]').count();
    await top(page).locator('[data-menu="1"]').click();
    await top(page).locator('[data-panel] .row', { hasText: '4星' }).click();
    await top(page).locator('[data-menu="0"]').click();
    await top(page).locator('[data-panel] .row', { hasText: SOLID }).click();
    await shoot(page, '2-category-filter');
    await top(page).locator('[data-confirm]').click();
    // Asks the portal for the same filter the screen was given. Its answer must be neither empty
    // nor as long as the unfiltered list, otherwise the name-by-name comparison below could pass
    // without any filtering.
    const narrowed = await portal<{ datas: { expertName: string }[] }>(`/mobile/experts/list?pageNumber=1&pageSize=10&dictType=1&dictIds=${SOLID_ID}&grade=4`);
    expect(narrowed.datas.length).toBeGreaterThan(0);
    expect(narrowed.datas.length).toBeLessThan(whole);
    await expect.poll(() => top(page).locator('[data-expert] .expert-name').allTextContents()).toEqual(narrowed.datas.map((expert) => expert.expertName));
    await shoot(page, '3-category');

    // The expert's page: follow (after signing in), still followed when opened again.
    await top(page).locator('[data-expert]').first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/service/expertDatabase/expertDetails');
    const follow = () => top(page).locator('[data-follow]');
    await expect.poll(() => follow().textContent()).toBe('+关注');
    // Signed out, this tap leads to the login screen and follows nobody. After signing in the app
    // returns to the expert, where the button has to be tapped a second time.
    await follow().click();
    await signIn(page);
    await expect.poll(() => topRoute(page)).toBe('pages/service/expertDatabase/expertDetails');
    await follow().click();
    await expect.poll(() => follow().textContent()).toBe('已关注');
    // Leaving the page and opening the same first card again shows that the follow outlasts the
    // screen it was made on.
    await back(page);
    await top(page).locator('[data-expert]').first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/service/expertDatabase/expertDetails');
    await expect.poll(() => follow().textContent()).toBe('已关注');
    await top(page).locator('[data-evaluation]').first().waitFor();
    await shoot(page, '4-expert');

    // Every evaluation.
    await top(page).locator('[data-more]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/service/expertDatabase/evaluateList');
    await expect.poll(() => top(page).locator('[data-evaluation]').count()).toBeGreaterThan(0);
    await shoot(page, '5-evaluations');
    await back(page);

    // A phone consultation with two pictures, one of them over 5 MB.
    await top(page).locator('[data-consult]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/service/expertDatabase/consult');
    await top(page).locator('[data-kind]', { hasText: '电话咨询' }).click();
    await expect.poll(() => title(page)).toBe('电话咨询');
    await top(page).locator('[data-title]').fill('储量核实报告编制');
    await top(page).locator('[data-info]').fill('想请教储量核实报告中资源量估算参数的选取方法。');
    await top(page).locator('[data-phone]').fill(USER_PHONE);
    await attach(page, [{ name: 'photo.jpg', buffer: big }, { name: 'small.jpg', buffer: small }], 2);
    await shoot(page, '6-consult', { fromTop: true });
    await top(page).locator('[data-send]').click();
    await page.getByText('提交成功').waitFor();
    // The app leaves the form by itself after the success message; the test does no navigation
    // here, it waits up to five seconds for the expert's page.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/service/expertDatabase/expertDetails');

    // A quick consultation's tag sheet, from the directory's title bar.
    await back(page);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('pages/service/expertDatabase/index');
    await top(page).locator('.vnr-titlebar__right').click();
    await expect.poll(() => title(page)).toBe('快速咨询');
    await top(page).locator('[data-add-tags]').click();
    // The sheet is looked up in the whole page and not inside the top screen, as the success
    // messages are.
    await page.locator('[data-tag-sheet] [data-tag]').first().waitFor();
    await page.locator('[data-tag-sheet] [data-tag]').nth(1).click();
    await shoot(page, '7-tag-sheet');
    await page.locator('[data-tag-sheet] [data-confirm]').click();
    await expect.poll(() => top(page).locator('.chip').count()).toBe(1);
    await shoot(page, '8-quick-consult', { fromTop: true });

    // The home tab's mining-rights "咨询": one picture, sent.
    await back(page);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar');
    await top(page).locator('[data-block="mining"] .consult').first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/mining/constservice');
    // The form fills in the signed-in user's number by itself; the test never types it here.
    await expect.poll(() => top(page).locator('[data-phone]').inputValue()).toBe(USER_PHONE);
    await top(page).locator('[data-content]').fill('请问这个矿权是否还在转让，价格可以面议吗？');
    await attach(page, [{ name: 'mine.jpg', buffer: small }], 1);
    await shoot(page, '9-mining-consult', { fromTop: true });
    await top(page).locator('[data-send]').click();
    await page.getByText('提交成功').waitFor();
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/tabbar/tabbar');

    // The portal holds both, with the addresses of the uploaded pictures; the photo went shrunk.
    const held = await portal<{ experts: { consultType: string; consultAttach: { fileUrl: string }[] }[]; mining: { consultResource: { fileUrl: string }[] }[] }>(`/__test__/consultations?phone=${USER_PHONE}`);
    expect(held.experts).toHaveLength(1);
    expect(held.experts[0].consultType).toBe('电话咨询');
    expect(held.experts[0].consultAttach).toHaveLength(2);
    expect(held.mining).toHaveLength(1);
    expect(held.mining[0].consultResource).toHaveLength(1);
    const addresses = [...held.experts[0].consultAttach, ...held.mining[0].consultResource].map((picture) => picture.fileUrl);
    for (const address of addresses) expect(address).toMatch(new RegExp(`^${PORTAL_URL}/uploads/`));
    const sides = await Promise.all(
      held.experts[0].consultAttach.map(async ({ fileUrl }) => {
        const bytes = Buffer.from(await (await fetch(fileUrl)).arrayBuffer());
        // The stored files are decoded to learn their real sides, whatever the app showed. jpeg-js
        // throws when a picture needs more memory than this limit.
        const { width, height } = jpeg.decode(bytes, { maxMemoryUsageInMB: 1024 });
        return { bytes: bytes.length, longest: Math.max(width, height) };
      }),
    );
    // The 4000x3000 photo must come back with a longest side of 1920 and the 640x480 one
    // untouched. Sorting makes the upload order irrelevant, and the comparator is needed because
    // the default sort compares text and would put 1920 before 640.
    expect(sides.map((side) => side.longest).sort((a, b) => a - b)).toEqual([640, 1920]);
    for (const side of sides) expect(side.bytes).toBeLessThan(5 * 1024 * 1024);
  });
});
