/*
 * Mounts the own account page and checks the address given to its web view and its reaction to
 * messages from that view. The token is put in the store before mounting, so the address can carry
 * it.
 */
import { describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { envApiUrl } from '@/config';
import WebView from '@/components/WebView.vue';
import { installFakePlatform } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import { useUserStore } from '@/store';
import MyHomePage from './myHomePage.vue';

describe('the own account page', () => {
  it('shows the account page for the token and opens a tapped post; other messages do nothing', async () => {
    setActivePinia(createPinia());
    const fake = installFakePlatform();
    useUserStore().SET_TOKEN('a+b/c');
    const { wrapper } = await mountPage(MyHomePage, { query: { accountId: '501' } });
    const view = wrapper.findComponent(WebView);
    // Unescaped, the "+" in a query would be read as a space and the token would no longer match.
    expect(view.props('src')).toBe(`${envApiUrl()}/m/account/501?token=a%2Bb%2Fc`);
    view.vm.$emit('message', { action: 'guanzhu', data: ['501', true] });
    view.vm.$emit('message', { action: 'itemClick', data: ['102'] });
    // Both messages were sent, so a single entry shows that "guanzhu" opened nothing.
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/listDetails/listDetails?serviceName=m%2Farticle&id=102&type=mining&border=true' }]);
  });
});
