/*
 * Checks the share sheet's layout and tap rules as plain arithmetic, with no component mounted.
 * The first group gives shareGeometry widths on both sides of its switch to smaller icons. The
 * second builds one 375-px geometry and hands it to shareTarget with points close to the
 * boundaries.
 */
import { describe, expect, it } from 'vitest';
import { shareGeometry, shareTarget } from './geometry';

describe('shareGeometry', () => {
  it('spreads 44-px icons with a 20/360 margin on a usual phone', () => {
    const g = shareGeometry(360, 0);
    expect(g).toMatchObject({ margin: 20, size: 44, height: 150 });
    expect(g.gap).toBeCloseTo((360 - 40 - 176) / 3);
    expect(g.lefts).toEqual([20, 20 + 44 + g.gap, 20 + 2 * (44 + g.gap), 20 + 3 * (44 + g.gap)]);
  });

  // With 44-px icons the gap would be (200 - 22.22 - 176) / 3 = 0.59, so the smaller set applies
  // and the gap becomes 7.78.
  it('shrinks to 40-px icons and a 15/360 margin when the gap would be 5 or less', () => {
    const g = shareGeometry(200, 34);
    expect(g.size).toBe(40);
    expect(g.margin).toBeCloseTo((15 / 360) * 200);
    expect(g.gap).toBeCloseTo((200 - 2 * g.margin - 160) / 3);
    expect(g.height).toBe(184);
  });

  it('keeps the large icons while the gap is just above 5', () => {
    // 216 px: margin 12, gap (216 - 24 - 176) / 3 = 5.33.
    expect(shareGeometry(216, 0).size).toBe(44);
  });
});

describe('shareTarget on a 375-px screen', () => {
  // margin 20.83, icons 44, gap 52.44: the gaps' midpoints are at 91.1, 187.5 and 283.9, and the
  // first row ends 95.25 below the sheet's top.
  const g = shareGeometry(375, 34);

  it.each([
    [40, 40, 'weixin'],
    [91, 40, 'weixin'],
    [92, 40, 'moments'],
    [187, 90, 'moments'],
    [188, 40, 'weibo'],
    [284, 40, 'qq'],
    [369, 40, 'qq'],
  ] as const)('a tap at (%d, %d) shares to %s', (x, y, target) => {
    expect(shareTarget(g, x, y)).toBe(target);
  });

  // The last row is one pixel above the close zone, which starts at 184 - 60 = 124.
  it.each([
    ['the left edge', 5, 40],
    ['the right edge', 370, 40],
    ['the top edge', 40, 5],
    ['the second row', 40, 96],
    ['the row just above the cancel strip', 300, 123],
  ])('a tap on %s does nothing', (_, x, y) => {
    expect(shareTarget(g, x, y)).toBeNull();
  });

  // The close zone is tested before the edges, so x = 2 closes here although it lies within the
  // ignored 5 px.
  it.each([
    ['the top of the cancel zone', 200, 184 - 60],
    ['the cancel strip', 2, 150],
    ['the safe-area inset', 200, 183],
  ])('a tap on %s closes the sheet', (_, x, y) => {
    expect(shareTarget(g, x, y)).toBe('close');
  });
});
