/*
 * Types into, submits and empties the search field, and checks what it emits. The text lives in
 * the parent's model, so the helper feeds each update back as a prop. The fake platform is
 * installed before mounting, as it counts the calls that hide the keyboard.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installFakePlatform } from '@/platform/fake';
import SearchField from './SearchField.vue';

/**
 * Acts as a parent using v-model; without the write-back the prop would keep its first value and
 * the emptied-field checks would fail.
 */
function field(modelValue = '') {
  const wrapper = mount(SearchField, {
    props: { placeholder: '输入标题进行搜索', modelValue, 'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }) },
  });
  return wrapper;
}

describe('SearchField', () => {
  it('confirms the typed text on the keyboard key, hiding the keyboard', async () => {
    const fake = installFakePlatform();
    const wrapper = field();
    expect(wrapper.get('input').attributes()).toMatchObject({ maxlength: '15', enterkeyhint: 'search', placeholder: '输入标题进行搜索' });
    expect(wrapper.find('.clear').exists()).toBe(false);
    await wrapper.get('input').setValue('铁矿');
    await wrapper.get('form').trigger('submit');
    expect(wrapper.emitted('search')).toEqual([['铁矿']]);
    expect(fake.keyboardHides).toBe(1);
  });

  // The event's flag tells the two ways apart: true for the glyph, false for deleted text.
  // Emptying is not a search, so no search event may follow.
  it.each([
    ['the clear glyph', async (wrapper: ReturnType<typeof field>) => wrapper.get('.clear').trigger('click'), true],
    ['deleting the text', async (wrapper: ReturnType<typeof field>) => wrapper.get('input').setValue(''), false],
  ])('reports an emptied field once, by %s', async (_case, empty, byGlyph) => {
    installFakePlatform();
    const wrapper = field('铁');
    expect(wrapper.get('.clear').attributes('aria-label')).toBe('清除搜索内容');
    await empty(wrapper);
    expect(wrapper.emitted('cleared')).toEqual([[byGlyph]]);
    expect(wrapper.props('modelValue')).toBe('');
    expect(wrapper.find('.clear').exists()).toBe(false);
    expect(wrapper.emitted('search')).toBeUndefined();
  });
});
