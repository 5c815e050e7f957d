/*
 * Checks the retry button of the network error screen against a fake platform whose connection
 * state is set before the page is mounted. Offline, a retry shows a toast and stays put;
 * connected, it goes back one page without a toast. Both lists are compared in full, so an extra
 * toast or navigation fails too.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import error from './error.vue';

describe('network error screen', () => {
  it('says what happened and, while still offline, says so on retry', async () => {
    const fake = installFakePlatform();
    fake.setNetwork({ isConnected: false, networkType: 'none' });
    const { wrapper } = await mountPage(error, { route: 'pages/error/error' });
    expect(wrapper.text()).toContain('网络连接已断开');
    expect(wrapper.text()).toContain('当前网络不可用，请检查网络设置后重试');
    await wrapper.find('button').trigger('click');
    expect(fake.toasts).toEqual([{ title: '网络仍未连接', icon: 'none', image: '', duration: 1500, mask: false }]);
    expect(fake.navigations).toEqual([]);
  });

  // Two network types, because being connected is what counts and not the kind of connection.
  it.each(['wifi', '3g'])('goes back on retry once connected again (%s)', async (networkType) => {
    const fake = installFakePlatform();
    fake.setNetwork({ isConnected: true, networkType });
    const { wrapper } = await mountPage(error, { route: 'pages/error/error' });
    await wrapper.find('button').trigger('click');
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
    expect(fake.toasts).toEqual([]);
  });
});
