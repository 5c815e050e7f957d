/*
 * Mounts the policy screen on a fake platform and a fake clock, then checks when its web view
 * appears and where it sits. The clock is faked before mounting, because the delay starts counting
 * once the screen is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { installFakePlatform } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import { POLICY_URL } from '@/config';
import WebView from '@/components/WebView.vue';
import Policy from './policy.vue';

beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform({ statusBarHeight: 24, safeAreaBottom: 34 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('policy lookup', () => {
  it('places the policy site 200 ms after the screen is ready, between the header bar and the bottom inset', async () => {
    const { wrapper } = await mountPage(Policy);
    // At 199 ms nothing may show yet; the next millisecond completes the delay.
    await vi.advanceTimersByTimeAsync(199);
    expect(wrapper.findComponent(WebView).exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await nextTick();
    const view = wrapper.findComponent(WebView);
    // 71.5 is the faked status bar of 24 plus 47.5 for the header bar.
    expect(view.props()).toMatchObject({ src: POLICY_URL, top: 71.5, bottom: 34, allowedOrigin: new URL(POLICY_URL).origin });
  });

  it('closed before it settles, it places nothing', async () => {
    const { wrapper, page } = await mountPage(Policy);
    page.unload();
    await vi.advanceTimersByTimeAsync(500);
    expect(wrapper.findComponent(WebView).exists()).toBe(false);
  });
});
