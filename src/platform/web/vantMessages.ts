import { closeDialog, closeToast, showConfirmDialog, showDialog, showToast } from 'vant';
// Vant's styles one by one, leaving out its icon font (a large inline font): the messages show
// our own pictures instead, so this stays small enough to fetch ahead for offline use.
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import 'vant/es/toast/index.css';
import './messages.css';
import type { ModalOptions, ModalResult, ToastOptions } from '../types';
import { column } from './column';

// Vant's dialogs and toasts: never on the start-up path, fetched once the page has loaded.
// Everything is placed inside the phone column, not over the whole window.

// Vant keeps one dialog: a second call takes the place of the first, message and all. So a
// dialog waits until the one before it is answered, and none closes on a history move: our own
// going back makes one too, and a message shown as its screen closes must stay to be read. A
// dialog does go when the user closes its screen with the back key (its `gone` signal).
let lastDialog: Promise<unknown> = Promise.resolve();
// A message asked for again while it still waits or shows (several requests failing at once)
// is shown once.
const unansweredMessages = new Map<string, Promise<ModalResult>>();

/** Neither button: the dialog went with its screen before it was answered. */
const withItsScreen = (): ModalResult => ({ confirm: false, cancel: false });

/** `gone`: aborted when the screen that asked is closed by the back key; the dialog then closes, or never opens. */
export function modal(options: ModalOptions, gone?: AbortSignal): Promise<ModalResult> {
  const message = options.showCancel === false ? JSON.stringify([options.title, options.content, options.confirmText]) : undefined;
  const same = message === undefined ? undefined : unansweredMessages.get(message);
  if (same) return same;
  const answered = lastDialog.then(() => (gone?.aborted ? withItsScreen() : closedWith(openDialog(options), gone)));
  lastDialog = answered;
  if (message !== undefined) {
    unansweredMessages.set(message, answered);
    void answered.then(() => unansweredMessages.delete(message));
  }
  return answered;
}

function closedWith(answered: Promise<ModalResult>, gone: AbortSignal | undefined): Promise<ModalResult> {
  if (!gone) return answered;
  return new Promise((resolve) => {
    const close = () => {
      closeDialog();
      resolve(withItsScreen());
    };
    gone.addEventListener('abort', close, { once: true });
    void answered.then((result) => {
      gone.removeEventListener('abort', close);
      resolve(result);
    });
  });
}

function openDialog(options: ModalOptions): Promise<ModalResult> {
  const dialog = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor || undefined,
    closeOnPopstate: false,
    teleport: column(),
  };
  const shown =
    options.showCancel === false
      ? showDialog(dialog)
      : showConfirmDialog({ ...dialog, cancelButtonText: options.cancelText ?? '取消', cancelButtonColor: options.cancelColor || undefined });
  // Vant settles its promise by rejecting on cancel.
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  );
}

// The native toast pictures at the size a phone shows them; any other picture at 40. The
// success and error icons are the same pictures, so no icon font is needed.
const SUCCESS_PICTURE = '/static/img/chenggong.png';
const REFUSAL_PICTURE = '/static/img/jinzhi.png';
const PICTURE_SIZES: Record<string, number> = { 'chenggong.png': 40, 'jinzhi.png': 36 };

function toastLook({ icon = 'success', image }: ToastOptions) {
  const picture = image || (icon === 'success' ? SUCCESS_PICTURE : icon === 'error' ? REFUSAL_PICTURE : undefined);
  if (picture) return { icon: picture, iconSize: PICTURE_SIZES[picture.split('/').pop() ?? ''] ?? 40 };
  return { type: icon === 'loading' ? 'loading' : 'text' } as const;
}

export function toast(options: ToastOptions): void {
  const look = toastLook(options);
  showToast({
    ...look,
    message: options.title,
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    position: 'middle',
    teleport: column(),
  });
}

export { closeToast };
