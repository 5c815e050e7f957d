/*
 * Drives the pull-to-refresh wrapper by emitting the Vant control's events by hand, since no touch
 * is simulated. The wrapper must call the refresh it was given, keep the indicator open until the
 * promise settles, and turn false or a rejection into the failure text.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { PullRefresh as VanPullRefresh } from 'vant';
import PullRefresh from './PullRefresh.vue';

function mountAround(refresh: () => Promise<boolean | void>) {
  return mount(PullRefresh, { props: { refresh }, slots: { default: '<ul><li>一条</li></ul>' } });
}

describe('pull to refresh', () => {
  it('runs the refresh on a pull and ends the indicator when it settles', async () => {
    // Assigned when the refresh runs, so the test decides when the promise settles; calling it
    // before the pull would fail.
    let finish!: (done: boolean) => void;
    let runs = 0;
    const wrapper = mountAround(() => {
      runs++;
      return new Promise((resolve) => (finish = resolve));
    });
    const indicator = wrapper.findComponent(VanPullRefresh);
    expect(runs).toBe(0);
    indicator.vm.$emit('update:modelValue', true);
    indicator.vm.$emit('refresh');
    await flushPromises();
    expect(runs).toBe(1);
    expect(indicator.props('modelValue')).toBe(true);
    finish(true);
    await flushPromises();
    expect(indicator.props('modelValue')).toBe(false);
    // Success leaves no closing text; only a failed refresh sets one.
    expect(indicator.props('successText')).toBe('');
    expect(wrapper.text()).toContain('一条');
  });

  it.each([
    ['a refresh that reports failure', () => Promise.resolve(false)],
    ['a refresh that throws', () => Promise.reject(new Error('x'))],
  ])('%s ends as failed', async (_case, refresh) => {
    const wrapper = mountAround(refresh);
    const indicator = wrapper.findComponent(VanPullRefresh);
    indicator.vm.$emit('update:modelValue', true);
    indicator.vm.$emit('refresh');
    await flushPromises();
    // A rejection must still close the indicator, or it would spin forever.
    expect(indicator.props('modelValue')).toBe(false);
    expect(indicator.props('successText')).toBe('刷新失败');
  });
});
