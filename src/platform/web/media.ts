import type { MediaService, PickedImage } from '../types';

// The image picker is the browser's file chooser; the preview is Vant's and the shrinking of a
// photo our own, each loaded when first used.

export interface MediaOptions {
  previewImage: MediaService['previewImage'];
  doc?: Document;
}

export function createMedia({ previewImage, doc = document }: MediaOptions): MediaService {
  return {
    chooseImage({ count, sourceType }) {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = count > 1;
      input.hidden = true;
      if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
      // Some phone browsers open the chooser only for an input that is in the document.
      doc.body.appendChild(input);
      return new Promise<PickedImage[]>((resolve, reject) => {
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])].slice(0, count);
          if (files.length) resolve(files.map((file) => ({ path: URL.createObjectURL(file), file })));
          else reject(new Error('cancel'));
        });
        input.addEventListener('cancel', () => reject(new Error('cancel')));
        input.click();
      }).finally(() => input.remove());
    },
    previewImage,
    shrinkImage: (file, options) => import('./shrink').then(({ shrinkImage }) => shrinkImage(file, options)),
    releaseImage(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    },
  };
}
