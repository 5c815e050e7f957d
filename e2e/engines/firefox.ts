/*
 * Puts a puppeteer page behind the Driver interface, so that scenarios written against it run in
 * Firefox too. One launched browser serves every page; newPage opens a context, sizes the page and
 * registers the watch before handing it out in a wrapper. From then on the wrapper's listeners
 * gather console errors and uncaught exceptions in one list, which problems() reads. Closing a
 * page ends its context, closing the engine ends the browser.
 */
import puppeteer, { type Page } from 'puppeteer-core';
import { findProgram } from '../chromium';
import { callText, watchProblems, type Driver, type Engine, type PageFunction, type Point } from './driver';

// Firefox ESR as the system ships it, driven over WebDriver BiDi; each page in its own browser
// context, so no storage or cache carries over.

function firefoxPath(): string {
  const found = findProgram(['firefox-esr', 'firefox']);
  if (!found) throw new Error('No Firefox found: install it (apt-get install firefox-esr)');
  return found;
}

class FirefoxPage implements Driver {
  private readonly seen: string[] = [];

  constructor(private readonly page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'error') this.seen.push(`console: ${message.text()}`);
    });
    // A page can throw any value, not only an Error, so anything else is turned into text.
    page.on('pageerror', (error) => this.seen.push(`uncaught: ${error instanceof Error ? error.message : String(error)}`));
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async evaluate<A extends unknown[], T>(fn: PageFunction<A, T>, args: A, frame?: string): Promise<Awaited<T>> {
    // `frame` is a selector in the main document. No match, or an element that is no iframe,
    // leaves the target empty and throws below, which Phone.until takes as not there yet.
    const target = frame ? await (await this.page.$(frame))?.contentFrame() : this.page.mainFrame();
    if (!target) throw new Error(`no frame ${frame}`);
    return (await target.evaluate(callText(fn, args))) as Awaited<T>;
  }

  /**
   * One point makes a tap, pressed and released in place; more make a drag. The list must hold at
   * least one.
   */
  async gesture([first, ...rest]: Point[]): Promise<void> {
    const { mouse } = this.page;
    await mouse.move(first.x, first.y);
    await mouse.down();
    for (const point of rest) await mouse.move(point.x, point.y);
    await mouse.up();
  }

  async type(css: string, text: string, submit = false): Promise<void> {
    await this.page.type(css, text);
    if (submit) await this.page.keyboard.press('Enter');
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path: path as `${string}.png` });
  }

  async problems(): Promise<string[]> {
    return [...this.seen];
  }

  async close(): Promise<void> {
    await this.page.browserContext().close();
  }
}

export async function launchFirefox(): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    // A phone's scrollbars lie over the page instead of taking its width.
    extraPrefsFirefox: { 'ui.useOverlayScrollbars': 1 },
  });
  return {
    name: 'Firefox',
    async newPage(viewport) {
      const page = await (await browser.createBrowserContext()).newPage();
      await page.setViewport(viewport);
      // It applies only to documents created afterwards, so it has to come before the first goto.
      await page.evaluateOnNewDocument(watchProblems, false);
      return new FirefoxPage(page);
    },
    close: () => browser.close(),
  };
}
