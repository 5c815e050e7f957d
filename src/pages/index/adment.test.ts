/*
 * Mounts the advert page with a title and a picture address in its query, and checks the header,
 * the picture and the way back. The page works from the query alone: no request goes out, and a
 * tap on the left of the header goes back one page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import HeaderBar from '@/components/HeaderBar.vue';
import Adment from './adment.vue';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('advert page', () => {
  // The header picture hangs on an exact, case-sensitive title, so `tessmark` gets none.
  it.each([
    ['Tessmark', '/static/top11.jpg'],
    ['矿业展', undefined],
    ['tessmark', undefined],
  ])('titled "%s", its header shows the picture %s before the title', async (title, picture) => {
    const { wrapper } = await mountPage(Adment, { query: { title, url: 'http://p.test/ad.jpg' } });
    const header = wrapper.findComponent(HeaderBar);
    expect(header.props('title')).toBe(title);
    expect(header.props('imgPath') || undefined).toBe(picture);
  });

  it('shows the advert picture, sends nothing and only goes back', async () => {
    // The address is a single one and not a list, so its comma must survive.
    const { wrapper } = await mountPage(Adment, { query: { title: '矿业展', url: 'http://p.test/ad,1.jpg' } });
    expect(wrapper.find('.picture').attributes('src')).toBe('http://p.test/ad,1.jpg');
    wrapper.findComponent(HeaderBar).vm.$emit('clickLeft');
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
    expect(fake.requests).toEqual([]);
  });
});
