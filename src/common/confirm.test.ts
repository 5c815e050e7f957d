/*
 * Checks the button order of confirmAction on Android and iOS: the label at each position, the
 * result of tapping it, and that colours belong to the position and not to the label.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { confirmAction } from './confirm';

describe('confirmAction', () => {
  it.each([
    // platform, the button tapped, what it reads, whether it performs
    ['android', 'cancel', '确定', true],
    ['android', 'confirm', '取消', false],
    ['ios', 'confirm', '确定', true],
    ['ios', 'cancel', '取消', false],
  ] as const)('on %s the %s-position button reads %s', async (system, tapped, label, performs) => {
    const fake = installFakePlatform({ platform: system });
    // `tapped` names the dialog's position, not the user's choice. On Android a tap on 'cancel'
    // hits the button reading "确定", so the expected result is true.
    fake.answerDialogs(() => tapped);

    await expect(confirmAction('是否删除该条评论?')).resolves.toBe(performs);

    const [dialog] = fake.dialogs;
    expect(tapped === 'cancel' ? dialog.cancelText : dialog.confirmText).toBe(label);
    expect(dialog).toMatchObject({ title: '', content: '是否删除该条评论?', showCancel: true, cancelColor: '#000000', confirmColor: '#FF6622' });
  });
});

describe('confirmAction with colours of its own', () => {
  it.each(['android', 'ios'] as const)('on %s both buttons take the colours given, by position', async (system) => {
    const fake = installFakePlatform({ platform: system });
    // The result is ignored here; only the options that reached the dialog are compared.
    await confirmAction('确定退出登录？', { cancelColor: '#2d8fff', confirmColor: '#2d8fff' });
    expect(fake.dialogs).toMatchObject([{ content: '确定退出登录？', cancelColor: '#2d8fff', confirmColor: '#2d8fff' }]);
  });
});
