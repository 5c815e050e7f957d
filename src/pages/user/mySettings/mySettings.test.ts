/*
 * Checks the cache size text on its own, then the settings screen: its rows, clearing the cache,
 * and leaving the account. `open` prepares the store, the fake platform, the token and the cache
 * size before it mounts, because the screen reads them from then on. Android has its own cache
 * tests, since there the folder is emptied entry by entry and the dialog's buttons are swapped.
 * `shareState` is shared by the whole module, so it is hidden again before each screen test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { envApiUrl } from '@/config';
import { shareState } from '@/components/share/state';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { useUserStore } from '@/store';
import { cacheSizeText } from './cacheSize';
import Settings from './mySettings.vue';

let fake: FakePlatform;

async function open(platformName: 'android' | 'ios', signedIn: boolean) {
  setActivePinia(createPinia());
  // `dictionary` is the entry that clearing the cache must remove, so tests look for it to tell
  // whether storage was touched.
  fake = installFakePlatform({ platform: platformName, storage: { dictionary: { sp: [] }, ...(signedIn ? { token: 'TOK', userInfo: { token: 'TOK', id: 'u1' } } : {}) } });
  if (signedIn) useUserStore().SET_TOKEN('TOK');
  fake.cacheSize = 1536;
  return (await mountPage(Settings)).wrapper;
}

describe('cacheSizeText', () => {
  // The values sit on both sides of each limit. 1048575 is still below the MB limit, so it is
  // divided by 1024, and 1023.999 rounds to 1024.00KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('the settings screen', () => {
  beforeEach(() => {
    shareState.visible = false;
  });

  it('signed out: three rows that work, no account rows', async () => {
    const wrapper = await open('ios', false);
    expect(wrapper.get('[data-test="clear-cache"] [data-row-value]').text()).toBe('1.50KB');
    expect(wrapper.find('[data-test="cancel-account"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="sign-out"]').exists()).toBe(false);

    await tap(wrapper, '[data-test="recommend"]');
    expect(shareState.visible).toBe(true);
    expect(shareState.content).toMatchObject({ url: `${envApiUrl()}/download`, title: '邀请您下载使用VeinoraAPP', summary: 'VeinoraAPP，精准服务中国矿业' });

    await tap(wrapper, '[data-test="about"]');
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/user/mySettings/aboutUs' }]);
  });

  it('elsewhere than Android clears the cache through the system, then measures it again', async () => {
    const wrapper = await open('ios', false);
    // No dialog is scripted, so the fake confirms.
    await tap(wrapper, '[data-test="clear-cache"]');
    expect(fake.dialogs).toMatchObject([{ content: '您确定要清除缓存吗？', confirmText: '确定', cancelText: '取消' }]);
    expect(fake.cacheCleared).toBe(1);
    expect(fake.storage.has('dictionary')).toBe(false);
    expect(fake.toasts).toMatchObject([{ title: '缓存清理完成', duration: 500 }]);
    // The fake's `clearCache` sets its size to 0, so 0B shows the row was measured again after
    // clearing.
    expect(wrapper.get('[data-test="clear-cache"] [data-row-value]').text()).toBe('0B');
  });

  it('on Android empties the cache folder entry by entry, with one toast', async () => {
    const wrapper = await open('android', false);
    // Set after `open`, which installs a new fake. Removing the last entry brings the fake's size
    // to 0.
    fake.cacheEntries = ['images', 'pages'];
    fake.answerDialogs(() => 'cancel'); // the left button, "确定" on Android
    await tap(wrapper, '[data-test="clear-cache"]');
    expect(fake.removedCacheEntries).toEqual(['images', 'pages']);
    expect(fake.cacheCleared).toBe(0);
    expect(fake.storage.has('dictionary')).toBe(false);
    expect(fake.toasts).toMatchObject([{ title: '缓存清理完成', duration: 1000 }]);
    expect(wrapper.get('[data-test="clear-cache"] [data-row-value]').text()).toBe('0B');
  });

  it('on Android the right button, "取消", clears nothing', async () => {
    const wrapper = await open('android', false);
    fake.cacheEntries = ['images'];
    // With the buttons swapped, the platform's confirm is "取消", so it must leave folder and
    // storage alone.
    fake.answerDialogs(() => 'confirm');
    await tap(wrapper, '[data-test="clear-cache"]');
    expect(fake.removedCacheEntries).toEqual([]);
    expect(fake.storage.has('dictionary')).toBe(true);
    expect(fake.toasts).toEqual([]);
  });

  it.each([
    ['cancel-account', '确定注销账号？', '#FF6622', '#000000'],
    ['sign-out', '确定退出登录？', '#2d8fff', '#2d8fff'],
  ])('%s asks, signs out on this device only and relaunches the shell', async (row, content, confirmColor, cancelColor) => {
    const wrapper = await open('ios', true);
    await tap(wrapper, `[data-test="${row}"]`);
    expect(fake.dialogs).toMatchObject([{ content, confirmText: '确定', confirmColor, cancelColor }]);
    expect(useUserStore().token).toBe('');
    expect(fake.storage.has('token')).toBe(false);
    expect(fake.storage.has('userInfo')).toBe(false);
    // The portal is told nothing, even for the account cancellation row.
    expect(fake.requests).toEqual([]);
    expect(fake.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/tabbar/tabbar' }]);
  });

  it('a declined sign-out keeps the user', async () => {
    const wrapper = await open('ios', true);
    // Here cancel really declines, unlike in the Android cache dialog.
    fake.answerDialogs(() => 'cancel');
    await tap(wrapper, '[data-test="sign-out"]');
    expect(useUserStore().token).toBe('TOK');
    expect(fake.navigations).toEqual([]);
  });
});
