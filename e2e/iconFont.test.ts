/*
 * Walks through a table of journeys and fails if any of them brings Vant's icon font to the page.
 * A watcher is attached before each journey and notes two things: requests whose address matches
 * one of the font's sources, and stylesheets or documents that declare the font. After the walk
 * the watcher is asked for its list, which must be empty. Each journey therefore has to wait until
 * the sheet or screen it opens is really showing, or the check would run too early to count it.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInStored, top, topRoute, type PhoneSession, untilSettled, usePhone } from './browser';
import { testPhoto } from './photo';

// Vant's icon font (28 KB) is fetched by no screen: every control draws our own glyphs. The font
// reaches a page inside Vant's icon styles and is asked for as a font once a glyph of it is drawn,
// so both count. Each journey opens the screens and sheets that used to bring it.

const phone = usePhone();

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots/iconFont';
mkdirSync(SHOTS, { recursive: true });

// Where Vant's icon styles say the font is: inline, and on an outside server the build leaves out.
const ICON_STYLES = readFileSync('node_modules/vant/es/icon/index.css', 'utf8');
/**
 * Takes each `url(...)` up to a question mark or closing bracket and drops a leading `//`:
 * `url(//host/icon.ttf?t=1)` becomes `host/icon.ttf`. An inline font is cut to its first 120
 * characters, enough for a prefix comparison.
 */
const FONT_SOURCES = [...ICON_STYLES.matchAll(/url\(([^)?]+)/g)].map(([, address]) => address.replace(/^\/\//, '').slice(0, 120));
/**
 * `[^}]*` keeps the match inside one rule, so a font face for another family followed by an
 * unrelated mention of vant-icon does not count.
 */
const ICON_FONT_FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon/;


/** What brought the icon font, as "font <address>" and "styles <address>". */
async function watchIconFont(page: Page): Promise<() => Promise<string[]>> {
  const seen: string[] = [];
  // Bodies are read asynchronously after their response event, so the pending reads are kept here
  // and awaited before the list is handed out.
  const reading: Promise<void>[] = [];
  const cdp = await page.context().newCDPSession(page);
  // The browser sends no network events over this session until the domain is enabled, so this has
  // to come before any navigation that should be watched.
  await cdp.send('Network.enable');
  // Playwright reports no request for an inline (data:) font; the browser's own log does.
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    // The scheme is removed because the stored sources have none; a `data:` address passes through
    // unchanged. The note keeps 60 characters so that an inline font does not flood the failure
    // message.
    if (FONT_SOURCES.some((source) => request.url.replace(/^https?:\/\//, '').startsWith(source))) seen.push(`font ${request.url.slice(0, 60)}`);
  });
  page.on('response', (response) => {
    const type = response.request().resourceType();
    // Documents are read as well as stylesheets, since a page can carry the styles inside its
    // HTML.
    if (type !== 'stylesheet' && type !== 'document') return;
    // A body that cannot be read resolves to nothing instead of rejecting, so one such response
    // does not break the final `Promise.all`.
    reading.push(
      response.text().then(
        (text) => {
          if (ICON_FONT_FACE.test(text)) seen.push(`styles ${response.url()}`);
        },
        () => undefined,
      ),
    );
  });
  // To be called once the journey is over: it awaits the reads known at that moment, and a
  // response arriving later is not waited for.
  return async () => {
    await Promise.all(reading);
    return seen;
  };
}

/** Opens `hash` as a fresh start of the app, as a shared link does. */
async function visit(session: PhoneSession, hash: string) {
  // Changing the hash alone keeps the running document, so the reload is what makes the app start
  // again at that address.
  await session.open(hash);
  await session.page.reload();
}

async function pick(page: Page, tapped: () => Promise<void>) {
  // Listening starts before the tap, for the chooser may open before a later wait would be in
  // place.
  const chooser = page.waitForEvent('filechooser');
  await tapped();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: testPhoto(400, 300, 80) });
}

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * `user` is the phone number of the account signed in before the walk; without it the journey runs
 * signed out.
 */
interface Journey {
  name: string;
  user?: string;
  walk: (page: Page, session: PhoneSession) => Promise<void>;
}

const JOURNEYS: Journey[] = [
  {
    name: "the shell's tabs",
    user: '13800138000',
    async walk(page, session) {
      await session.open();
      await top(page).locator('[data-home]').waitFor();
      // Item 2 is left out because it opens a screen of its own and does not become the current
      // tab. Ending on 0 puts the home tab back for the screenshot.
      for (const id of [1, 3, 4, 0]) {
        await page.locator(`.vnr-tabbar__item[data-tab="${id}"]`).click();
        await expect.poll(() => page.locator(`.vnr-tabbar__item[data-tab="${id}"]`).getAttribute('aria-current')).toBe('page');
      }
      await shoot(page, 'home');
    },
  },
  {
    name: 'the login screen and its policy sheet',
    async walk(page, session) {
      await session.open('#/pages/login/login');
      await top(page).locator('[data-test="policy-serve"]').click();
      const sheet = page.locator('[data-test="policy-sheet"]');
      await sheet.frameLocator('iframe').locator('h1').waitFor();
      await shoot(page, 'policy-sheet');
      await sheet.locator('[data-close]').click();
      await sheet.waitFor({ state: 'hidden' });
    },
  },
  {
    name: "a news page's share sheet",
    async walk(page, session) {
      // `m%2Fnews` is `m/news` with its slash encoded, so that it stays a single query value.
      await session.open('#/pages/listDetails/listDetails?serviceName=m%2Fnews&id=12&type=NEWS&border=true');
      await top(page).frameLocator('iframe').locator('h1').waitFor();
      await untilSettled(page);
      await top(page).locator('[data-test="share"]').click();
      await page.locator('[data-test="share-sheet"]').waitFor();
      await shoot(page, 'share-sheet');
      await page.getByRole('button', { name: '取消分享' }).click();
      await page.locator('[data-test="share-sheet"]').waitFor({ state: 'hidden' });
    },
  },
  {
    name: "an answered consultation: its panels, a picture's preview and the rating sheet",
    user: '13800138000',
    async walk(page, session) {
      await session.open('#/pages/user/myConsult/consultList');
      const row = top(page).locator('[data-consult-row]', { hasText: '尾矿库坝体渗...' });
      await row.locator('[data-rate]').click();
      const sheet = page.locator('[data-tag-sheet]');
      // The fourth star, counted from zero, which must bring up the label 满意. The exact match
      // keeps longer labels that merely contain those characters from passing.
      await sheet.locator('.van-rate__item').nth(3).click();
      await sheet.getByText('满意', { exact: true }).waitFor();
      await shoot(page, 'rating-sheet');
      // The sheet is closed without sending the rating, so the consultation can still be opened in
      // its answered state below.
      await sheet.locator('[data-close]').click();
      await sheet.waitFor({ state: 'hidden' });

      await row.locator('[data-open]').click();
      await expect.poll(() => topRoute(page)).toBe('pages/user/myConsult/consultDetails');
      await top(page).locator('[data-answer] [data-picture]').first().waitFor();
      await shoot(page, 'consult-details');
      await top(page).locator('[data-answer] [data-picture]').first().click();
      await page.locator('.van-image-preview__image img').first().waitFor();
      await shoot(page, 'image-preview');
      // Closes the preview with a tap near the middle of a 375-pixel-wide screen and low down. The
      // tap needs a browser context with touch turned on.
      await page.touchscreen.tap(187, 700);
      await page.locator('.van-image-preview').waitFor({ state: 'hidden' });

      // A fresh start in the middle of a journey. The watcher belongs to the page and not to the
      // document, so it keeps noting across the reload.
      await visit(session, '#/pages/user/myConsult/miningConsult/miningDetails?projectId=799&status=1&consultId=45102');
      await top(page).getByText('可以分两期支付').waitFor();
      await shoot(page, 'mining-details');
    },
  },
  {
    name: "a mining account's privacy action sheet",
    user: '13700137000',
    async walk(page, session) {
      await session.open('#/pages/user/myInformation/kyhDetails?kyhId=501');
      // The form is ready once the account's description has arrived; an empty field means the
      // details are still loading.
      await expect.poll(() => top(page).locator('[data-field="description"]').inputValue()).not.toBe('');
      await top(page).getByText('修改', { exact: true }).click();
      await top(page).locator('[data-test="privacy"]').click();
      await page.locator('.van-action-sheet').waitFor();
      await shoot(page, 'action-sheet');
      await page.getByRole('button', { name: '取消' }).click();
      await page.locator('.van-action-sheet').waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'settings, feedback with its toast, and the nickname editor',
    user: '13800138000',
    async walk(page, session) {
      await session.open('#/pages/user/mySettings/mySettings');
      await top(page).getByText('清除缓存').waitFor();
      await visit(session, '#/pages/user/myInformation/nickName?title=%E6%98%B5%E7%A7%B0&username=abc');
      await top(page).locator('textarea').fill('');
      await shoot(page, 'nickname');
      await visit(session, '#/pages/user/myFeedBack');
      await top(page).locator('textarea').fill('希望能按省份筛选矿权');
      await shoot(page, 'feedback');
      await page.getByRole('button', { name: '提交' }).click();
      await page.getByText('提交成功').waitFor();
    },
  },
  {
    name: 'a search and its results',
    async walk(page, session) {
      await session.open('#/pages/HM-search/HM-search');
      const field = top(page).locator('[data-test="field"] input');
      await field.fill('矿');
      await field.press('Enter');
      await top(page).locator('[data-result]').first().waitFor();
      await shoot(page, 'search');
    },
  },
  {
    name: "a quick consultation: its tag picker and an attached picture's preview",
    user: '13800138000',
    async walk(page, session) {
      await session.open('#/pages/service/expertDatabase/consult');
      await top(page).locator('[data-add-tags]').click();
      const sheet = page.locator('[data-tag-sheet]');
      await sheet.locator('[data-tag]').nth(1).click();
      await shoot(page, 'tag-sheet');
      await sheet.locator('[data-confirm]').click();
      await sheet.waitFor({ state: 'hidden' });
      await pick(page, () => top(page).locator('[data-upload] [data-add]').click());
      const tile = top(page).locator('[data-upload] [data-tile]').first();
      await tile.waitFor();
      // Waits until the upload is finished, so that the tap on the tile meets a complete picture
      // and opens its preview.
      await expect.poll(() => top(page).locator('[data-upload] [data-pending]').count()).toBe(0);
      await tile.click();
      await page.locator('.van-image-preview').waitFor();
      await shoot(page, 'upload-preview');
    },
  },
  {
    name: "the news screen's channel editor",
    async walk(page, session) {
      await session.open('#/pages/news/news');
      await top(page).locator('[data-more]').click();
      await page.locator('[data-channel-editor]').waitFor();
      await shoot(page, 'channel-editor');
      // `first()` is needed if the sheet holds several controls with this label, since Playwright
      // refuses to click a locator that matches more than one element.
      await page.locator('[data-channel-sheet] [aria-label="关闭"]').first().click();
      await page.locator('[data-channel-sheet]').waitFor({ state: 'hidden' });
    },
  },
];

describe("Vant's icon font in Chromium", () => {
  let iconFont: () => Promise<string[]>;
  beforeEach(async () => {
    // `phone.page` must exist by now, and nothing of the journey may have loaded yet: requests
    // made before the watcher is attached are not seen.
    iconFont = await watchIconFont(phone.page);
  });

  it.each(JOURNEYS)('$name fetches none of it', async ({ user, walk }) => {
    if (user) await signInStored(phone, user);
    await walk(phone.page, phone);
    // Comparing with an empty list, and not just counting, makes a failure print which font or
    // stylesheet arrived.
    expect(await iconFont()).toEqual([]);
  });
});
