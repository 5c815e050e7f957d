import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PORTAL_URL, usePhone } from './browser';

// The personal centre as a user meets it: what they did shows in their lists, newest first.

const phone = usePhone();
const HOST = 'pages/listDetails/listDetails';
const SHOTS = '/tmp/shots/mine';
const PHONE_NUMBER = '13800138000';
const SMS_CODE = process.env.SMS_CODE || '123456';

const screen = (page: Page, route: string) => page.locator(`section.vnr-layer[data-route="${route}"]:not(.vnr-layer--covered)`);
const tab = (page: Page, id: number) => page.locator(`.vnr-tabbar__item[data-tab="${id}"]`);

async function portal<T>(path: string): Promise<T> {
  return ((await (await fetch(PORTAL_URL + path)).json()) as { obj: T }).obj;
}

async function signIn(page: Page, phoneNumber: string) {
  const login = screen(page, 'pages/login/login');
  await login.locator('[data-test="phone"]').fill(phoneNumber);
  await login.locator('[data-test="code-button"]').click();
  await login.locator('[data-test="code"]').fill(SMS_CODE);
  await login.locator('[data-test="consent"]').click();
  await login.getByText('开始使用').click();
}

/** Opens a common function of the user tab and waits for its first entry. */
async function openList(page: Page, entry: string, route: string) {
  await page.locator(`[data-function="${entry}"]`).click();
  const list = screen(page, route);
  await list.locator('[data-test="entry"]').first().waitFor();
  return list;
}

describe('the personal centre in Chromium', () => {
  it('lists the like, comment, collection and view of a news item, newest first', async () => {
    const { page } = phone;
    const { newsList } = await portal<{ newsList: { id: number; remoteId?: number; title: string; type?: { code?: string } }[] }>('/mobile/index');
    const news = newsList.find((item) => item.type?.code === 'NEWS' && !item.remoteId)!;
    const head = news.title.slice(0, 12);

    await phone.open(`#/${HOST}?serviceName=m%2Fnews&id=${news.id}&type=NEWS&border=true&data=%22%22`);
    const host = screen(page, HOST);
    await host.frameLocator('iframe').locator('h1').waitFor();
    await host.locator('[data-test="like"]').click();
    await signIn(page, PHONE_NUMBER);
    await expect.poll(() => host.locator('iframe').getAttribute('src')).toMatch(/\?token=.+/);
    await host.locator('[data-test="like"]').click();
    await page.getByText('已点赞').waitFor();
    await host.locator('[data-test="collect"]').click();
    await page.getByText('收藏成功').waitFor();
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

    const history = await openList(page, '历史', 'pages/user/myCommon/myHistory');
    expect(await history.locator('[data-test="title"]').first().textContent()).toContain(news.title.slice(0, 10));
    await page.screenshot({ path: `${SHOTS}/myHistory.png` });

    // An entry opens its item in the detail host.
    await history.locator('[data-test="entry"]').first().click();
    await screen(page, HOST).frameLocator('iframe').locator('h1').waitFor();
  });
});
