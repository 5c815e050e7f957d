import { describe, expect, it } from 'vitest';
import { APP_URL, expected, PORTAL_URL, screen, signInOnScreen, topRoute, untilSettled, usePhone } from './browser';
import { OUTSIDE_URL, useOutsideSite } from './outsideSite';

// Pages of other sites in the detail host: they run, but they never move the app's window.

const phone = usePhone();

const HIJACKED = `${APP_URL}/#/hijacked`;
const ELSEWHERE = 'https://elsewhere.invalid/';
useOutsideSite({
  // Tries at once, and again on a tap, to take the whole window.
  '/takeover': `<!doctype html><title>外站</title><h1>外站页面</h1>
<button id="grab" onclick="try { top.location.href = '${ELSEWHERE}'; } catch (e) { document.title = 'refused'; }">抢占</button>
<a id="next" href="/second">下一页</a>
<script>try { top.location = '${HIJACKED}'; } catch (e) {}</script>`,
  '/second': '<!doctype html><title>第二页</title><h1>第二页</h1>',
  // Somebody else's page that puts the whole app in a frame of its own.
  '/frames-the-app': `<!doctype html><title>套壳</title><iframe id="app" src="${APP_URL}/" style="width:375px;height:600px"></iframe>`,
});

const HOST = 'pages/listDetails/listDetails';

const REFUSED_MOVE = /Unsafe attempt to initiate navigation for frame with origin '[^']+' from frame with URL 'https:\/\/127\.0\.0\.1:18443\/takeover'/;

describe('the web view in Chromium', () => {
  it('a page from another site cannot move the app, and a step taken inside it does not stop the back key', async () => {
    const { page } = phone;
    await phone.open(`#/${HOST}?liveUrl=${encodeURIComponent(`${OUTSIDE_URL}/takeover`)}&hideComment=true&title=%E7%9B%B4%E6%92%AD`);
    const host = screen(page, HOST);
    const outside = host.frameLocator('iframe');
    await outside.locator('h1', { hasText: '外站页面' }).waitFor();
    await untilSettled(page);
    await outside.locator('#grab').click();
    await expect.poll(() => outside.locator('title').textContent()).toBe('refused');

    // The app is where it was, with the page still in it.
    expect(page.url()).toBe(`${APP_URL}/#/${HOST}?liveUrl=${encodeURIComponent(`${OUTSIDE_URL}/takeover`)}&hideComment=true&title=%E7%9B%B4%E6%92%AD`);
    expect(await topRoute(page)).toBe(HOST);

    // A link inside the page takes a step of the browser's history; the back arrow still closes the screen.
    await outside.locator('#next').click();
    await outside.locator('h1', { hasText: '第二页' }).waitFor();
    await host.locator('[data-area="left"]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar');
    await expect.poll(() => new URL(page.url()).hash, { timeout: 10000 }).toBe('#/pages/tabbar/tabbar');

    // And the address and the back key keep following the screens.
    await page.locator('.vnr-tabbar__item[data-tab="2"]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/uni-expect/uni-expect');
    await untilSettled(page);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar');
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/tabbar/tabbar');
    // The browser reports the refused moves (the one at load and the tapped one), each in its own words.
    expect(expected(phone.problems, REFUSED_MOVE)).toBeGreaterThanOrEqual(2);
  });

  it('shares an item whose id carries "#" and "?" without the token, and shows its page', async () => {
    const { page } = phone;
    await phone.open('#/pages/login/login');
    await signInOnScreen(page, '13800138000');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token')))!) as string;

    await phone.open(`#/${HOST}?serviceName=m%2Faccount&id=${encodeURIComponent('12#frag?x=1')}&border=true`);
    await page.reload();
    const host = screen(page, HOST);
    await host.frameLocator('iframe').getByText('内容不存在或已下线').waitFor();
    expect(await host.locator('iframe').getAttribute('src')).toBe(`${PORTAL_URL}/m/account/12%23frag%3Fx%3D1?token=${encodeURIComponent(token)}`);

    await untilSettled(page);
    await host.locator('[data-test="share"]').click();
    const sheet = page.locator('[data-test="share-sheet"]');
    await sheet.waitFor();
    await sheet.click({ position: { x: 40, y: 40 } });
    await sheet.waitFor({ state: 'hidden' });
    const shares = await page.evaluate(() => window.__veinoraShares ?? []);
    expect(shares.map((share) => share.href)).toEqual([`${PORTAL_URL}/m/account/12%23frag%3Fx%3D1`]);
    expect(JSON.stringify(shares)).not.toContain(token);
    expect(JSON.stringify(shares)).not.toContain(encodeURIComponent(token));
    // The portal knows no such record: its page answers 404, to the app's probe and to the
    // frame, and the browser reports each.
    expect(expected(phone.problems, /Failed to load resource: the server responded with a status of 404/)).toBe(2);
  });

  it('another site cannot put the app in a frame of its own', async () => {
    const { page } = phone;
    await page.goto(`${OUTSIDE_URL}/frames-the-app`);
    const framed = page.frameLocator('#app');
    await page.waitForTimeout(1500);
    expect(await framed.locator('.vnr-app').count()).toBe(0);
    // The browser says why; it is the refusal this scenario wants.
    expect(expected(phone.problems, /(Refused to (frame|display)|Framing) '[^']*'.*(frame-ancestors|X-Frame-Options)/)).toBeGreaterThanOrEqual(1);
  });
});
