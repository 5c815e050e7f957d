import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { untilSettled, usePhone } from './browser';

// The system's text at 200 %, as a phone's web view applies it (every font size and line
// height doubled, boxes as laid out): no text of these screens is cut or runs out of its box,
// except lines the screens end with "…" on purpose. Screenshots go to /tmp/shots/hard.

const phone = usePhone();

async function doubleTheText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('#app *')];
    const sizes = all.map((element) => {
      const style = getComputedStyle(element);
      return [parseFloat(style.fontSize), style.lineHeight] as const;
    });
    all.forEach((element, i) => {
      const [size, lineHeight] = sizes[i];
      element.style.fontSize = `${size * 2}px`;
      if (lineHeight.endsWith('px')) element.style.lineHeight = `${parseFloat(lineHeight) * 2}px`;
    });
  });
}

/**
 * Text of the screen that is wider than its box without an ellipsis, or that runs into other
 * text: each as "what: its text".
 */
async function unreadableText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // What of the text shows: its box cut by every box around it (the element's own included) that clips.
    const shownBox = (element: HTMLElement, box: DOMRect, clips: (overflow: string) => boolean) => {
      let { left, top, right, bottom } = box;
      for (let at: HTMLElement | null = element; at; at = at.parentElement) {
        if (!clips(getComputedStyle(at).overflow)) continue;
        const clip = at.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return new DOMRect(left, top, right - left, bottom - top);
    };
    // The tab bar covers what scrolls under it: that text is out of sight until scrolled to, not run into.
    const bar = document.querySelector('.vnr-layer:not(.vnr-layer--covered) .vnr-tabbar');
    const coveredFrom = bar ? bar.getBoundingClientRect().top : Infinity;
    const uncovered = (element: HTMLElement, box: DOMRect) =>
      element.closest('.vnr-tabbar') || box.bottom <= coveredFrom ? box : new DOMRect(box.x, box.y, box.width, coveredFrom - box.y);
    const inView = (box: DOMRect) => box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
    const texts = [...document.querySelectorAll<HTMLElement>('.vnr-layer:not(.vnr-layer--covered) .vnr-layer__scroll *')]
      .filter((element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
      .map((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const full = range.getBoundingClientRect();
        // A scrolling box only hides what the reader can scroll to; a hiding one cuts it off.
        const hidden = shownBox(element, full, (overflow) => overflow === 'hidden' || overflow === 'clip');
        return { element, full, hidden, box: uncovered(element, shownBox(element, full, (overflow) => overflow !== 'visible')) };
      })
      .filter(({ box }) => inView(box));
    const endsOnPurpose = (element: HTMLElement) => {
      const style = getComputedStyle(element);
      return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    };
    const name = (element: HTMLElement) => `${element.className || element.tagName}: ${element.textContent?.trim().slice(0, 16)}`;
    const cut = texts
      .filter(({ element }) => !endsOnPurpose(element))
      .filter(({ element, full, hidden }) => full.width - hidden.width > 1 || full.height - hidden.height > 1 || (element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1))
      .map(({ element }) => `cut ${name(element)}`);
    const overlapping: string[] = [];
    texts.forEach((a, i) =>
      texts.slice(i + 1).forEach((b) => {
        if (a.element.contains(b.element) || b.element.contains(a.element)) return;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 2 && y > 2) overlapping.push(`overlaps ${name(a.element)} / ${name(b.element)}`);
      }),
    );
    return [...cut, ...overlapping];
  });
}

/** Tab labels that take more than one line, or that stand under the raised middle button. */
async function tabBarProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const raised = document.querySelector('.vnr-tabbar__disc')!.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('.vnr-tabbar__label')].flatMap((label) => {
      const box = label.getBoundingClientRect();
      const lines = box.height / parseFloat(getComputedStyle(label).lineHeight);
      const under = box.left < raised.right && box.right > raised.left && box.top < raised.bottom && box.bottom > raised.top;
      return [...(lines > 1.5 ? [`wraps: ${label.textContent}`] : []), ...(under ? [`under the raised button: ${label.textContent}`] : [])];
    });
  });
}

/** Opens `address`, waits for `ready` and the screen to settle, and doubles the text. */
async function openDoubled(address: string, ready: string): Promise<Page> {
  const { page } = phone;
  await phone.open(address);
  await page.locator(ready).first().waitFor();
  await page.waitForLoadState('networkidle');
  await untilSettled(page);
  await doubleTheText(page);
  return page;
}

describe('text at twice the size', () => {
  it.each([
    ['home tab', '', '[data-block="jobs"]'],
    ['detail host', '#/pages/listDetails/listDetails?serviceName=m%2Fnews&id=12&type=NEWS&border=true', '[data-test="bottom-bar"]'],
    ['login', '#/pages/login/login', '[data-test="consent"]'],
  ])('%s keeps all of it readable', async (name, address, ready) => {
    const page = await openDoubled(address, ready);
    await page.screenshot({ path: `/tmp/shots/hard/text200-${name.replace(/\s+/g, '-')}.png` });
    expect(await unreadableText(page)).toEqual([]);
  });

  it('the tab bar keeps each label on one line and clear of the raised button', async () => {
    expect(await tabBarProblems(await openDoubled('', '[data-block="jobs"]'))).toEqual([]);
  });
});
