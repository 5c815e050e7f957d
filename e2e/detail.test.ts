import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PORTAL_URL, SMS_CODE, screen, untilSettled, usePhone } from './browser';

// Reading, liking, commenting, following and sharing in the detail host, against the dev portal.

const phone = usePhone();

const HOST = 'pages/listDetails/listDetails';
const PHONE_NUMBER = '13800138000';

interface Listed {
  id: number;
  type?: { code?: string };
}

async function portal<T>(path: string): Promise<T> {
  const answer = (await (await fetch(PORTAL_URL + path)).json()) as { obj: T };
  return answer.obj;
}

/** The screen on top of the stack. */
const portalPage = (page: Page) => screen(page, HOST).frameLocator('iframe');

describe('the detail host in Chromium', () => {
  it('signs in for a like, comments, follows an account and shares without the token', async () => {
    const { page } = phone;
    const { newsList } = await portal<{ newsList: Listed[] }>('/mobile/index');
    const news = newsList.find((item) => item.type?.code === 'NEWS')!;

    await phone.open(`#/${HOST}?serviceName=m%2Fnews&id=${news.id}&type=NEWS&border=true&data=%22%22`);
    const host = screen(page, HOST);
    await portalPage(page).locator('h1').waitFor();

    // Signed out, the like opens the login screen instead.
    await host.locator('[data-test="like"]').click();
    const login = screen(page, 'pages/login/login');
    await login.locator('[data-test="phone"]').fill(PHONE_NUMBER);
    await login.locator('[data-test="code-button"]').click();
    await expect.poll(() => login.locator('[data-test="code-button"]').textContent()).toMatch(/^请\d+s后重试$/);
    await login.locator('[data-test="code"]').fill(SMS_CODE);
    await login.locator('[data-test="consent"]').click();
    await login.getByText('开始使用').click();

    // Back on the page, now read with the new token.
    await expect.poll(() => host.locator('iframe').getAttribute('src')).toMatch(new RegExp(`/m/news/${news.id}\\?token=.+`));
    await host.locator('[data-test="like"]').click();
    await page.getByText('已点赞').waitFor();
    expect(await host.locator('[data-test="like"]').getAttribute('aria-pressed')).toBe('true');

    // A comment written in the composer shows on the page once stored.
    const comment = '铁矿石价格 & 运价 #3 上涨5%';
    await host.getByText('写评论...').click();
    const composer = screen(page, 'pages/listDetails/comment');
    await composer.locator('textarea').fill(comment);
    await composer.getByText('确定').click();
    await page.getByText('评论成功').waitFor();
    await portalPage(page).getByText(comment).waitFor();

    // Sharing the page: the address has no token.
    await host.locator('[data-test="share"]').click();
    const sheet = page.locator('[data-test="share-sheet"]');
    await sheet.waitFor();
    await sheet.click({ position: { x: 40, y: 40 } });
    await sheet.waitFor({ state: 'hidden' });
    const shares = await page.evaluate(() => window.__veinoraShares ?? []);
    expect(shares).toHaveLength(1);
    expect(shares[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession' });
    expect(shares[0].href).toBe(`${PORTAL_URL}/m/news/${news.id}`);
    expect(new URL(shares[0].href).searchParams.has('token')).toBe(false);

    // An account post: its author opens the account page, where following shows after the reload.
    const { datas: posts } = await portal<{ datas: Listed[] }>('/mobile/account/news?pageNumber=1&pageSize=1');
    await phone.openAfresh(`#/${HOST}?serviceName=m%2Farticle&id=${posts[0].id}&type=mining&border=true`);
    const layers = page.locator('section.vnr-layer');
    await portalPage(page).locator('h1').waitFor();
    const below = await layers.count();
    await untilSettled(page);
    await portalPage(page).locator('button.who').click();
    await expect.poll(() => layers.count()).toBe(below + 1);
    const accountPage = portalPage(page);
    await accountPage.locator('header.profile').waitFor();
    await untilSettled(page);
    await accountPage.getByText('+ 关注').click();
    await accountPage.getByText('已关注').waitFor();

    // Back on the post, its own follow button reads the same after its reload.
    await host.locator('[data-area="left"]').click();
    await expect.poll(() => layers.count()).toBe(below);
    await portalPage(page).locator('button.follow').getByText('已关注').waitFor();
  });
});
