// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SHORTCUT_PAGES } from '@/pages/index/home';
import { TAB_ITEMS } from '@/pages/tabbar/tabs';
import { buildSprite } from './sprite';

/**
 * The root carries `data-formats` and a `<title>` on purpose: `buildSprite` has to drop both. It
 * also needs the width and height, since a size that is missing or not above zero makes it throw.
 */
const drawing = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" data-formats="svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>t</title>${body}</svg>`;

describe('sprite', () => {
  it('places each drawing side by side under a view of its own name', () => {
    const sprite = buildSprite([
      { name: 'tab-a', svg: drawing(81, 81, '<path d="M0 0h1"/>') },
      { name: 'service-b', svg: drawing(96, 96, '<rect width="96" height="96"/>') },
    ]);
    expect(sprite).toContain('<view id="tab-a" viewBox="0 0 81 81"/><svg x="0" y="0" width="81" height="81" viewBox="0 0 81 81">');
    // The second drawing starts at 85: the first one's width of 81 plus the gap of 4. Its view
    // must use the same offset as its nested `<svg>`, or `#service-b` would show the wrong part of
    // the sheet.
    expect(sprite).toContain('<view id="service-b" viewBox="85 0 96 96"/><svg x="85" y="0" width="96" height="96" viewBox="0 0 96 96">');
    // No gap follows the last drawing, so the width is 85 + 96 = 181; the height is that of the
    // tallest, 96.
    expect(sprite).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="181" height="96" viewBox="0 0 181 96">/);
    expect(sprite).not.toContain('<title>');
  });

  it('keeps two drawings from taking each other’s gradients', () => {
    // One id in the three places `ownIds` rewrites: its definition, a `url(#…)` and an `href`.
    const sheen = (colour: string) => `<defs><linearGradient id="sheen"><stop stop-color="${colour}"/></linearGradient></defs><rect fill="url(#sheen)"/><use href="#sheen"/>`;
    const sprite = buildSprite([
      { name: 'a', svg: drawing(10, 10, sheen('red')) },
      { name: 'b', svg: drawing(10, 10, sheen('blue')) },
    ]);
    expect(sprite).toContain('id="a-sheen"><stop stop-color="red"/>');
    expect(sprite).toContain('id="b-sheen"><stop stop-color="blue"/>');
    expect(sprite).toContain('fill="url(#b-sheen)"/><use href="#b-sheen"/>');
    expect(sprite).not.toMatch(/id="sheen"|url\(#sheen\)/);
  });

  // The first case fails because a missing width becomes NaN, which is not above zero; the second
  // fails the name pattern on its capital and its space.
  it.each([
    ['a drawing without a size', [{ name: 'a', svg: '<svg viewBox="0 0 1 1"/>' }]],
    ['a name that cannot be a fragment', [{ name: 'A b', svg: drawing(1, 1, '') }]],
  ])('refuses %s', (_case, parts) => {
    expect(() => buildSprite(parts)).toThrow();
  });

  it('the committed sprite holds every tab and shortcut picture the screens name', () => {
    // Read from disk, not built here, so a tab or shortcut added without running `npm run
    // pictures` again fails this test.
    const sprite = readFileSync(new URL('../public/static/img/sprite.svg', import.meta.url), 'utf8');
    const views = new Set([...sprite.matchAll(/<view id="([^"]+)"/g)].map((match) => match[1]));
    const tabs = TAB_ITEMS.flatMap((item) => [item.icon, item.selectedIcon]).map((src) => src.split('#')[1]);
    const tiles = SHORTCUT_PAGES.flat().map((tile) => `service-${tile.icon}`);
    // A fixed count keeps the loop below from passing on an empty list; it has to change along
    // with the number of shortcuts.
    expect(tiles).toHaveLength(15);
    for (const name of [...tabs, ...tiles]) expect(views).toContain(name);
  });
});
