/*
 * Mounts the list footer with each status and checks its wording and spinner. The short wording
 * changes just the end-of-list text, dropping its last character, while quiet loading swaps the
 * loading text for the spinner alone.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LoadMore from './LoadMore.vue';

describe('LoadMore', () => {
  it.each([
    ['more', false, '上拉显示更多'],
    ['loading', false, '正在加载...'],
    ['noMore', false, '没有更多数据了'],
    ['more', true, '上拉显示更多'],
    ['noMore', true, '没有更多数据'],
  ] as const)('the footer %s (short wording: %s) reads "%s"', (status, short, text) => {
    expect(mount(LoadMore, { props: { status, short } }).text()).toBe(text);
  });

  // Quiet loading leaves the other two statuses as they are: their text stays and no spinner
  // appears.
  it.each([
    ['loading', '', true],
    ['more', '上拉显示更多', false],
    ['noMore', '没有更多数据了', false],
  ] as const)('a quiet footer %s reads "%s" (spinner: %s)', (status, text, spinner) => {
    const wrapper = mount(LoadMore, { props: { status, quietLoading: true } });
    expect(wrapper.text()).toBe(text);
    expect(wrapper.find('.spinner').exists()).toBe(spinner);
  });

  // The same mounted footer must switch on a prop change, without being remounted.
  it('follows its list as the state changes', async () => {
    const wrapper = mount(LoadMore, { props: { status: 'more' } });

    await wrapper.setProps({ status: 'loading' });

    expect(wrapper.text()).toBe('正在加载...');
    expect(wrapper.find('.spinner').exists()).toBe(true);
  });
});
