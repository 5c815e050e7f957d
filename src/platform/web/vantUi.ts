import { createApp, h, ref } from 'vue';
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showImagePreview, showToast } from 'vant';
import 'vant/es/dialog/style/index';
import 'vant/es/toast/style/index';
import 'vant/es/image-preview/style/index';
import 'vant/es/action-sheet/style/index';
import type { MediaService, ModalOptions, ModalResult, ToastOptions, UiService } from '../types';

// Vant's dialogs, toasts, action sheet and image preview: loaded on first use, never on the
// start-up path. Everything is placed inside the phone column, not over the whole window.

const column = (): HTMLElement => document.getElementById('app') ?? document.body;

// Vant keeps one dialog: a second call takes the place of the first, message and all. So a
// dialog waits until the one before it is answered, and none closes on a history move: our own
// going back makes one too, and a message shown as its screen closes must stay to be read.
let lastDialog: Promise<unknown> = Promise.resolve();
// A message asked for again while it still waits or shows (several requests failing at once)
// is shown once.
const unansweredMessages = new Map<string, Promise<ModalResult>>();

export function modal(options: ModalOptions): Promise<ModalResult> {
  const message = options.showCancel === false ? JSON.stringify([options.title, options.content, options.confirmText]) : undefined;
  const same = message === undefined ? undefined : unansweredMessages.get(message);
  if (same) return same;
  const answered = lastDialog.then(() => openDialog(options));
  lastDialog = answered;
  if (message !== undefined) {
    unansweredMessages.set(message, answered);
    void answered.then(() => unansweredMessages.delete(message));
  }
  return answered;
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

// The native toast pictures at the size a phone shows them; any other picture at 40.
const PICTURE_SIZES: Record<string, number> = { 'chenggong.png': 40, 'jinzhi.png': 36 };
const TOAST_TYPES = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const;

export function toast(options: ToastOptions): void {
  const look = options.image
    ? { icon: options.image, iconSize: PICTURE_SIZES[options.image.split('/').pop() ?? ''] ?? 40 }
    : { type: TOAST_TYPES[options.icon ?? 'success'] };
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

export function actionSheet({ itemList, itemColor }: Parameters<UiService['showActionSheet']>[0]): Promise<number> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    const show = ref(true);
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: column(),
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: (_action: unknown, index: number) => resolve(index),
          // Settles nothing when an item was chosen: the promise has resolved already.
          onClosed: () => {
            reject(new Error('cancel'));
            sheet.unmount();
            host.remove();
          },
        }),
    });
    document.body.appendChild(host);
    sheet.mount(host);
  });
}

export const previewImage: MediaService['previewImage'] = ({ urls, current }) => {
  showImagePreview({ images: urls, startPosition: current ?? 0, teleport: column() });
};
