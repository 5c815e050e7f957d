/*
 * Checks that the coming-soon screen shows its title, picture and text, and that the header's left
 * button goes back one page.
 */
import { expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import HeaderBar from '@/components/HeaderBar.vue';
import ComingSoon from './uni-expect.vue';

it('says the feature is coming and only goes back', async () => {
  const fake = installFakePlatform();
  const { wrapper } = await mountPage(ComingSoon);
  expect(wrapper.findComponent(HeaderBar).props('title')).toBe('敬请期待');
  expect(wrapper.find('img').attributes('src')).toBe('/static/img/jingqingqidai.png');
  expect(wrapper.text()).toContain('系统开发中，敬请期待...');
  wrapper.findComponent(HeaderBar).vm.$emit('clickLeft');
  expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
  // Compared last, so it covers mounting as well as the click: the screen asks the server for
  // nothing.
  expect(fake.requests).toEqual([]);
});
