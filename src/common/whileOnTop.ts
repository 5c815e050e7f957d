import { usePage } from '@/platform';

// What a screen does of itself once a send has answered (going back, giving way to another
// screen) happens only while it is still on top: the user may have left it with the back key
// during the send, and the step would then close or replace the screen below.

export function useWhileOnTop() {
  const page = usePage();

  function now(step: () => void): void {
    if (page.isOnTop()) step();
  }

  /** Takes the step `ms` later, if the screen is on top then; resolves either way. */
  function after(ms: number, step: () => void): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        now(step);
        resolve();
      }, ms),
    );
  }

  return { now, after };
}
