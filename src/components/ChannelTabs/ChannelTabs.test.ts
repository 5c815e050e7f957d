/*
 * Checks the scroll arithmetic of the channel strip on plain numbers, then the mounted strip's
 * taps, events and titles. The arithmetic needs no layout, so it is tested apart from the
 * component. The mounted cases look at what the strip emits and at what it writes into the list it
 * was given.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { ChannelTabs, centredScroll } from '.';

const channels = () => [{ targetName: '推荐' }, { targetName: '政策' }, { targetName: '地勘' }];

describe('centredScroll', () => {
  // The unclamped values are 500 + 50 - 150 = 400, then -100, 820 and 25. The furthest scroll is
  // content less view, 700 for the wide strips and 0 for the narrow one, which cuts the last two
  // to 700 and 0.
  it.each([
    ['an item in the middle comes to the centre', { viewWidth: 300, contentWidth: 1000, itemLeft: 500, itemWidth: 100 }, 400],
    ['the first items cannot scroll before the start', { viewWidth: 300, contentWidth: 1000, itemLeft: 20, itemWidth: 60 }, 0],
    ['the last items stop at the end', { viewWidth: 300, contentWidth: 1000, itemLeft: 940, itemWidth: 60 }, 700],
    ['a strip narrower than its view never scrolls', { viewWidth: 300, contentWidth: 200, itemLeft: 150, itemWidth: 50 }, 0],
  ])('%s', (_, geometry, left) => {
    expect(centredScroll(geometry)).toBe(left);
  });
});

describe('ChannelTabs', () => {
  it('draws nothing while the list is empty', () => {
    expect(mount(ChannelTabs, { props: { list: [] } }).find('nav').exists()).toBe(false);
  });

  it('reports a newly tapped index, and the tapped item every time, even when already chosen', async () => {
    const list = channels();
    // The handler feeds the new index back as a parent's v-model would, so the second tap meets a
    // tab that is already chosen.
    const wrapper = mount(ChannelTabs, { props: { list, modelValue: 0, 'onUpdate:modelValue': (index: number) => wrapper.setProps({ modelValue: index }) } });
    const tabs = wrapper.findAll('[role="tab"]');

    await tabs[2]!.trigger('click');
    await tabs[2]!.trigger('click');

    // Two taps give one index update but two navTab events, each carrying the list item itself.
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]]);
    expect(wrapper.emitted('navTab')).toEqual([[list[2]], [list[2]]]);
    expect(tabs[2]!.attributes('aria-selected')).toBe('true');
    expect(tabs[2]!.attributes('style')).toContain('color: #FF6622');
  });

  it('shows the field named by props as each title', () => {
    const list = [{ desc: '全部', type: '' }, { desc: '地勘单位', type: '2' }] as Array<{ desc: string; type: string; targetName?: string }>;
    const wrapper = mount(ChannelTabs, { props: { list, props: { targetName: 'desc' } } });
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['全部', '地勘单位']);
    // The title is also written to targetName on the caller's own item, so code reading that field
    // works with lists that name it otherwise.
    expect(list[1]!.targetName).toBe('地勘单位');
  });
});
