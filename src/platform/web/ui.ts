import { ref } from 'vue';
import type { MediaService, ModalResult, StatusBarStyle, UiService } from '../types';
import type { PageStack } from './stack';

type VantUi = typeof import('./vantUi');

/** A browser has no status bar: the style asked for is kept here and shown by the app root. */
export const statusBarStyle = ref<StatusBarStyle>('light');

let vant: VantUi | undefined;
let loading: Promise<VantUi> | undefined;

function loadVant(): Promise<VantUi> {
  loading ??= import('./vantUi').then(
    (module) => (vant = module),
    (error: unknown) => {
      loading = undefined; // the next call tries again
      throw error;
    },
  );
  return loading;
}

/**
 * The disconnection dialog has to show when there is no network, so the dialog and toast code
 * is fetched as soon as the page has loaded rather than on first use.
 */
export function fetchUiAhead(win: Window = window): void {
  const fetchNow = () => void loadVant().catch(triedAgainOnUse);
  if (win.document.readyState === 'complete') fetchNow();
  else win.addEventListener('load', fetchNow, { once: true });
}

function triedAgainOnUse(): void {
  // loadVant forgets a failed fetch, so the first dialog or toast fetches again
}

// Without its code (offline before first use) a dialog reports neither button: a confirmation
// whose action sits on the cancel side (Android) must not be taken as given. A toast or preview
// is simply not shown.
const dismissed = (): ModalResult => ({ confirm: false, cancel: false });
function notShown(): void {
  // the failure is the absence of the toast itself
}

export function createUi(stack: PageStack): UiService {
  // A toast asked for while Vant loads is dropped if hidden (or replaced) before it could show.
  let toastTicket = 0;
  return {
    showModal: (options) => loadVant().then((ui) => ui.modal(options), dismissed),
    showToast(options) {
      const ticket = ++toastTicket;
      loadVant().then((ui) => {
        if (ticket === toastTicket) ui.toast(options);
      }, notShown);
    },
    hideToast() {
      toastTicket++;
      vant?.closeToast();
    },
    showActionSheet: (options) => loadVant().then((ui) => ui.actionSheet(options)),
    setNavigationBarTitle: (title) => stack.setTitle(title),
    setStatusBarStyle(style) {
      statusBarStyle.value = style;
    },
    pageScrollTo: (scrollTop) => stack.scrollTo(scrollTop),
    hideKeyboard() {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    },
  };
}

export const previewImage: MediaService['previewImage'] = (options) => {
  loadVant().then((ui) => ui.previewImage(options), notShown);
};
