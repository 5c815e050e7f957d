import { onBeforeUnmount, ref } from 'vue';
import { usePage } from '@/platform';

// The SMS-code control's countdown: from `from` down to 0 in 1000 ms ticks, over one second
// after 0. It belongs to its screen and ends with it; `stop` ends it early (a refused code request).

export function useCodeCountdown(from = 60) {
  const page = usePage();
  const count = ref(0);
  const show_again = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  /** Starts the countdown unless one runs already. */
  function start() {
    if (timer !== undefined) return;
    count.value = from;
    show_again.value = true;
    timer = setInterval(tick, 1000);
  }

  function tick() {
    if (count.value >= 1 && count.value <= from) count.value--;
    else stop();
  }

  function stop() {
    clearInterval(timer);
    timer = undefined;
    show_again.value = false;
  }

  page.onUnload(stop);
  onBeforeUnmount(stop);

  return { count, show_again, start, stop };
}
