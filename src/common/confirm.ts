import { platform } from '@/platform';

/**
 * A two-button confirmation in the system's order. On Android the left button reads "确定" and
 * performs; elsewhere the usual order keeps "确定" at the right. True when "确定" was chosen.
 */
export async function confirmAction(content: string, title = ''): Promise<boolean> {
  const android = platform.system.info().platform === 'android';
  // The cancel button stands at the left.
  const { confirm, cancel } = await platform.ui.showModal({
    title,
    content,
    showCancel: true,
    cancelText: android ? '确定' : '取消',
    cancelColor: '#000000',
    confirmText: android ? '取消' : '确定',
    confirmColor: '#FF6622',
  });
  return android ? cancel : confirm;
}
