import { createApp, h, ref, type Ref, type VNode } from 'vue';
import { ActionSheet, ImagePreview } from 'vant';
// Their styles one by one, leaving out Vant's icon styles and the icon font they carry inline:
// the action sheet draws no icon, and the preview's close control is our own glyph.
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/action-sheet/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image/index.css';
import 'vant/es/image-preview/index.css';
import './sheets.css';
import Glyph from '@/components/Glyph.vue';
import { glyphMask } from '@/components/glyphs';
import { namedOverlay } from '@/components/overlay';
import type { ActionSheetOptions, MediaService } from '../types';
import { column } from './column';

// Vant's action sheet and image preview: fetched on first use only.

/**
 * Mounts a sheet of its own, removed once it has closed; `render` draws it from its shown state,
 * which starts as `shown` and is handed back.
 */
function mountSheet(render: (show: Ref<boolean>, closed: () => void) => VNode, shown = true): Ref<boolean> {
  const host = document.createElement('div');
  const show = ref(shown);
  const sheet = createApp({ render: () => render(show, closed) });
  function closed() {
    sheet.unmount();
    host.remove();
  }
  document.body.appendChild(host);
  sheet.mount(host);
  return show;
}

export function actionSheet({ itemList, itemColor, itemColors }: ActionSheetOptions): Promise<number> {
  return new Promise((resolve, reject) => {
    mountSheet((show, closed) =>
      h(ActionSheet, {
        show: show.value,
        actions: itemList.map((name, i) => ({ name, color: itemColors?.[i] ?? itemColor })),
        cancelText: '取消',
        closeOnClickAction: true,
        overlayProps: namedOverlay,
        teleport: column(),
        'onUpdate:show': (value: boolean) => (show.value = value),
        onSelect: (_action: unknown, index: number) => resolve(index),
        // Settles nothing when an item was chosen: the promise has resolved already.
        onClosed: () => {
          reject(new Error('cancel'));
          closed();
        },
      }),
    );
  });
}

export const previewImage: MediaService['previewImage'] = ({ urls, current, indicator }) => {
  const show = mountSheet((shown, closed) =>
    h(
      ImagePreview,
      {
        show: shown.value,
        images: urls,
        startPosition: current ?? 0,
        showIndex: indicator ?? true,
        teleport: column(),
        // Its picture that did not load is drawn by class name: sheets.css paints this glyph there.
        style: { '--vnr-photo-fail': glyphMask('photo-fail') },
        'onUpdate:show': (value: boolean) => (shown.value = value),
        onClosed: closed,
      },
      {
        // A tap on the picture closes it too; this is the control a screen reader or a keyboard finds.
        cover: () =>
          h('button', { type: 'button', class: 'van-image-preview__close-icon van-image-preview__close-icon--top-right vnr-preview-close', 'aria-label': '关闭', onClick: () => (shown.value = false) }, [
            h(Glyph, { name: 'close', size: 22 }),
          ]),
      },
    ),
  false);
  // Opened once mounted, as the preview goes to its starting picture when it opens.
  show.value = true;
};
