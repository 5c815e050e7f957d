import { createApp } from 'vue';
import ShareSheet from './ShareSheet.vue';
import { closeShare, shareState, showShare, type ShareContent } from './state';

// The app's one share sheet: created on the first openShare, then hidden and shown again by
// every screen that shares.

export { closeShare, withoutToken, type ShareContent } from './state';

let created = false;

/** Shows the sheet for `content`; each opening starts from the defaults. */
export function openShare(content: ShareContent = {}): void {
  if (!created) {
    created = true;
    const host = document.createElement('div');
    document.body.appendChild(host);
    createApp(ShareSheet).mount(host);
  }
  showShare(content);
}

/** For a screen's system back key: closes the sheet when it is shown and says whether it was. */
export function dismissShare(): boolean {
  const wasVisible = shareState.visible;
  closeShare();
  return wasVisible;
}
