import { describe, expect, it } from 'vitest';
import { top, usePhone } from './browser';

// The category chips stand four a row whatever the engine measures their text as: WebKit
// measures a four-character chip 1.9 px wider than Chromium, so the scenario widens the text by
// that much (0.475 px after each of four characters) and the rows must not change.

const phone = usePhone();

const WIDER_TEXT = '.chip { letter-spacing: 0.475px !important; }';

describe('the video categories', () => {
  it.each([320, 390])('stand four a row at %i px, also with text as wide as WebKit measures it', async (width) => {
    const { page } = phone;
    await page.setViewportSize({ width, height: 812 });
    await phone.open('#/pages/liveStreaming/liveTypeAll');
    const chips = top(page).locator('.chip');
    await chips.nth(9).waitFor();
    for (const style of ['', WIDER_TEXT]) {
      if (style) await page.addStyleTag({ content: style });
      const rows = await chips.evaluateAll((elements) => {
        const counts = new Map<number, number>();
        for (const element of elements) {
          const topEdge = Math.round(element.getBoundingClientRect().top);
          counts.set(topEdge, (counts.get(topEdge) ?? 0) + 1);
        }
        return [...counts.values()];
      });
      expect(rows, style || 'as drawn').toEqual([4, 4, 2]);
    }
  });
});
