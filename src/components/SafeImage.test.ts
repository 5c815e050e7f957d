/*
 * Checks which picture is drawn when the address is missing, malformed, failing or replaced. Load
 * failures are made by firing the image's `error` event by hand.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SafeImage from './SafeImage.vue';

describe('SafeImage', () => {
  it.each([
    ['an address', 'http://p.test/a.jpg', 'http://p.test/a.jpg'],
    ['no address', '', '/static/img/userImg.png'],
    ['an address of another shape (a number)', 43, '/static/img/userImg.png'],
  ])('with %s shows %s', (_, src, shown) => {
    // The cast only quiets the compiler; the number still reaches the component, as an answer of
    // the wrong shape would.
    const wrapper = mount(SafeImage, { props: { src: src as string, fallback: '/static/img/userImg.png' } });
    expect(wrapper.find('img').attributes('src')).toBe(shown);
  });

  it('a picture that fails gives way to the fallback, and a failing fallback to nothing', async () => {
    const wrapper = mount(SafeImage, { props: { src: 'http://p.test/gone.jpg' } });
    await wrapper.find('img').trigger('error');
    expect(wrapper.find('img').attributes('src')).toBe('/static/img/nopic.jpg');
    await wrapper.find('img').trigger('error');
    // Removing the image ends the chain, so a missing fallback is not requested over and over.
    expect(wrapper.find('img').exists()).toBe(false);
  });

  it('a new address is tried again after a failure', async () => {
    const wrapper = mount(SafeImage, { props: { src: 'http://p.test/gone.jpg' } });
    await wrapper.find('img').trigger('error');
    // A failure belongs to the address, not to the component: the fallback must not stick.
    await wrapper.setProps({ src: 'http://p.test/new.jpg' });
    expect(wrapper.find('img').attributes('src')).toBe('http://p.test/new.jpg');
  });
});
