/*
 * Walks through the message screens in one long test: from the home icon to the replies, into a
 * thread that already has answers, and finally to the likes. The answer count read from the thread
 * label is carried forward, because the check after posting is that number plus one.
 */
import { describe, expect, it } from 'vitest';
import { screen, signInStored, usePhone } from './browser';

// The message screens as the demo user meets them: from the home tab's icon to a thread answered.

const phone = usePhone();

describe('messages in Chromium', () => {
  it('reads the replies, answers one in its thread and lists the likes', async () => {
    const { page } = phone;
    await signInStored(phone, '13800138000');
    await phone.open();
    const shell = screen(page, 'pages/tabbar/tabbar');
    await shell.locator('[data-dot]').waitFor();
    await shell.getByRole('button', { name: '消息' }).click();

    await screen(page, 'pages/user/myCommon/myNews/index').getByText('回复我的').click();
    const replies = screen(page, 'pages/user/myCommon/myNews/replyMe');
    await replies.locator('[data-test="reply"]').first().waitFor();
    await page.screenshot({ path: '.tmp/shots/replyMe.png' });

    // The reply with answers under it: its thread counts them.
    const rows = replies.locator('[data-test="reply"]');
    const count = await rows.count();
    let answered = -1;
    // Opens each row until a thread has answers. A label of "0回复>" goes back to the list for the
    // next row; "3回复>" sets answered to 3 and leaves that thread open for the steps below. If no
    // thread qualifies, answered stays -1 and the check after the loop fails.
    for (let i = 0; i < count && answered < 0; i++) {
      await rows.nth(i).click();
      const thread = screen(page, 'pages/user/myCommon/myNews/replyDetial');
      await thread.getByText('全部回复').waitFor();
      await expect.poll(() => thread.locator('[data-test="opened"] [data-test="toggle-answers"]').textContent()).toMatch(/^\d+回复>$/);
      const text = (await thread.locator('[data-test="opened"] [data-test="toggle-answers"]').textContent())!;
      if (text !== '0回复>') answered = Number.parseInt(text, 10);
      else await page.goBack();
    }
    expect(answered).toBeGreaterThan(0);
    const thread = screen(page, 'pages/user/myCommon/myNews/replyDetial');
    await page.screenshot({ path: '.tmp/shots/replyDetial.png' });

    await thread.locator('[data-test="opened"] [data-test="answer"]').click();
    const field = thread.locator('[data-test="answer-text"]');
    // The answer field must take focus by itself, as the test never taps it.
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await field.fill('谢谢，涨幅 5% 很可观');
    await page.screenshot({ path: '.tmp/shots/answerSheet.png' });
    await thread.getByRole('button', { name: '发布' }).click();
    // With 3 answers before, the label must now read "4回复>" and the list must hold 4 items.
    await expect.poll(() => thread.locator('[data-test="opened"] [data-test="toggle-answers"]').textContent()).toBe(`${answered + 1}回复>`);
    await thread.locator('[data-test="opened"] [data-test="answers"]').getByText('谢谢，涨幅 5% 很可观').waitFor();
    expect(await thread.locator('[data-test="opened"] [data-test="answers"] li').count()).toBe(answered + 1);

    // Two steps back: from the thread to the replies, then to the message index.
    await page.goBack();
    await page.goBack();
    await screen(page, 'pages/user/myCommon/myNews/index').getByText('赞我的').click();
    const likes = screen(page, 'pages/user/myCommon/myNews/likeMe');
    // Either a like or the no-data element will do, so this step does not depend on the user
    // having likes.
    await likes.locator('[data-test="like-notice"], [data-no-data]').first().waitFor();
    await page.screenshot({ path: '.tmp/shots/likeMe.png' });
  });
});
