import { createApp, h } from 'vue';
import { watchForUpdates } from '@/platform/web/updates';
import { column } from '@/platform/web/column';
import UpdateNotice from './UpdateNotice.vue';

// Fetched once the first screen is painted, so the worker costs the start-up nothing.

export function offerUpdates(): void {
  let shown = false;
  watchForUpdates((takeNow) => {
    if (shown) return;
    shown = true;
    const host = document.createElement('div');
    column().appendChild(host);
    createApp({ render: () => h(UpdateNotice, { takeNow }) }).mount(host);
  });
}
