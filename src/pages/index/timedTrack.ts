import { computed, onBeforeUnmount, ref, type Ref } from 'vue';

// The home tab's moving strips (the banners, the hot-news lines): a track of `count` items that
// moves on one item every `interval` ms over `duration` ms, as a plain transform on a timer.
// Past either end the item of the other end stands beside it; once there, the track jumps back
// unseen. The timer stops with the component.

export interface TimedTrackTiming {
  interval: number;
  duration: number;
}

export function useTimedTrack(count: Ref<number>, timing: TimedTrackTiming) {
  /** The item in view; -1 and `count` while wrapping round to the last or the first. */
  const index = ref(0);
  const moving = ref(false);
  const shown = computed(() => (index.value + count.value) % count.value);

  let settle: ReturnType<typeof setTimeout> | undefined;
  function moveTo(next: number) {
    moving.value = true;
    index.value = next;
    clearTimeout(settle);
    settle = setTimeout(() => {
      moving.value = false;
      index.value = shown.value;
    }, timing.duration);
  }

  /** Stands still on the item in view. */
  function halt() {
    clearTimeout(settle);
    moving.value = false;
    index.value = shown.value;
  }

  let timer: ReturnType<typeof setInterval> | undefined;
  function play() {
    clearInterval(timer);
    timer = setInterval(() => count.value > 1 && moveTo(index.value + 1), timing.interval);
  }
  function pause() {
    clearInterval(timer);
  }

  play();
  onBeforeUnmount(() => {
    clearInterval(timer);
    clearTimeout(settle);
  });

  return { index, moving, shown, moveTo, halt, play, pause };
}
