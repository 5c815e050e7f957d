/*
 * Checks which parts of a video card start playback. By default just the picture's button does;
 * with whole set, the title does too.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import VideoCard from './VideoCard.vue';

const item = { title: '选矿工艺入门', liveImgUrl: 'http://p.test/v.svg' };

describe('VideoCard', () => {
  it('plays from its picture, a named button, and shows the title and badge', async () => {
    const wrapper = mount(VideoCard, { props: { item, badge: '直播中' } });
    expect(wrapper.get('button').attributes('aria-label')).toBe('播放：选矿工艺入门');
    expect(wrapper.get('img').attributes('src')).toBe('http://p.test/v.svg');
    expect(wrapper.text()).toContain('直播中');
    await wrapper.get('.title').trigger('click');
    expect(wrapper.emitted('play')).toBeUndefined();
    await wrapper.get('button').trigger('click');
    expect(wrapper.emitted('play')).toHaveLength(1);
  });

  it('plays once from anywhere on the card when whole', async () => {
    const wrapper = mount(VideoCard, { props: { item, whole: true } });
    await wrapper.get('.title').trigger('click');
    await wrapper.get('button').trigger('click');
    // Two taps, two events. The button lies inside the card, so a click handled by both on its way
    // up would make the count three.
    expect(wrapper.emitted('play')).toHaveLength(2);
  });
});
