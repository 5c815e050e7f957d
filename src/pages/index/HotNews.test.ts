/*
 * Drives the hot news ticker with fake timers and reads its movement from the inline styles. Time
 * is advanced by hand, so a test can stop one millisecond before a step and look again just after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { ContentItem } from '@/api/content';
import HotNews from './HotNews.vue';

const item = (id: number): ContentItem => ({ id, title: `资讯${id}` }) as ContentItem;
const groups = [
  [item(1), item(2)],
  [item(3), item(4)],
  [item(5), item(6)],
  [item(7), item(8)],
];

// Installed before the component mounts, so that its timer is a fake one that the tests can
// advance and count.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function ticker() {
  const wrapper = mount(HotNews, { props: { groups } });
  // Both readers query the DOM anew on each call, as the styles change with the steps. Groups
  // marked `aria-hidden` are left out of `shown`.
  const track = () => wrapper.find('.hot-track').attributes('style') ?? '';
  const shown = () => wrapper.findAll('.hot-group:not([aria-hidden])').map((group) => group.text());
  return { wrapper, track, shown };
}

describe('hot news', () => {
  it('moves up one group every 8000 ms over 800 ms', async () => {
    const { track, shown } = ticker();
    expect(shown()).toEqual(['热资讯1热资讯2']);
    await vi.advanceTimersByTimeAsync(7999);
    expect(track()).toContain('translateY(0%)');
    await vi.advanceTimersByTimeAsync(1);
    expect(track()).toContain('translateY(-100%)');
    expect(track()).toContain('transition: transform 800ms');
    expect(shown()).toEqual(['热资讯3热资讯4']);
  });

  it('wraps round: the first group comes up below the last, then the track jumps back unseen', async () => {
    const { wrapper, track, shown } = ticker();
    // Four steps put the track at -400%, one place past the fourth group. The first group is
    // shifted by 400% to fill that place; 800 ms later both offsets go, without a transition.
    await vi.advanceTimersByTimeAsync(4 * 8000);
    expect(track()).toContain('translateY(-400%)');
    expect(wrapper.findAll('.hot-group')[0].attributes('style')).toContain('translateY(400%)');
    expect(shown()).toEqual(['热资讯1热资讯2']);
    await vi.advanceTimersByTimeAsync(800);
    expect(track()).toContain('translateY(0%)');
    expect(track()).toContain('transition: none');
    expect(wrapper.findAll('.hot-group')[0].attributes('style')).toBeUndefined();
  });

  it('a tapped line opens its item; the timer stops with the block', async () => {
    const { wrapper } = ticker();
    // The index counts across groups of two, so 3 is the second item of the second group.
    await wrapper.findAll('.hot-line')[3].trigger('click');
    expect(wrapper.emitted('open')).toEqual([[groups[1][1]]]);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
