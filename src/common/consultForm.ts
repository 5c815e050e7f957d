import { ref, watch } from 'vue';
import { isSuccess, type ApiResponse } from '@/api/http';
import { platform } from '@/platform';
import { useWhileOnTop } from './whileOnTop';
import { attachmentText, leftOutText, type PictureRecord } from '@/components/uploadImage/pictures';

// What the two consultation forms share: the picture list they hand to the upload unit, the
// attachments they send, and leaving the screen once the portal has taken the consultation.

const BACK_AFTER_MS = 1500;

export function usePictureList() {
  const pictures = ref<PictureRecord[]>([]);
  let warned = false;
  // A change to the pictures (a retry, a deletion) warrants telling again.
  watch(() => pictures.value.map((record) => record.errMsg || record.fileUrl).join('|'), () => (warned = false));

  return {
    pictures,
    onUpload: (record: PictureRecord) => void pictures.value.push(record),
    onDelFile: (_record: PictureRecord, index: number) => void pictures.value.splice(index, 1),
    /**
     * The uploaded pictures' JSON text. With failed pictures the first tap only tells the user they
     * would be left out (undefined); the next one sends without them.
     */
    attachments(): string | undefined {
      const leftOut = leftOutText(pictures.value);
      if (leftOut && !warned) {
        warned = true;
        platform.ui.showToast({ title: leftOut, icon: 'none', duration: 2000 });
        return undefined;
      }
      return attachmentText(pictures.value);
    },
  };
}

/** An input error: a short toast without icon that blocks touches. */
export function refuseInput(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 1500, mask: true });
}

/**
 * Sends, and on success shows "提交成功" and goes back 1500 ms later. Settles only once the
 * screen is leaving, so a send guard around it stays closed after a success and reopens after a
 * failure.
 */
export function useSendThenBack(): (send: () => Promise<ApiResponse<unknown>>) => Promise<void> {
  const onTop = useWhileOnTop();
  return (send) =>
    send().then(
      (res) => {
        if (!isSuccess(res)) return;
        platform.ui.showToast({ title: '提交成功', icon: 'success', duration: BACK_AFTER_MS, mask: true });
        return onTop.after(BACK_AFTER_MS, () => platform.nav.navigateBack());
      },
      () => undefined,
    );
}
