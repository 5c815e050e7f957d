/*
 * Drives the carousel with fake timers and synthetic pointer events, and reads its state back from
 * inline styles, `aria-hidden` and the dots. `carousel` mounts it with a chosen number of banners
 * and returns readers for the track, the visible slides and the lit dot, plus `draw` for a whole
 * finger movement. The timers must be faked before mounting, so that the carousel's own timers are
 * under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { BannerRecord } from '@/api/content';
import BannerCarousel from './BannerCarousel.vue';

const banner = (n: number): BannerRecord => ({ title: `广告${n}`, homeImg: `/banner${n}.jpg`, adImg: `/ad${n}.jpg` });
/**
 * A fifth of this is 60 pixels, so a movement of 70 passes the threshold and one of 50 does not.
 */
const WIDTH = 300;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function carousel(count = 3) {
  const banners = Array.from({ length: count }, (_, i) => banner(i + 1));
  const wrapper = mount(BannerCarousel, { props: { banners } });
  // Gives the element a fixed width, so the share of it that a finger has covered can be worked
  // out.
  Object.defineProperty(wrapper.element, 'clientWidth', { value: WIDTH });
  const track = () => wrapper.find('.banner-track').attributes('style') ?? '';
  // A list rather than a single address, so a case also fails when two slides count as visible at
  // once.
  const shown = () => wrapper.findAll('.banner:not([aria-hidden])').map((slide) => slide.find('img').attributes('src'));
  // Gives -1 when no dot is lit or there are no dots.
  const dot = () => wrapper.findAll('.banner-dots i').findIndex((i) => i.classes('shown'));
  /** A primary pointer down at x 150, moved by `dx`, and lifted (or taken by the page's scrolling). */
  async function draw(dx: number, end: 'pointerup' | 'pointercancel' = 'pointerup') {
    await wrapper.trigger('pointerdown', { pointerId: 1, isPrimary: true, clientX: 150 });
    await wrapper.trigger('pointermove', { pointerId: 1, isPrimary: true, clientX: 150 + dx });
    await wrapper.trigger(end, { pointerId: 1, isPrimary: true, clientX: 150 + dx });
  }
  return { wrapper, banners, track, shown, dot, draw };
}

describe('the banner carousel', () => {
  it('moves on one banner every 4000 ms over 800 ms, its dot with it', async () => {
    const { track, shown, dot } = carousel();
    expect([shown(), dot()]).toEqual([['/banner1.jpg'], 0]);
    // One millisecond short of the step the track must still be at 0%; the next millisecond moves
    // it.
    await vi.advanceTimersByTimeAsync(3999);
    expect(track()).toContain('translateX(calc(0% + 0px))');
    await vi.advanceTimersByTimeAsync(1);
    expect(track()).toContain('translateX(calc(-100% + 0px))');
    expect(track()).toContain('transition: transform 800ms');
    expect([shown(), dot()]).toEqual([['/banner2.jpg'], 1]);
  });

  it('wraps round: the first banner comes in after the last, then the track jumps back unseen', async () => {
    const { wrapper, track, shown } = carousel();
    // Three steps for three banners: the track goes on to -300% instead of running back over the
    // others, and the first slide is shifted by 300% to meet it there.
    await vi.advanceTimersByTimeAsync(3 * 4000);
    expect(track()).toContain('translateX(calc(-300% + 0px))');
    expect(wrapper.findAll('.banner')[0].attributes('style')).toContain('translateX(300%)');
    expect(shown()).toEqual(['/banner1.jpg']);
    // When the 800 ms slide ends, track and first slide both return to their own places. With the
    // transition off, the picture on screen does not change.
    await vi.advanceTimersByTimeAsync(800);
    expect(track()).toContain('translateX(calc(0% + 0px))');
    expect(track()).toContain('transition: none');
    expect(wrapper.findAll('.banner')[0].attributes('style')).toBeUndefined();
  });

  it('follows a finger, without moving while it is down', async () => {
    const { wrapper, track } = carousel();
    await wrapper.trigger('pointerdown', { pointerId: 1, isPrimary: true, clientX: 150 });
    await wrapper.trigger('pointermove', { pointerId: 1, isPrimary: true, clientX: 110 });
    expect(track()).toContain('translateX(calc(0% + -40px))');
    expect(track()).toContain('transition: none');
    // Long enough for two automatic steps, so a timer still running under the finger would show.
    await vi.advanceTimersByTimeAsync(10000);
    expect(track()).toContain('translateX(calc(0% + -40px))');
  });

  it.each([
    ['to the left past a fifth of its width brings the next banner', -70, 'pointerup', '/banner2.jpg'],
    ['to the right on the first banner brings the last', 70, 'pointerup', '/banner3.jpg'],
    ['less than a fifth of its width goes back', -50, 'pointerup', '/banner1.jpg'],
    ['and taken over by the page scrolling goes back', -70, 'pointercancel', '/banner1.jpg'],
  ] as const)('drawn by a finger %s', async (_, dx, end, seen) => {
    const { wrapper, shown, draw } = carousel();
    // With a width of 300, -70 is about 23% and changes the banner, while -50 is about 17% and
    // falls back. A cancelled pointer falls back even at -70.
    await draw(dx, end);
    expect(shown()).toEqual([seen]);
    // The last one comes in from before the first.
    if (seen === '/banner3.jpg') expect(wrapper.findAll('.banner')[2].attributes('style')).toContain('translateX(-300%)');
    await vi.advanceTimersByTimeAsync(800);
    expect(shown()).toEqual([seen]);
    // Playing again from the finger's lifting.
    await vi.advanceTimersByTimeAsync(3200);
    // 800 + 3200 makes a full 4000 ms since the finger lifted, so the next automatic step is due.
    expect(shown()).not.toEqual([seen]);
  });

  it('a tapped banner opens; one drawn along opens nothing; the timers stop with it', async () => {
    const { wrapper, banners, draw } = carousel();
    await wrapper.findAll('.banner')[0].trigger('click');
    await draw(-70);
    // Stands for the click that can follow a drag. Only the earlier tap on the first banner may
    // have emitted `open`.
    await wrapper.findAll('.banner')[1].trigger('click');
    expect(wrapper.emitted('open')).toEqual([[banners[0]]]);
    wrapper.unmount();
    // A timer left after unmounting would go on working on a carousel that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a single banner stands still, without dots, and opens when tapped', async () => {
    const { wrapper, banners, track, draw } = carousel(1);
    // With nothing to move to, neither the drag nor the 10 seconds may shift the track, and the
    // later tap must still open the banner.
    await draw(-70);
    await vi.advanceTimersByTimeAsync(10000);
    expect(track()).toContain('translateX(calc(0% + 0px))');
    expect(wrapper.find('.banner-dots').exists()).toBe(false);
    await wrapper.find('.banner').trigger('click');
    expect(wrapper.emitted('open')).toEqual([[banners[0]]]);
  });
});
