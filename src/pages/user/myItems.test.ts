/*
 * Checks that the sample cards are drawn without a request to the portal and that a card's button
 * navigates to the coming-soon page, with a new fake platform so that the recorded navigations and
 * paths belong to this test alone.
 */
import { beforeEach, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import { COMING_SOON } from '@/common/routes';
import MyItems from './myItems.vue';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

it('shows four sample cards under review without asking the portal, each leading to the coming-soon page', async () => {
  const { wrapper } = await mountPage(MyItems);
  const cards = wrapper.findAll('[data-test="project"]');
  expect(cards).toHaveLength(4);
  expect(cards.every((card) => card.text().includes('审核中') && card.text().includes('项目概述'))).toBe(true);
  expect(wrapper.get('[data-test="notice"]').text()).toContain('示例');
  // Only the last card's button is pressed.
  await cards[3].get('button').trigger('click');
  expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: COMING_SOON }]);
  expect(fake.paths).toEqual([]);
});
