import { ref } from 'vue';
import type { MediaService, ModalResult, StatusBarStyle, UiService } from '../types';
import { REACH_BOTTOM_DISTANCE } from './reachBottom';
import type { PageStack, StackEntry } from './stack';

/** A module fetched on first use; a failed fetch is forgotten, so the next use tries again. */
function onFirstUse<T>(fetchModule: () => Promise<T>): { load: () => Promise<T>; loaded: () => T | undefined } {
  let module: T | undefined;
  let loading: Promise<T> | undefined;
  const load = () =>
    (loading ??= fetchModule().then(
      (fetched) => (module = fetched),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return { load, loaded: () => module };
}

/** Dialogs and toasts. */
const messages = onFirstUse(() => import('./vantMessages'));
/** The action sheet and the image preview, with their icons. */
const sheets = onFirstUse(() => import('./vantSheets'));

/** A browser has no status bar: the style asked for is kept here and shown by the app root. */
export const statusBarStyle = ref<StatusBarStyle>('light');

/**
 * The disconnection dialog has to show when there is no network, so the dialog and toast code
 * is fetched as soon as the first screen has settled (`later` runs it then) rather than on first use.
 */
export function fetchUiAhead(later: (task: () => void) => void): void {
  later(() => void messages.load().catch(triedAgainOnUse));
}

function triedAgainOnUse(): void {
  // a failed fetch is forgotten, so the first dialog or toast fetches again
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
  let toastOwner: StackEntry | undefined;
  return {
    showModal(options) {
      // The dialog belongs to the screen on top: the back key that closes that screen closes it too.
      const owner = stack.top()?.closedByBackKey;
      return messages.load().then((ui) => ui.modal(options, owner), dismissed);
    },
    showToast(options) {
      const ticket = ++toastTicket;
      // A lasting toast is no screen's wait: no answer hides it.
      toastOwner = options.lasting ? undefined : stack.top();
      messages.load().then((ui) => {
        if (ticket === toastTicket) ui.toast(options);
      }, notShown);
    },
    hideToast(mark) {
      if (mark !== undefined && mark !== toastTicket) return;
      toastTicket++;
      messages.loaded()?.closeToast();
    },
    toastMark: () => (toastTicket > 0 && toastOwner === stack.top() ? toastTicket : undefined),
    showActionSheet: (options) => sheets.load().then((ui) => ui.actionSheet(options)),
    setNavigationBarTitle: (title) => stack.setTitle(title),
    setStatusBarStyle(style) {
      statusBarStyle.value = style;
    },
    pageScrollTo: (scrollTop) => stack.scrollTo(scrollTop),
    observeInView(element, report) {
      // The screen's own scroll container clips what the viewport shows, so the viewport is the root.
      const observer = new IntersectionObserver((entries) => report(entries.at(-1)?.isIntersecting ?? false), {
        rootMargin: `0px 0px ${REACH_BOTTOM_DISTANCE}px 0px`,
      });
      observer.observe(element);
      return () => observer.disconnect();
    },
    hideKeyboard() {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    },
  };
}

export const previewImage: MediaService['previewImage'] = (options) => {
  sheets.load().then((ui) => ui.previewImage(options), notShown);
};
