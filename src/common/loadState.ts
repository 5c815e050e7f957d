import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue';

// One block of a screen that loads on its own (a profile, a panel, a row of channels): what has
// arrived stays on screen while it is asked again, and a load that fails with nothing to show
// leaves the block's retry in its place instead of a blank.

/** Nothing asked yet, on its way with nothing to show, failed with nothing to show, or shown. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'loaded';

/**
 * `load` resolves with what the block shows, or undefined when there is nothing to show (the
 * answer was not a success: the client has told the user why). An answer that arrives after a
 * newer ask, or after the screen has gone, changes nothing.
 */
export function useLoad<T>(load: () => Promise<T | undefined>) {
  const data = ref<T>() as Ref<T | undefined>;
  const status = ref<LoadStatus>('idle');
  let generation = 0;

  async function run(): Promise<T | undefined> {
    const asked = ++generation;
    if (data.value === undefined) status.value = 'loading';
    const value = await load().catch(() => undefined);
    if (asked !== generation) return data.value;
    if (value !== undefined) data.value = value;
    status.value = data.value === undefined ? 'failed' : 'loaded';
    return value;
  }

  /** Forgets what the block shows (its owner has changed: another user signed in, say) and any answer on its way. */
  function clear(): void {
    generation++;
    data.value = undefined;
    status.value = 'idle';
  }

  if (getCurrentInstance()) onBeforeUnmount(() => void generation++);

  return { data, status, run, clear };
}
