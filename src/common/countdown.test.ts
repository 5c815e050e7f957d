/*
 * Mounts a small host component around useCodeCountdown and reads its rendered text under fake
 * timers, covering a full run, a repeated start, an early stop and leaving the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { installFakePlatform } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import { useCodeCountdown } from './countdown';

async function mountCountdown(from?: number) {
  // Filled in by setup, which runs while the page is mounting. The composable has to be called
  // there because it registers lifecycle hooks.
  let countdown!: ReturnType<typeof useCodeCountdown>;
  const Host = defineComponent({
    setup() {
      countdown = useCodeCountdown(from);
      return () => h('span', countdown.show_again.value ? `${countdown.count.value}` : '发送验证码');
    },
  });
  const mounted = await mountPage(Host);
  return { ...mounted, countdown };
}

/** What the control reads at each second from the start, for `seconds` seconds. */
async function readings(wrapper: { text: () => string }, seconds: number) {
  await nextTick();
  const seen = [wrapper.text()];
  for (let s = 0; s < seconds; s++) {
    await vi.advanceTimersByTimeAsync(1000);
    seen.push(wrapper.text());
  }
  return seen;
}

beforeEach(() => {
  // Only the interval functions are faked, so anything that relies on other timers keeps running
  // in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  installFakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the SMS-code countdown', () => {
  it.each([
    [undefined, 60],
    [59, 59],
  ])('from %s (60 when not given) counts down to 0, shows 0 for a second and returns', async (from, start) => {
    const { wrapper, countdown } = await mountCountdown(from);
    countdown.start();
    // From 59, sixty seconds give 61 readings: 59 down to 0 makes 60, then the label returns. That
    // is start + 2, because the first reading is taken before any tick.
    const seen = await readings(wrapper, start + 1);
    expect(seen.slice(0, 2)).toEqual([`${start}`, `${start - 1}`]);
    expect(seen.slice(-3)).toEqual(['1', '0', '发送验证码']);
    expect(seen).toHaveLength(start + 2);
  });

  it('a second start while it runs does not restart it', async () => {
    const { wrapper, countdown } = await mountCountdown(59);
    countdown.start();
    await vi.advanceTimersByTimeAsync(3000);
    countdown.start();
    expect(wrapper.text()).toBe('56');
  });

  it('a stop from outside ends it at once, and it may start afresh', async () => {
    const { wrapper, countdown } = await mountCountdown(59);
    countdown.start();
    await vi.advanceTimersByTimeAsync(2000);
    countdown.stop();
    // Advancing by 0 ms fires no tick; awaiting it gives Vue the chance to render the change
    // before the text is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.text()).toBe('发送验证码');
    expect(vi.getTimerCount()).toBe(0);
    countdown.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.text()).toBe('59');
  });

  it('leaving the screen ends it', async () => {
    const { page, countdown } = await mountCountdown(59);
    countdown.start();
    // The timer count checked next shows that the interval itself is cleared, not just hidden from
    // view.
    page.unload();
    expect(vi.getTimerCount()).toBe(0);
  });
});
