/*
 * Drives the user tab and the screens behind it in a browser, checking what is shown and, where
 * the screen proves too little, what the portal or localStorage holds. The tests take their page
 * from the one `phone`; each opens the app itself and signs in either from storage or on the login
 * screen. `screen` narrows a step to one route, while `openList` and `pick` wrap the two
 * interactions that recur. Inside a test the order matters, because text written or addresses read
 * in one step are what later steps compare against.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PORTAL_URL, SMS_CODE, screen, signInOnScreen, signInStored, usePhone } from './browser';
import { testPhoto } from './photo';

// The personal centre as a user meets it: what they did shows in their lists, newest first.

const phone = usePhone();
const HOST = 'pages/listDetails/listDetails';
const SHOTS = '/tmp/shots/mine';
const PHONE_NUMBER = '13800138000';

/**
 * The id is the value of `data-tab`, not a position; 4 is the user tab throughout these tests.
 */
const tab = (page: Page, id: number) => page.locator(`.vnr-tabbar__item[data-tab="${id}"]`);

/**
 * Sends no token, so it suits only what the portal answers without a sign-in. `T` is asserted, not
 * checked: a renamed field arrives as undefined at the caller.
 */
async function portal<T>(path: string): Promise<T> {
  return ((await (await fetch(PORTAL_URL + path)).json()) as { obj: T }).obj;
}

/** Opens a common function of the user tab and waits for its first entry. */
async function openList(page: Page, entry: string, route: string) {
  await page.locator(`[data-function="${entry}"]`).click();
  const list = screen(page, route);
  // An empty list never gets past this wait, which is why the test of the empty history taps the
  // function itself instead of calling `openList`.
  await list.locator('[data-test="entry"]').first().waitFor();
  return list;
}

async function pick(page: Page, tapped: () => Promise<void>, picture: Buffer) {
  // Listening has to start before the tap: the event fires during it, and a wait begun afterwards
  // would miss it and time out.
  const chooser = page.waitForEvent('filechooser');
  await tapped();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: picture });
}

describe('the personal centre in Chromium', () => {
  it('lists the like, comment, collection and view of a news item, newest first', async () => {
    const { page } = phone;
    const { newsList } = await portal<{ newsList: { id: number; remoteId?: number; title: string; type?: { code?: string } }[] }>('/mobile/index');
    // Takes the first item that is of type NEWS and carries no `remoteId`; an item with `remoteId:
    // 7` is passed over. If nothing matches, the test stops at `news.title` just below.
    const news = newsList.find((item) => item.type?.code === 'NEWS' && !item.remoteId)!;
    // Only the start of the title is compared, so a row that cuts a long title after twelve
    // characters still matches. A shorter title is used whole.
    const head = news.title.slice(0, 12);

    // The query is percent-encoded: `m%2Fnews` reads as `m/news`, and `%22%22` as a pair of double
    // quotes.
    await phone.open(`#/${HOST}?serviceName=m%2Fnews&id=${news.id}&type=NEWS&border=true&data=%22%22`);
    const host = screen(page, HOST);
    await host.frameLocator('iframe').locator('h1').waitFor();
    // Tapped while signed out, this leads to the login screen rather than to a like, so the like
    // is tapped again after signing in.
    await host.locator('[data-test="like"]').click();
    await signInOnScreen(page, PHONE_NUMBER, { askCode: true });
    // The embedded page must have been given a token before the next tap, or that tap could still
    // count as signed out. The pattern wants at least one character after `?token=`, so an empty
    // token keeps the poll waiting.
    await expect.poll(() => host.locator('iframe').getAttribute('src')).toMatch(/\?token=.+/);
    await host.locator('[data-test="like"]').click();
    await page.getByText('已点赞').waitFor();
    await host.locator('[data-test="collect"]').click();
    await page.getByText('收藏成功').waitFor();
    // The remainder is 0 to 999, for instance 123 for a clock ending in 123, so the text rarely
    // equals one left by an earlier run and the exact comparison below finds this comment.
    const comment = `储量核实很关键 ${Date.now() % 1000}`;
    await host.getByText('写评论...').click();
    const composer = screen(page, 'pages/listDetails/comment');
    await composer.locator('textarea').fill(comment);
    await composer.getByText('确定').click();
    await page.getByText('评论成功').waitFor();

    await page.goBack();
    await tab(page, 4).click();
    await page.locator('[data-test="name"]').waitFor();
    await page.screenshot({ path: `${SHOTS}/user-tab.png` });

    const comments = await openList(page, '评论', 'pages/user/myCommon/myComment');
    await expect.poll(() => comments.locator('[data-test="entry"] .content').first().textContent()).toBe(comment);
    // Being first proves an order only if there is a second row, so the user must already have an
    // older comment.
    expect(await comments.locator('[data-test="entry"]').count()).toBeGreaterThan(1);
    await page.screenshot({ path: `${SHOTS}/myComment.png` });
    await page.goBack();

    const likes = await openList(page, '点赞', 'pages/user/myCommon/myLike');
    expect(await likes.locator('[data-test="title"]').first().textContent()).toContain(head);
    await page.screenshot({ path: `${SHOTS}/myLike.png` });
    await page.goBack();

    const collections = await openList(page, '收藏', 'pages/user/myCommon/myCollection');
    expect(await collections.locator('[data-test="title"]').first().textContent()).toContain(news.title.slice(0, 10));
    await page.screenshot({ path: `${SHOTS}/myCollection.png` });
    await page.goBack();

    // Nothing was tapped to create this entry: opening the item in the detail host at the start is
    // the view being looked for.
    const history = await openList(page, '历史', 'pages/user/myCommon/myHistory');
    expect(await history.locator('[data-test="title"]').first().textContent()).toContain(news.title.slice(0, 10));
    await page.screenshot({ path: `${SHOTS}/myHistory.png` });

    // An entry opens its item in the detail host.
    await history.locator('[data-test="entry"]').first().click();
    await screen(page, HOST).frameLocator('iframe').locator('h1').waitFor();
  });

  it('changes the avatar, nickname, profile and phone, and signs in with the new number', async () => {
    const { page } = phone;
    await signInStored(phone, '13900139002');
    await phone.open();
    await tab(page, 4).click();
    await page.locator('[data-test="header-arrow"]').click();
    const information = screen(page, 'pages/user/myInformation/myInformation');
    // The account must still have its starting nickname. This test renames it and moves it to
    // another number, so it cannot follow itself on the same portal data.
    await expect.poll(() => information.locator('[data-test="nickname-value"]').textContent()).toBe('找矿人');
    // Read before the upload, because the attribute changes in place once the new picture is set.
    const before = await information.locator('.avatar').getAttribute('src');
    await pick(page, () => information.locator('[data-test="avatar"]').click(), testPhoto(96, 96, 90));
    // The pattern ends right after `.jpg`, so an address with a query string does not match. The
    // business card in the next test is the opposite case, shown with a signature.
    await expect.poll(() => information.locator('.avatar').getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
    // Gives the poll above its meaning: had the avatar been an upload from the start, the pattern
    // could have matched without any change.
    expect(before).not.toMatch(/uploads/);
    await page.screenshot({ path: `${SHOTS}/myInformation.png` });

    await information.locator('[data-test="nickname"]').click();
    const editor = screen(page, 'pages/user/myInformation/nickName');
    await editor.locator('textarea').fill('找矿人小周');
    await page.screenshot({ path: `${SHOTS}/nickName.png` });
    await editor.getByText('确定').click();
    await page.getByText('修改成功').waitFor();
    const fresh = screen(page, 'pages/user/myInformation/myInformation');
    await expect.poll(() => fresh.locator('[data-test="nickname-value"]').textContent()).toBe('找矿人小周');

    await fresh.locator('[data-test="profile"]').click();
    // The nickname and the profile share this editor route. Their success messages differ, so the
    // wait for 提交成功 cannot be met by a 修改成功 still on screen.
    const profileEditor = screen(page, 'pages/user/myInformation/nickName');
    await profileEditor.locator('textarea').fill('专注金属矿勘查，欢迎交流。');
    await page.screenshot({ path: `${SHOTS}/profileEditor.png` });
    await profileEditor.getByText('确定').click();
    await page.getByText('提交成功').waitFor();
    // The editor has to be gone before going back; otherwise the one step back would leave the
    // editor and not the information screen.
    await screen(page, 'pages/user/myInformation/myInformation').locator('[data-test="nickname-value"]').waitFor();

    // One step back: the tab shows the new name and avatar.
    await page.goBack();
    await expect.poll(() => page.locator('[data-test="name"]').textContent()).toBe('找矿人小周');
    await expect.poll(() => page.locator('.profile .avatar').getAttribute('src')).toMatch(/\/uploads\//);
    await page.screenshot({ path: `${SHOTS}/user-tab-changed.png` });
    // The token is stored as JSON, quotes included, so it is parsed before it goes into a header.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string);
    // The profile is asked of the portal because the steps above only check the nickname on
    // screen.
    expect((await (await fetch(`${PORTAL_URL}/mobile/my/info`, { headers: { token } })).json()).obj.profile).toBe('专注金属矿勘查，欢迎交流。');

    await page.locator('[data-test="header-arrow"]').click();
    await screen(page, 'pages/user/myInformation/myInformation').locator('[data-test="phone"]').click();
    const phoneScreen = screen(page, 'pages/user/myInformation/myPhone');
    await phoneScreen.locator('[data-test="phone"]').fill('16612345678');
    await phoneScreen.locator('[data-test="code-button"]').click();
    await page.getByText('验证码已发送').waitFor();
    // The button must have turned into a countdown, such as `59后重新发送`, and not merely have been
    // tapped.
    await expect.poll(() => phoneScreen.locator('[data-test="code-button"]').textContent()).toMatch(/^\d+后重新发送$/);
    await phoneScreen.locator('[data-test="code"]').fill(SMS_CODE);
    await page.screenshot({ path: `${SHOTS}/myPhone.png` });
    await phoneScreen.locator('[data-test="submit"]').click();
    await screen(page, 'pages/login/login').waitFor();
    // Changing the number ends at the login screen, yet `userInfo` stays in localStorage with the
    // new number. With nothing stored, the `{}` fallback makes this a failed comparison instead of
    // an error on null.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').phone)).toBe('16612345678');

    await signInOnScreen(page, '16612345678', { askCode: true });
    await screen(page, 'pages/login/login').waitFor({ state: 'detached' });
    await tab(page, 4).click();
    // The changed nickname under the new number shows that the account moved with it and no new
    // one was made.
    await expect.poll(() => page.locator('[data-test="name"]').textContent()).toBe('找矿人小周');
  });

  it('the account operator edits the description and the business card, and both are kept', async () => {
    const { page } = phone;
    await signInStored(phone, '13700137000');
    await phone.open();
    await tab(page, 4).click();
    await page.locator('[data-test="owner-badge"]').waitFor();
    await page.locator('[data-test="header-arrow"]').click();
    const ROUTE = 'pages/user/myInformation/kyhDetails';
    let account = screen(page, ROUTE);
    // Editing waits for the loaded description, since an answer arriving later could replace the
    // text typed below.
    await expect.poll(() => account.locator('[data-field="description"]').inputValue()).not.toBe('');
    await page.screenshot({ path: `${SHOTS}/kyhDetails.png`, fullPage: true });
    // `getByText` matches substrings by default; `exact` keeps this from also matching longer
    // texts such as 修改成功.
    await account.getByText('修改', { exact: true }).click();
    await account.locator('[data-field="description"]').fill('岩泉矿业：铜、铅锌、钼矿山运营与技术服务。');
    const before = await account.locator('[data-picture="callingCard"]').getAttribute('src');
    await pick(page, () => account.getByText('改名片').click(), testPhoto(600, 340, 90));
    await expect.poll(() => account.locator('[data-picture="callingCard"]').getAttribute('src')).toMatch(/\/uploads\//);
    expect(before).not.toMatch(/uploads/);
    // Uploading a card in the middle of editing must not throw away a description that is typed
    // but not yet saved.
    expect(await account.locator('[data-field="description"]').inputValue()).toBe('岩泉矿业：铜、铅锌、钼矿山运营与技术服务。');
    await page.screenshot({ path: `${SHOTS}/kyhDetails-editing.png` });
    await account.getByText('完成', { exact: true }).click();
    await page.getByText('修改成功').waitFor();
    const card = await account.locator('[data-picture="callingCard"]').getAttribute('src');

    // Reopened: both are the portal's now.
    await account.locator('[data-area="left"]').click();
    await page.locator('[data-test="header-arrow"]').click();
    account = screen(page, ROUTE);
    await expect.poll(() => account.locator('[data-field="description"]').inputValue()).toBe('岩泉矿业：铜、铅锌、钼矿山运营与技术服务。');
    // The card is the operator's alone now: shown at an address signed for them.
    await expect.poll(() => account.locator('[data-picture="callingCard"]').getAttribute('src')).toMatch(/[?&]signature=/);
    // The signature is cut off before comparing: `/uploads/a.jpg?signature=x` becomes
    // `/uploads/a.jpg`. `card`, read just after saving, therefore has to be an address without a
    // query.
    expect((await account.locator('[data-picture="callingCard"]').getAttribute('src'))?.split('?')[0]).toBe(card);
    // All three pictures are drawn from such addresses (not the stand-in of a failed one), the two sides of the identity card too.
    const drawn = () =>
      account
        .locator('[data-picture="callingCard"], img.card')
        .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).src.includes('signature=') && (picture as HTMLImageElement).naturalWidth > 0));
    // `naturalWidth` is 0 until a picture has loaded, hence the poll. Comparing with exactly three
    // values also fails when a picture is missing or an extra one matches.
    await expect.poll(drawn).toEqual([true, true, true]);
    await page.screenshot({ path: `${SHOTS}/kyhDetails-top.png` });
    await account.locator('[data-picture="callingCard"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/kyhDetails-card.png` });

    // The own account page, with the token of the signed-in operator.
    await phone.openAfresh('#/pages/user/myInformation/myHomePage?accountId=501');
    await screen(page, 'pages/user/myInformation/myHomePage').frameLocator('iframe').locator('header.profile').waitFor();
    await page.screenshot({ path: `${SHOTS}/myHomePage.png` });
  });

  it('a new user\'s history shows only the no-data picture', async () => {
    const { page } = phone;
    await signInStored(phone, '13911112222');
    await phone.open();
    await tab(page, 4).click();
    await page.locator('[data-function="历史"]').click();
    await screen(page, 'pages/user/myCommon/myHistory').locator('[data-list-empty]').waitFor();
    // `count()` does not wait, so it is read only after the empty marker has appeared; earlier, 0
    // could just mean the list was still loading.
    expect(await screen(page, 'pages/user/myCommon/myHistory').locator('.load-more').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/myHistory-empty.png` });
  });

  it('clears the cache from the settings and signs out to a signed-out tab', async () => {
    const { page } = phone;
    await signInStored(phone, '13800138000');
    await phone.open();
    await tab(page, 4).click();
    await page.locator('[data-entry="系统设置"]').click();
    const settings = screen(page, 'pages/user/mySettings/mySettings');
    await settings.getByText('清除缓存').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // Both actions are confirmed by a button of the same name in a dialog. Waiting for this
    // message keeps the second confirmation from being aimed at the first dialog.
    await page.getByText('缓存清理完成').waitFor();
    await settings.getByText('退出登录').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await screen(page, 'pages/tabbar/tabbar').waitFor();
    await tab(page, 4).click();
    await page.locator('[data-test="sign-in"]').waitFor();
    await page.screenshot({ path: `${SHOTS}/user-tab-signed-out.png` });
  });
});
