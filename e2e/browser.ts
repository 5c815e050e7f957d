import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { APP_URL, PORTAL_URL } from './ports';

// The machine's Chromium: CHROMIUM_PATH, else the first chromium on PATH.
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      continue; // not this name; try the next one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface PhoneSession {
  page: Page;
  context: BrowserContext;
  /** Console errors, uncaught errors and unhandled rejections seen so far. */
  problems: string[];
  /** Opens the app at `hash` (for example '#/pages/listDetails/listDetails?…'). */
  open(hash?: string): Promise<void>;
}

/**
 * Gives each test a fresh phone-sized page on a freshly seeded portal, and fails the test on
 * any console error, uncaught error or unhandled rejection.
 */
export function usePhone(): PhoneSession {
  let browser: Browser;
  const session = { problems: [] as string[] } as PhoneSession;

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });
  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    await fetch(`${PORTAL_URL}/__test__/reset`, { method: 'POST' });
    session.problems = [];
    session.context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    session.page = await session.context.newPage();
    session.page.on('console', (message) => {
      if (message.type() === 'error') session.problems.push(`console: ${message.text()}`);
    });
    session.page.on('pageerror', (error) => session.problems.push(`uncaught: ${error.message}`));
    await session.page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) => {
        console.error(`unhandled rejection: ${String(event.reason)}`);
      });
    });
    session.open = async (hash = '') => {
      await session.page.goto(`${APP_URL}/${hash}`);
    };
  });

  afterEach(async () => {
    const problems = session.problems;
    await session.context?.close();
    expect(problems).toEqual([]);
  });

  return session;
}

export { APP_URL, PORTAL_URL };
