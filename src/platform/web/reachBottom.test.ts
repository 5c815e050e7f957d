/*
 * Feeds scroll positions through watchBottom one after another, carrying the returned watch into
 * the next call, so the order of the calls matters.
 */
import { describe, expect, it } from 'vitest';
import { watchBottom, type BottomWatch } from './reachBottom';

describe('reaching the bottom', () => {
  it('fires once on arrival, again only after more content came in or after leaving and returning', () => {
    let watch: BottomWatch = { near: false, firedAt: 0 };
    const scroll = (scrollTop: number, scrollHeight = 2000) => {
      const next = watchBottom(watch, { scrollTop, clientHeight: 800, scrollHeight });
      watch = next.watch;
      return next.fire;
    };
    // With 2000 px of content and 800 in view, 1149 leaves 51 px, while 1150 leaves exactly 50,
    // which already counts as near.
    expect([scroll(100), scroll(1149), scroll(1150), scroll(1180), scroll(1200)]).toEqual([false, false, true, false, false]);
    // A short page arrived and the view is still within reach of the new bottom.
    expect([scroll(1200, 2030), scroll(1210, 2030)]).toEqual([true, false]);
    expect([scroll(500, 3000), scroll(2200, 3000)]).toEqual([false, true]);
  });
});
