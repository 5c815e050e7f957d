import { platform } from '@/platform';

export interface ConfirmOptions {
  title?: string;
  /** The left button's colour, whatever it reads ("#000000" unless given). */
  cancelColor?: string;
  /** The right button's colour, whatever it reads ("#FF6622" unless given). */
  confirmColor?: string;
}

/**
 * A two-button confirmation in the system's order. On Android the left button reads "确定" and
 * performs; elsewhere the usual order keeps "确定" at the right. True when "确定" was chosen.
 * Colours keep to their position: the left button is the dialog's cancel button.
 */
export async function confirmAction(content: string, { title = '', cancelColor = '#000000', confirmColor = '#FF6622' }: ConfirmOptions = {}): Promise<boolean> {
  const android = platform.system.info().platform === 'android';
  const { confirm, cancel } = await platform.ui.showModal({
    title,
    content,
    showCancel: true,
    cancelText: android ? '确定' : '取消',
    cancelColor,
    confirmText: android ? '取消' : '确定',
    confirmColor,
  });
  return android ? cancel : confirm;
}
