import { createApp, h, ref } from 'vue';
import { ActionSheet, showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';
import 'vant/es/action-sheet/style/index';
import type { ActionSheetOptions, MediaService } from '../types';
import { column } from './column';

// Vant's action sheet and image preview, with their icons: fetched on first use only.

export function actionSheet({ itemList, itemColor, itemColors }: ActionSheetOptions): Promise<number> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    const show = ref(true);
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name, i) => ({ name, color: itemColors?.[i] ?? itemColor })),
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

export const previewImage: MediaService['previewImage'] = ({ urls, current, indicator }) => {
  showImagePreview({ images: urls, startPosition: current ?? 0, showIndex: indicator ?? true, teleport: column() });
};
