// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SHORTCUT_PAGES } from '@/pages/index/home';
import { TAB_ITEMS } from '@/pages/tabbar/tabs';
import { spriteBackground, type SpriteName } from '@/components/sprite';
import layout from '@/components/spriteLayout.json';
import { buildSprite } from './sprite';

/**
 * The root carries a data-formats attribute and a title, which buildSprite strips from each part,
 * so the checks below have something to miss.
 */
const drawing = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" data-formats="svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>t</title>${body}</svg>`;

describe('sprite', () => {
  it('places each drawing side by side under a view of its own name', () => {
    const { svg: sprite, layout: placed } = buildSprite([
      { name: 'tab-a', svg: drawing(81, 81, '<path d="M0 0h1"/>') },
      { name: 'service-b', svg: drawing(96, 96, '<rect width="96" height="96"/>') },
    ]);
    // The second drawing starts at 81 + a gap of 4 = 85, and the sprite ends at 85 + 96 = 181
    // because the gap after the last drawing is taken off. The height is that of the tallest
    // drawing.
    expect(placed).toEqual({ width: 181, height: 96, views: { 'tab-a': [0, 81, 81], 'service-b': [85, 96, 96] } });
    expect(sprite).toContain('<view id="tab-a" viewBox="0 0 81 81"/><svg x="0" y="0" width="81" height="81" viewBox="0 0 81 81">');
    // The view's box is in the sprite's coordinates, hence 85; the nested svg is moved there by
    // its x and keeps its own viewBox from 0 0.
    expect(sprite).toContain('<view id="service-b" viewBox="85 0 96 96"/><svg x="85" y="0" width="96" height="96" viewBox="0 0 96 96">');
    expect(sprite).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="181" height="96" viewBox="0 0 181 96">/);
    expect(sprite).not.toContain('<title>');
  });

  it('keeps two drawings from taking each other’s gradients', () => {
    // Both drawings use the same id and point to it in two ways, url() and href, since each form
    // is rewritten by its own replacement.
    const sheen = (colour: string) => `<defs><linearGradient id="sheen"><stop stop-color="${colour}"/></linearGradient></defs><rect fill="url(#sheen)"/><use href="#sheen"/>`;
    const { svg: sprite } = buildSprite([
      { name: 'a', svg: drawing(10, 10, sheen('red')) },
      { name: 'b', svg: drawing(10, 10, sheen('blue')) },
    ]);
    expect(sprite).toContain('id="a-sheen"><stop stop-color="red"/>');
    expect(sprite).toContain('id="b-sheen"><stop stop-color="blue"/>');
    expect(sprite).toContain('fill="url(#b-sheen)"/><use href="#b-sheen"/>');
    expect(sprite).not.toMatch(/id="sheen"|url\(#sheen\)/);
  });

  // The first drawing has only a viewBox, so its size comes out as NaN and fails the check for a
  // positive number. The second has a good size, so only its name can be refused.
  it.each([
    ['a drawing without a size', [{ name: 'a', svg: '<svg viewBox="0 0 1 1"/>' }]],
    ['a name that cannot be a fragment', [{ name: 'A b', svg: drawing(1, 1, '') }]],
  ])('refuses %s', (_case, parts) => {
    expect(() => buildSprite(parts)).toThrow();
  });

  it('the committed layout places each drawing where the committed sprite has it, every one the screens name among them', () => {
    // Both committed files are compared with each other and nothing is rebuilt, so a change to one
    // without the other fails here.
    const sprite = readFileSync(new URL('../public/static/img/sprite.svg', import.meta.url), 'utf8');
    const size = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(sprite)!;
    // Each box becomes [x, width, height], the order of the layout's views; the pattern fixes y at
    // 0, as all drawings stand on one row.
    const views = Object.fromEntries([...sprite.matchAll(/<view id="([^"]+)" viewBox="(\d+) 0 (\d+) (\d+)"/g)].map(([, name, ...box]) => [name, box.map(Number)]));
    expect(layout).toEqual({ width: Number(size[1]), height: Number(size[2]), views });
    const named = [...TAB_ITEMS.flatMap((item) => [item.icon, item.selectedIcon]), ...SHORTCUT_PAGES.flat().map((tile) => tile.icon)];
    // The count keeps the loop below from passing on a list that has shrunk or come out empty; it
    // changes whenever a tab or a shortcut tile is added or removed.
    expect(named).toHaveLength(25);
    for (const name of named) expect(views).toHaveProperty(name);
  });

  it.each(['tab-fb', 'service-kyzx', 'service-zjzx'] as SpriteName[])('draws %s alone, its left edge at the left of an element of any size', (name) => {
    const [x, width, height] = layout.views[name];
    const [sizeX, sizeY] = spriteBackground(name).backgroundSize.split(' ').map(parseFloat);
    const [atX, atY] = spriteBackground(name).backgroundPosition.split(' ').map(parseFloat);
    for (const element of [25, 44]) {
      // In the two-drawing sprite above, service-b on an element 48 wide gives a background 48 ×
      // 181 / 96 = 90.5 wide. Its overhang is 48 − 90.5 = −42.5, and a position of 100% puts all
      // of it to the left, which equals −85 × 48 / 96.
      const drawn = (element * sizeX) / 100;
      // A percentage places that share of the background's overhang on the element.
      expect(((element - drawn) * atX) / 100).toBeCloseTo((-x * element) / width, 6);
      expect(drawn).toBeCloseTo((layout.width * element) / width, 6);
    }
    expect(sizeY).toBeCloseTo((layout.height / height) * 100, 6);
    expect(atY).toBe(0);
  });
});
