/*
 * Runs the app in a browser page whose portal requests are intercepted, and checks what the user
 * sees while they fail and after they work again. The usual path is to install a route, open a
 * screen, wait for its failed or busy state, lift the fault and tap again. The order matters: a
 * route added after the screen opens misses its first load, and a tap made before the fault is
 * lifted fails once more. The tests share one `phone`, and those that provoke failed loads call
 * `forgiveFailedLoads` at the end, ahead of the problems check that follows a test.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { PORTAL_URL, screen, signInOnScreen, signInStored, top, topRoute, untilSettled, usePhone } from './browser';
import { FAULTS, forgiveFailedLoads, type FaultName } from './faults';

// The screens that are not lists on a weak network, as a user on a mine site meets it: the portal
// fails (a dropped connection, HTTP 500, a body that is no envelope, no answer for 15 s, answers
// of another shape) and then answers again, and each screen says what happened, keeps what was
// typed, and comes back with a tap.

const phone = usePhone();

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots/weakNetwork';
// `recursive` creates missing parent folders and accepts a folder that exists already, so a
// repeated run does not stop here.
mkdirSync(SHOTS, { recursive: true });

const USER = '13800138000';
const CONSULTATION = 40101;
const EXPERT = 605;
/**
 * Serves both as the hash address to open and as the route name that `screen` and `topRoute` work
 * with.
 */
const HOST = 'pages/listDetails/listDetails';

/** Makes requests matching `pattern` fail as `how` until the returned function is called. */
async function failing(page: Page, pattern: string, how: FaultName): Promise<() => Promise<void>> {
  // The same function reference goes to `route` and to `unroute`, so lifting one fault leaves
  // other handlers on the pattern in place. A request the handler already holds is not released by
  // that; only later ones pass.
  const handler = FAULTS[how];
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

/** Dismisses the client's failure dialog showing `content`. */
async function dismiss(page: Page, content: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: content });
  await dialog.getByRole('button', { name: '确定' }).click();
  // Without this wait the caller's next tap could meet a dialog that is still closing.
  await dialog.waitFor({ state: 'hidden' });
}

describe('screens that are not lists on a weak network', () => {
  it('a failed load shows a retry in place of what failed, and a tap brings it', async () => {
    const { page } = phone;
    await signInStored(phone, USER);

    // The consultation details, blank before after a dropped connection.
    let answerAgain = await failing(page, `${PORTAL_URL}/mobile/consult/getExpertReplyInfo/**`, 'a dropped connection');
    await phone.openAfresh(`#/pages/user/myConsult/consultDetails?id=${CONSULTATION}`);
    await dismiss(page, '服务已断开,请稍后重试或联系管理员!');
    // A locator looks its element up anew at each use, so this one also finds the retry on the
    // news and expert screens further down. It must match a single button when tapped: two retries
    // showing at once would fail the click.
    const retry = top(page).getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    await page.screenshot({ path: `${SHOTS}/1-consult-failed.png` });
    await answerAgain();
    await retry.click();
    await top(page).locator('[data-question]').getByText('尾矿库坝体渗流监测方案').waitFor();
    // Read only after the question text has come, since `count()` does not wait.
    expect(await retry.count()).toBe(0);

    // The news screen's channels after an HTTP 500: the strip's retry, then the strip.
    answerAgain = await failing(page, `${PORTAL_URL}/mobile/subscribe/my`, 'an HTTP 500');
    await phone.openAfresh('#/pages/news/news');
    await dismiss(page, '');
    await retry.waitFor();
    await answerAgain();
    await retry.click();
    await expect.poll(() => top(page).getByRole('tab').count()).toBeGreaterThan(1);

    // The expert page after a body that is no envelope: both its blocks come back.
    answerAgain = await failing(page, `${PORTAL_URL}/mobile/experts/info/**`, 'a body that is not the envelope');
    await phone.openAfresh(`#/pages/service/expertDatabase/expertDetails?id=${EXPERT}`);
    await dismiss(page, '');
    await retry.waitFor();
    await answerAgain();
    await retry.click();
    await top(page).locator('[data-follow]').waitFor();
    forgiveFailedLoads(phone);
  });

  it('without an answer for 15 s a screen shows that it is loading (how soon: npm run bench -- waits)', async () => {
    const { page } = phone;
    // The returned function is dropped on purpose of the scenario: the request has to stay
    // unanswered until the test ends.
    await failing(page, `${PORTAL_URL}/mobile/experts/info/**`, 'no answer');
    await phone.open(`#/pages/service/expertDatabase/expertDetails?id=${EXPERT}`);
    const mark = top(page).locator('[data-load-state="loading"]');
    // The mark can be in the document before it can be seen, so its computed opacity is polled; a
    // value of 0.4 halfway through a fade is read again until it is 1.
    await expect.poll(() => mark.evaluate((element) => Number(getComputedStyle(element).opacity))).toBe(1);
    expect(await mark.textContent()).toBe('加载中...');
    await page.screenshot({ path: `${SHOTS}/2-expert-loading.png` });
  });

  it('the detail host shows its own message for a page the portal fails to serve, and 重新加载 brings the page', async () => {
    const { page } = phone;
    // The trailing star lets the pattern match when a query string follows the id. It would also
    // match an id such as 120.
    let answerAgain = await failing(page, `${PORTAL_URL}/m/news/12*`, 'an HTTP 500');
    await phone.openAfresh(`#/${HOST}?serviceName=m%2Fnews&id=12&border=true`);
    const host = screen(page, HOST);
    const failed = host.locator('[data-test="web-view-failed"]');
    await failed.getByText('页面加载失败').waitFor();
    expect(await host.locator('iframe').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/3-page-failed.png` });
    await answerAgain();
    await untilSettled(page);
    await failed.getByRole('button', { name: '重新加载' }).click();
    // The heading is looked up inside the frame, because an `iframe` element alone would not prove
    // that the page had loaded.
    await host.frameLocator('iframe').locator('h1').waitFor();

    // A page that does not answer in 15 s: the same message, then the page on a tap.
    answerAgain = await failing(page, `${PORTAL_URL}/m/news/12*`, 'no answer');
    // A reload keeps the hash, so the same screen loads again, this time against the silent route.
    // `host` and `failed` stay usable because they are resolved at each use.
    await page.reload();
    // Seeing the waiting mark first ties the failure message awaited next to this load and not to
    // the earlier one.
    await host.locator('[data-test="web-view-waiting"]').waitFor();
    // 20 s leaves 5 s of slack over the 15 s the screen waits before it gives up.
    await failed.getByText('页面加载失败').waitFor({ timeout: 20000 });
    await answerAgain();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await host.frameLocator('iframe').locator('h1').waitFor();
    forgiveFailedLoads(phone);
  });

  it('an outside page that has not loaded in 15 s offers the system browser', async () => {
    const { page, context } = phone;
    // Silent to the app's web view; the system browser (another page) gets the site.
    await page.route('https://www.mnr.gov.cn/**', () => new Promise<void>(() => undefined));
    // A page's own routes take precedence over those of its context, so the app's page keeps the
    // silent handler while a newly opened page, which has no route of its own, gets this answer.
    await context.route('https://www.mnr.gov.cn/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>政策</title>' }));
    await phone.openAfresh('#/pages/index/policy');
    await top(page).locator('[role="progressbar"]').waitFor();
    const failed = top(page).locator('[data-test="web-view-failed"]');
    await failed.waitFor({ timeout: 20000 });
    expect(await failed.getByRole('button').allTextContents()).toEqual(['重新加载', '用浏览器打开']);
    await page.screenshot({ path: `${SHOTS}/4-outside-failed.png` });
    // The wait starts before the tap, as the new page could otherwise open unnoticed, and is
    // awaited after it, since nothing opens until then.
    const opened = context.waitForEvent('page');
    await failed.getByRole('button', { name: '用浏览器打开' }).click();
    const browser = await opened;
    await browser.waitForLoadState();
    expect(browser.url()).toMatch(/^https:\/\/www\.mnr\.gov\.cn\//);
    await browser.close();
  });

  it('a toast shown by a screen as it leaves stays readable while the screen below loads', async () => {
    const { page } = phone;
    // The shell's first requests answer while the toast shows.
    await page.route(`${PORTAL_URL}/mobile/**`, async (route) => {
      // Holding each portal request for 300 ms makes the shell's first answers arrive after the
      // screen has changed, while the toast should still be up.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    // A link to a thread whose argument is no reply: the thread says so and goes back to the shell.
    await phone.open('#/pages/user/myCommon/myNews/replyDetial?replyInfo=%7Bnot');
    // The argument decodes to `{not`, which is not valid JSON. The toast is sought on the whole
    // page because the top screen changes beneath it.
    const toast = page.locator('.van-toast', { hasText: '消息已失效' });
    await toast.waitFor();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar');
    // Only a response that arrives after this call counts, which the delay above makes room for.
    await page.waitForResponse((response) => response.url().startsWith(`${PORTAL_URL}/mobile/`));
    // Gives the shell a moment to act on the response; `isVisible()` then reads the state once,
    // without waiting.
    await page.waitForTimeout(100);
    expect(await toast.isVisible()).toBe(true);
  });

  it('a send shows it is at work and takes no second tap, comes back after a failure, and its later back closes nothing the user left for', async () => {
    const { page } = phone;
    await signInStored(phone, USER);
    await phone.openAfresh(`#/pages/service/expertDatabase/expertDetails?id=${EXPERT}`);
    await top(page).locator('[data-follow]').waitFor();
    await untilSettled(page);
    await top(page).getByRole('button', { name: '立即咨询' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/service/expertDatabase/consult');
    const form = top(page);
    await form.locator('[data-title]').fill('巷道支护方案');
    await form.locator('[data-info]').fill('巷道顶板出现裂隙，想请专家看看支护怎么调整。');

    // Held, then refused with HTTP 500: one request, the button at work meanwhile, then back.
    const held: Route[] = [];
    // Storing the route without answering keeps the request pending until the test settles it. The
    // handler is never removed, so the second send lands here too, as `held[1]`.
    await page.route(`${PORTAL_URL}/mobile/consult/addConsult`, (route) => void held.push(route));
    const send = form.locator('[data-send]');
    await send.click();
    await expect.poll(() => held.length).toBe(1);
    expect([await send.getAttribute('aria-busy'), await send.isDisabled()]).toEqual(['true', true]);
    await page.screenshot({ path: `${SHOTS}/5-sending.png` });
    // `force` skips the check that the button is enabled; an ordinary click would wait for that
    // until it timed out.
    await send.click({ force: true });
    // A second request would need time to show up, so checking the length at once would prove
    // nothing.
    await page.waitForTimeout(200);
    expect(held).toHaveLength(1);
    await held[0].fulfill({ status: 500, body: '' });
    await dismiss(page, '');
    // `null` means the attribute is gone, not set to "false".
    expect([await send.getAttribute('aria-busy'), await send.isDisabled()]).toEqual([null, false]);
    expect(await form.locator('[data-title]').inputValue()).toBe('巷道支护方案');

    // Sent again, and left with the back key before the answer: the expert page stays.
    await send.click();
    await expect.poll(() => held.length).toBe(2);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/service/expertDatabase/expertDetails');
    await held[1].continue();
    // That no further back happens cannot be polled for, so the test allows 2 s for the late
    // answer to take effect and then checks the route.
    await page.waitForTimeout(2000);
    expect(await topRoute(page)).toBe('pages/service/expertDatabase/expertDetails');
    forgiveFailedLoads(phone);
  });

  it('the comment composer stays open with its text when the send fails, and goes back once it is taken', async () => {
    const { page } = phone;
    await signInStored(phone, USER);
    await phone.openAfresh(`#/${HOST}?serviceName=m%2Fnews&id=12&border=true`);
    const host = screen(page, HOST);
    await host.frameLocator('iframe').locator('h1').waitFor();
    await untilSettled(page);
    await host.getByText('写评论...').click();
    const composer = screen(page, 'pages/listDetails/comment');
    const text = '弱网下写的评论，不能丢';
    await composer.locator('textarea').fill(text);

    // `as const` keeps the two names as literal types, which `failing` requires for its
    // `FaultName` argument.
    for (const how of ['an HTTP 500', 'a dropped connection'] as const) {
      const answerAgain = await failing(page, `${PORTAL_URL}/mobile/discuss/add*`, how);
      await composer.getByText('确定').click();
      await dismiss(page, how === 'a dropped connection' ? '服务已断开,请稍后重试或联系管理员!' : '');
      expect(await topRoute(page)).toBe('pages/listDetails/comment');
      expect(await composer.locator('textarea').inputValue()).toBe(text);
      // Lifted in every round, so each fault acts alone and the send after the loop reaches the
      // portal.
      await answerAgain();
    }
    await composer.getByText('确定').click();
    await page.getByText('评论成功').waitFor();
    await expect.poll(() => topRoute(page)).toBe(HOST);
    // The way back alone would not show that the comment was stored; its text has to appear in the
    // page inside the frame.
    await host.frameLocator('iframe').getByText(text).waitFor();
    forgiveFailedLoads(phone);
  });

  it('answers of an unexpected shape throw nothing: every text a number, every list an object', async () => {
    const { page } = phone;
    await signInStored(phone, USER);
    // Rebuilds a value recursively: `{ title: 'abc', tags: ['x', 'yz'], n: 5 }` becomes `{ title:
    // 3, tags: { 0: 1, 1: 2 }, n: 5 }`. An empty list becomes `{}`, while numbers, booleans and
    // null pass unchanged; the null test is needed because `typeof null` is 'object' and
    // `Object.entries(null)` throws.
    const odd = (value: unknown): unknown => {
      if (typeof value === 'string') return value.length;
      if (Array.isArray(value)) return Object.fromEntries(value.map((entry, index) => [index, odd(entry)]));
      if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, odd(entry)]));
      return value;
    };
    await page.route(`${PORTAL_URL}/mobile/**`, async (route) => {
      const answer = await route.fetch();
      const envelope = (await answer.json()) as { result?: unknown; obj?: unknown };
      // Status, headers and the other envelope fields stay as the portal sent them; only `obj` is
      // reshaped, so the screens receive a well-formed envelope with odd contents.
      await route.fulfill({ response: answer, json: { ...envelope, obj: odd(envelope.obj) } });
    });
    const screens = [
      `pages/user/myConsult/consultDetails?id=${CONSULTATION}`,
      `pages/service/expertDatabase/expertDetails?id=${EXPERT}`,
      'pages/user/myConsult/miningConsult/miningDetails?projectId=703&status=1&consultId=2',
      'pages/news/news',
      'pages/user/index',
      'pages/contactUs/index',
      'pages/liveStreaming/liveStreaming',
      'pages/user/myInformation/myInformation',
    ];
    for (const hash of screens) {
      await phone.openAfresh(`#/${hash}`);
      await expect.poll(() => topRoute(page)).toBe(hash.split('?')[0]);
      // Waits for the network to fall quiet, so follow-up requests are answered too before the
      // next screen replaces this one.
      await page.waitForLoadState('networkidle');
    }
    // The problems check after the test fails it on any uncaught error.
  });

  it('a sign-in the device cannot keep says so', async () => {
    const { page } = phone;
    // Init scripts run before the page's own scripts on each navigation, so this must be
    // registered before the login screen is opened.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      // A `function`, not an arrow, so that `this` is the storage being written to. The patch sits
      // on the prototype and so covers `sessionStorage` as well; keys other than these two are
      // still stored.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'token' || key === 'userInfo') throw new DOMException('full', 'QuotaExceededError');
        // The native method needs a real storage object as its receiver and throws when called
        // without one.
        setItem.call(this, key, value);
      };
    });
    await phone.openAfresh('#/pages/login/login');
    await signInOnScreen(page, USER);
    await page.getByRole('dialog').getByText('存储空间不足，登录状态无法保存').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});
