import type { Directive } from 'vue';
import './busy.css';

// `v-busy="sending"` on a button that sends: while its request is on its way the button says it
// is at work (to the eye and to screen readers) and takes no second tap; it comes back after.

function apply(button: HTMLButtonElement, busy: boolean): void {
  button.disabled = busy;
  button.classList.toggle('vnr-busy', busy);
  if (busy) button.setAttribute('aria-busy', 'true');
  else button.removeAttribute('aria-busy');
}

export const vBusy: Directive<HTMLButtonElement, boolean> = {
  mounted: (button, { value }) => apply(button, value),
  updated: (button, { value }) => apply(button, value),
};
