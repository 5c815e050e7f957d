import { ref } from 'vue';
import { ignoreFailure, isSuccess, type ApiResponse } from '@/api/http';

// A two-state control whose taps wait for the portal: one request at a time and a pause after
// each accepted change, so a double tap sends one request.

export interface ToggleOptions {
  /** Sends the change; `on` is the state at the tap. */
  send: (on: boolean) => Promise<ApiResponse>;
  /** Told the new state once the portal has accepted the change. */
  changed: (on: boolean) => void;
  /** How long taps are ignored after an accepted change. */
  pauseMs: number;
}

export function useToggle({ send, changed, pauseMs }: ToggleOptions) {
  const on = ref(false);
  let ready = true;

  function toggle(): void {
    if (!ready) return;
    ready = false;
    // A refused or failed request leaves it not ready: the control stays inert until the screen is opened again.
    send(on.value).then((res) => {
      if (!isSuccess(res)) return;
      on.value = !on.value;
      changed(on.value);
      setTimeout(() => (ready = true), pauseMs);
    }, ignoreFailure);
  }

  return { on, toggle };
}
