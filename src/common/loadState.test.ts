/*
 * Drives useLoad with loads whose answers the test settles by hand, then mounts LoadState to check
 * what it draws for a status. The first tests call useLoad outside a component, so no unmount hook
 * is registered and run and clear alone move its generation. Each flushPromises lets the awaiting
 * run finish before status and data are read.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import LoadState from '@/components/LoadState.vue';
import { useLoad } from './loadState';

/**
 * Resolvers queue up in the order load was called, so answer(1, …) settles the second ask even
 * while the first still waits.
 */
function answers<T>() {
  const pending: Array<(value: T | undefined) => void> = [];
  const load = () => new Promise<T | undefined>((resolve) => pending.push(resolve));
  return { load, answer: (i: number, value: T | undefined) => pending[i](value) };
}

describe('a block that loads on its own', () => {
  it('shows loading, then its retry after a failure, then what the retry brought', async () => {
    const { load, answer } = answers<string>();
    const block = useLoad(load);
    expect(block.status.value).toBe('idle');
    void block.run();
    expect(block.status.value).toBe('loading');
    answer(0, undefined);
    await flushPromises();
    expect(block.status.value).toBe('failed');
    void block.run();
    expect(block.status.value).toBe('loading');
    answer(1, '资料');
    await flushPromises();
    expect([block.status.value, block.data.value]).toEqual(['loaded', '资料']);
  });

  it('keeps what it shows when a later load fails or throws', async () => {
    let next: () => Promise<string | undefined> = () => Promise.resolve('旧的');
    const block = useLoad(() => next());
    await block.run();
    // The block's load reads `next` at each run, so swapping it makes the second load reject; run
    // turns the rejection into undefined.
    next = () => Promise.reject(new Error('dropped'));
    void block.run();
    expect(block.status.value).toBe('loaded');
    await flushPromises();
    expect([block.status.value, block.data.value]).toEqual(['loaded', '旧的']);
  });

  it('drops an answer overtaken by a newer ask', async () => {
    const { load, answer } = answers<string>();
    const block = useLoad(load);
    void block.run();
    void block.run();
    answer(1, '新的');
    // The first ask holds generation 1 while the counter stands at 2, so its late answer is
    // dropped.
    answer(0, '旧的');
    await flushPromises();
    expect(block.data.value).toBe('新的');
  });

  it('once cleared, shows nothing of before and takes no answer asked before', async () => {
    const { load, answer } = answers<string>();
    const block = useLoad(load);
    void block.run();
    answer(0, '甲的资料');
    await flushPromises();
    void block.run();
    // Clearing raises the generation from 2 to 3, which leaves the second ask outdated before it
    // is answered.
    block.clear();
    answer(1, '甲的资料');
    await flushPromises();
    expect([block.status.value, block.data.value]).toEqual(['idle', undefined]);
  });

  it('draws the retry as a button that asks again, and nothing once loaded', async () => {
    const wrapper = mount(LoadState, { props: { status: 'failed' } });
    expect(wrapper.get('button').text()).toBe('加载失败，点击重试');
    await wrapper.get('button').trigger('click');
    expect(wrapper.emitted('retry')).toHaveLength(1);
    await wrapper.setProps({ status: 'loading' });
    expect(wrapper.get('[role="status"]').text()).toBe('加载中...');
    await wrapper.setProps({ status: 'loaded' });
    expect(wrapper.html()).toBe('<!--v-if-->');
  });
});
