/*
 * Mounts the sheet with chosen props and slots and checks what its parent and its users rely on. A
 * wish to close is only reported, as `update:show` with false, and the parent decides what happens
 * to `show`. The other tests pin the accessible names and how title, `closeable` and the action
 * slot together decide what the head contains.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import BottomSheet from './BottomSheet.vue';

function open(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  // The test's own props are spread last, so they can replace the defaults.
  return mount(BottomSheet, { props: { show: true, label: '回复', ...props }, slots, attachTo: document.body });
}

describe('the bottom sheet', () => {
  it('is named, and its named ground closes it', async () => {
    const sheet = open({});
    expect(sheet.get('[role="dialog"]').attributes('aria-label')).toBe('回复');
    const ground = sheet.get('.van-overlay');
    expect(ground.attributes()).toMatchObject({ role: 'button', 'aria-label': '关闭' });
    await ground.trigger('click');
    expect(sheet.emitted('update:show')).toEqual([[false]]);
  });

  it('draws its close control with our glyph, named, and no icon of the library', async () => {
    const sheet = open({ title: '服务条款', closeable: true });
    expect(sheet.get('.head').text()).toBe('服务条款');
    const close = sheet.get('[data-close]');
    expect(close.attributes('aria-label')).toBe('关闭');
    expect(close.find('[data-glyph="close"]').exists()).toBe(true);
    expect(sheet.find('.van-icon').exists()).toBe(false);
    await close.trigger('click');
    await flushPromises();
    expect(sheet.emitted('update:show')).toEqual([[false]]);
  });

  it('puts its own action in the head in place of the close control', () => {
    // `closeable` stays true here, which shows that the slot wins over the close control.
    const sheet = open({ title: '请选择标签', closeable: true }, { action: () => h('button', { 'data-confirm': '' }, '确定') });
    expect(sheet.find('[data-close]').exists()).toBe(false);
    expect(sheet.get('.head [data-confirm]').text()).toBe('确定');
  });

  it('has no head without a title', () => {
    // `closeable` alone must not bring up a head.
    expect(open({ closeable: true }, { default: () => '内容' }).find('.head').exists()).toBe(false);
  });
});
