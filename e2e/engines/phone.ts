import { APP_URL } from '../ports';
import type { Driver, PageFunction, Point } from './driver';

// A user's hands on a Driver: every step waits, by polling the page, for the thing it acts on
// to be there and to take a tap, as Playwright's locators do in the Chromium scenarios.

const TIMEOUT_MS = 15000;
const POLL_MS = 50;

/** The screen on top of the page stack, as a selector prefix. */
export const TOP = '.vnr-layer:not(.vnr-layer--covered)';

export interface Target {
  /** Only an element whose text holds this. */
  text?: string;
  /** In the page shown in the iframe this selector names. */
  frame?: string;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Page functions: they run in the page, so they use nothing from this module.

/**
 * A point of the first shown element `css` (holding `text`) where a tap reaches it, once it
 * stands still; one that something covers is scrolled to the middle for the next try.
 */
async function tapPoint(css: string, text: string | null): Promise<Point | null> {
  const element = [...document.querySelectorAll(css)].find((candidate) => {
    const box = candidate.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && (text === null || candidate.textContent?.includes(text));
  });
  if (!element) return null;
  const before = element.getBoundingClientRect();
  await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
  const box = element.getBoundingClientRect();
  if (box.x !== before.x || box.y !== before.y || box.width !== before.width || box.height !== before.height) return null;
  // The centre first, then the rest of it: WebKitGTK's overlay scrollbar takes the right 20 px
  // of a scrolling screen, where a phone has none.
  for (const [across, down] of [[0.5, 0.5], [0.25, 0.5], [0.5, 0.25], [0.5, 0.75], [0.75, 0.5]]) {
    const point = { x: box.left + box.width * across, y: box.top + box.height * down };
    const hit = document.elementFromPoint(point.x, point.y);
    if (hit && element.contains(hit)) return point;
  }
  element.scrollIntoView({ block: 'center' });
  return null;
}

function boxOf(css: string): { x: number; y: number; width: number; height: number } | null {
  const box = document.querySelector(css)?.getBoundingClientRect();
  return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
}

/** Where the iframe's page starts in the app's viewport. */
function frameOrigin(css: string): Point | null {
  const frame = document.querySelector(css);
  if (!frame) return null;
  const box = frame.getBoundingClientRect();
  return { x: box.left + frame.clientLeft, y: box.top + frame.clientTop };
}

function settled(): boolean {
  return !document.querySelector('.vnr-app--settling');
}

export class Phone {
  constructor(readonly driver: Driver) {}

  open(hash = ''): Promise<void> {
    return this.driver.goto(`${APP_URL}/${hash}`);
  }

  /** Asks `attempt` every few milliseconds until it says done; `state` tells what was last seen. */
  private async poll(what: string, attempt: () => Promise<boolean>, state: () => string): Promise<void> {
    const deadline = Date.now() + TIMEOUT_MS;
    while (!(await attempt())) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}${state()}`);
      await sleep(POLL_MS);
    }
  }

  /** Polls `fn` in the page until it yields a value that is not falsy (0 and '' are not there yet). */
  async until<A extends unknown[], T>(what: string, fn: PageFunction<A, T>, args: A, frame?: string): Promise<NonNullable<Awaited<T>>> {
    let value: Awaited<T> | undefined;
    let failure = '';
    const attempt = async () => {
      // A frame that is still loading cannot be asked yet.
      value = await this.driver.evaluate(fn, args, frame).catch((error: unknown) => ((failure = ` (${String(error)})`), undefined));
      return !!value;
    };
    await this.poll(what, attempt, () => failure);
    return value as NonNullable<Awaited<T>>;
  }

  /** Waits for `fn` in the page to yield `expected` (compared as JSON). */
  async untilEqual<A extends unknown[], T>(what: string, fn: PageFunction<A, T>, args: A, expected: Awaited<T>): Promise<void> {
    const wanted = JSON.stringify(expected);
    let last = '';
    const attempt = async () => (last = JSON.stringify(await this.driver.evaluate(fn, args).catch(() => undefined))) === wanted;
    await this.poll(`${what} to be ${wanted}`, attempt, () => `, still ${last}`);
  }

  async untilRoute(route: string): Promise<void> {
    await this.untilEqual('the screen on top', (top: string) => document.querySelector(top)?.getAttribute('data-route') ?? null, [TOP], route);
  }

  /** Waits until the element is shown, stands still and takes a tap, then taps it. */
  async tap(css: string, { text, frame }: Target = {}): Promise<void> {
    // Taps during a screen change are dropped by the browser, inside a page's iframe too.
    await this.until('the app to take touches', settled, []);
    const at = await this.until(`${css}${text ? ` "${text}"` : ''} to take a tap`, tapPoint, [css, text ?? null], frame);
    const origin = frame ? await this.until(`the frame ${frame}`, frameOrigin, [frame]) : { x: 0, y: 0 };
    await this.driver.gesture([{ x: origin.x + at.x, y: origin.y + at.y }]);
  }

  async fill(css: string, text: string, submit = false): Promise<void> {
    await this.tap(css);
    await this.driver.type(css, text, submit);
  }

  /** Presses `from`, moves it onto `to` in small steps and lets go. */
  async drag(from: string, to: string): Promise<void> {
    await this.until('the app to take touches', settled, []);
    const start = await this.until(`${from} to take a tap`, tapPoint, [from, null]);
    const end = await this.until(`${to} to be shown`, tapPoint, [to, null]);
    const steps = Array.from({ length: 16 }, (_, step) => ({ x: start.x + ((end.x - start.x) * (step + 1)) / 16, y: start.y + ((end.y - start.y) * (step + 1)) / 16 }));
    await this.driver.gesture([start, ...steps]);
  }

  /**
   * Pulls the screen `css` down from near its top left, as for a refresh: there a mouse presses
   * no picture, which the engine would start dragging as a picture.
   */
  async pullDown(css: string): Promise<void> {
    await this.until('the app to take touches', settled, []);
    const box = await this.until(`${css} to be shown`, boxOf, [css]);
    const x = box.x + 16;
    const y = box.y + 160;
    await this.driver.gesture([{ x, y }, ...Array.from({ length: 12 }, (_, step) => ({ x, y: y + (step + 1) * 25 }))]);
  }
}
