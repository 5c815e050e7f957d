import { ref } from 'vue';
import { isSuccess, type ApiResponse } from '@/api/http';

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
    const again = () => void (ready = true);
    // A refused or failed request changes nothing, and the control takes the next tap at once:
    // the client has said why, and the user may try again.
    send(on.value).then((res) => {
      if (!isSuccess(res)) return again();
      on.value = !on.value;
      changed(on.value);
      setTimeout(again, pauseMs);
    }, again);
  }

  return { on, toggle };
}
