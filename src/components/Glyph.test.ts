/*
 * Checks that the icon component turns a name into an inline svg with the right size, colour and
 * fill, and into nothing when the name is unknown.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Glyph from './Glyph.vue';
import { glyphs, type GlyphName } from './glyphs';

describe('Glyph', () => {
  it('draws a known name as an inline svg in the given size and colour', () => {
    const svg = mount(Glyph, { props: { name: 'icon-a-fanhui', size: 20, color: '#333' } }).get('svg');

    expect(svg.attributes()).toMatchObject({ width: '20px', height: '20px', viewBox: '0 0 24 24', stroke: 'currentColor' });
    expect(svg.attributes('style')).toContain('color: #333');
    // Compared with the glyph table rather than a copied path, so redrawing an icon does not break
    // the test.
    expect(svg.get('path').attributes('d')).toBe(glyphs['icon-a-fanhui'].line);
  });

  it('fills the solid variants and leaves the outlines open', () => {
    const solid = mount(Glyph, { props: { name: 'icon-dianzanshixin' } }).findAll('path');
    const outline = mount(Glyph, { props: { name: 'icon-dianzan' } }).findAll('path');

    // Comparing whole lists also fixes the number of paths at one for each of these icons.
    expect(solid.map((p) => p.attributes('fill'))).toEqual(['currentColor']);
    expect(outline.map((p) => p.attributes('fill'))).toEqual([undefined]);
  });

  // 'constructor' is a property that plain objects inherit, so a bare lookup by name would find
  // something there. The cast is needed because GlyphName refuses both names.
  it.each(['nope', 'constructor'])('draws nothing for the unknown name %s', (name) => {
    expect(mount(Glyph, { props: { name: name as GlyphName } }).find('svg').exists()).toBe(false);
  });
});
