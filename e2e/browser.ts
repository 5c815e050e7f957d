import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { APP_URL, PORTAL_URL } from './ports';
import { POLICY_URL } from '../src/config';

export interface Phone {
  page: Page;
  context: BrowserContext;
  /** Console errors, uncaught errors and unhandled rejections seen so far. */
  problems: string[];
}

export interface PhoneSession extends Phone {
  /** The browser the test's page lives in, for scenarios that need more phones. */
  browser: Browser;
  /** Opens the app at `hash` (for example '#/pages/listDetails/listDetails?…'). */
  open(hash?: string): Promise<void>;
  /**
   * Opens the app at `hash` in a new document, as a shared link would, even when the app is
   * open already (where a change of the hash alone is a move the app does not follow).
   */
  openAfresh(hash: string): Promise<void>;
  /** The dev portal this session's app talks to, as the scenario reaches it. */
  portal: string;
}

/**
 * Gives each test a fresh phone-sized page (375 × 812 unless told) on a freshly seeded portal,
 * and fails the test on any console error, uncaught error or unhandled rejection. The app and
 * its dev portal are the run's own unless a scenario serves others.
 */
export function usePhone({ app = APP_URL, portal = PORTAL_URL, viewport = { width: 375, height: 812 } } = {}): PhoneSession {
  const session = { problems: [] as string[], portal } as PhoneSession;

  beforeAll(async () => {
    session.browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });
  });
  afterAll(async () => {
    await session.browser?.close();
  });

  beforeEach(async () => {
    await fetch(`${portal}/__test__/reset`, { method: 'POST' });
    Object.assign(session, await openPhone(session.browser, viewport));
    session.open = async (hash = '') => {
      await session.page.goto(`${app}/${hash}`);
    };
    session.openAfresh = async (hash) => {
      // Not a reload: one sent while the app writes its history entries (the shell's under the
      // screen's) may reach the browser as the shell's address.
      await session.page.goto('about:blank');
      await session.open(hash);
    };
  });

  afterEach(async () => {
    const problems = session.problems;
    await session.context?.close();
    expect(problems).toEqual([]);
  });

  return session;
}

/** What the outside policy site answers in the scenarios. */
export const POLICY_PAGE = '<!doctype html><html lang="zh-CN"><title>政策</title><p>政策信息公开</p></html>';

/** A fresh phone-sized page of its own that records every console error, uncaught error and unhandled rejection. */
export async function openPhone(browser: Browser, viewport = { width: 375, height: 812 }): Promise<Phone> {
  const problems: string[] = [];
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The outside site of the web-view scenarios has a certificate made for the run.
    ignoreHTTPSErrors: true,
  });
  // The outside policy site is not the app's to test, and the run has no outside network: it is
  // answered locally unless a scenario answers it otherwise.
  await context.route(`${new URL(POLICY_URL).origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: POLICY_PAGE }),
  );
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`unhandled rejection: ${String(event.reason)}`);
    });
    // Anything the app's content policy refuses fails the scenario, whatever the console says of it.
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`content policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline code'} in ${event.sourceFile || event.documentURI}`);
    });
  });
  return { page, context, problems };
}

export { APP_URL, PORTAL_URL };

/** Takes the console lines a scenario expects out of the ones that fail it, and counts them. */
export function expected(problems: string[], line: RegExp): number {
  const seen = problems.filter((problem) => line.test(problem));
  problems.splice(0, problems.length, ...problems.filter((problem) => !seen.includes(problem)));
  return seen.length;
}

/** The code the dev portal accepts for every sign-in. */
export const SMS_CODE = process.env.SMS_CODE || '123456';

/** The screen on top of the stack. */
export const top = (page: Page) => page.locator('.vnr-layer:not(.vnr-layer--covered)');
export const topRoute = (page: Page) => top(page).getAttribute('data-route');
/** The screen at `route`, while it is on top. */
export const screen = (page: Page, route: string) => page.locator(`.vnr-layer[data-route="${route}"]:not(.vnr-layer--covered)`);

/**
 * Signs `phoneNumber` in through the login screen on top, as a user does; with `askCode` the
 * code button is tapped first.
 */
export async function signInOnScreen(page: Page, phoneNumber: string, { askCode = false } = {}): Promise<void> {
  const login = screen(page, 'pages/login/login');
  await login.locator('[data-test="phone"]').fill(phoneNumber);
  if (askCode) await login.locator('[data-test="code-button"]').click();
  await login.locator('[data-test="code"]').fill(SMS_CODE);
  await login.locator('[data-test="consent"]').click();
  await login.getByText('开始使用').click();
}

/**
 * Waits until the app takes touches again after a screen change. Clicks inside a page's iframe
 * need it: the browser drops them during the pause, and Playwright cannot see that from inside.
 */
export async function untilSettled(page: Page): Promise<void> {
  await page.locator('.vnr-app:not(.vnr-app--settling)').waitFor();
}

export interface SignedIn {
  token: string;
  id: number;
}

/** Signs `phone` in on the dev portal at `portal`: the sign-in record the app keeps. */
export async function portalSignIn(phone: string, portal = PORTAL_URL): Promise<SignedIn> {
  const answer = await fetch(`${portal}/mlogin/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, smsCode: SMS_CODE }),
  });
  return ((await answer.json()) as { obj: SignedIn }).obj;
}

/** Stores `record` as the app keeps a sign-in, so the page's next load starts signed in. */
export async function storeSignIn(page: Page, record: SignedIn): Promise<void> {
  await page.addInitScript((user) => {
    // Init scripts run in every frame and every document; the sign-in is the app's, not its web
    // views' pages nor a blank page's (which has no storage).
    if (window !== window.top || location.protocol === 'about:') return;
    localStorage.setItem('token', JSON.stringify(user.token));
    localStorage.setItem('userInfo', JSON.stringify(user));
  }, record);
}

/**
 * Signs `phone` in on the dev portal and stores the session as the app keeps it, so the next
 * `open` starts signed in. For scenarios whose subject is not the sign-in itself.
 */
export async function signInStored(session: Pick<PhoneSession, 'page' | 'portal'>, phone: string): Promise<SignedIn> {
  const record = await portalSignIn(phone, session.portal);
  await storeSignIn(session.page, record);
  return record;
}
