/*
 * Checks the tab strip against one fixed set of three tabs, covering the selected state, the dots,
 * the underline and taps. The strip reports a tap by its index.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SegmentTabs from './SegmentTabs.vue';

/**
 * The tabs cover a missing dot count, a positive one and zero; the zero one is also disabled.
 */
const tabs = [{ name: '专家咨询' }, { name: '矿产咨询', dot: 2 }, { name: '其他', dot: 0, disabled: true }];

describe('SegmentTabs', () => {
  it('marks the current tab, shows a dot only above 0, and slides the underline to the current one', () => {
    const wrapper = mount(SegmentTabs, { props: { tabs, current: 1, border: true } });
    const buttons = wrapper.findAll('[data-segment]');
    expect(buttons.map((button) => button.attributes('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(buttons.map((button) => button.find('[data-dot]').exists())).toEqual([false, true, false]);
    // The underline moves by its own width per tab, so index 1 gives 100%.
    expect(wrapper.get('.underline').attributes('style')).toContain('translateX(100%)');
    expect(wrapper.classes()).toContain('border');
  });

  it('reports a tap on an enabled tab and ignores a disabled one', async () => {
    const wrapper = mount(SegmentTabs, { props: { tabs } });
    const buttons = wrapper.findAll('[data-segment]');
    await buttons[1].trigger('click');
    await buttons[2].trigger('click');
    await buttons[0].trigger('click');
    // The tap on index 2 leaves no entry between 1 and 0.
    expect(wrapper.emitted('clickItem')).toEqual([[1], [0]]);
    expect(buttons[2].attributes('aria-disabled')).toBe('true');
  });
});
