/*
 * Checks how dialogs queue, merge and close, using the real `modal` over a fake Vant. Each dialog
 * that opens records its options in `shown` and leaves a pair of callbacks in `answers`, both in
 * opening order, so a test decides when and how each one is answered. Between steps the tests call
 * `settle`, because the next dialog opens from a promise callback and not at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vant's dialog functions stand in for its one dialog: each call is answered by the test.
const vant = vi.hoisted(() => ({
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  showToast: vi.fn(),
  closeToast: vi.fn(),
  closeDialog: vi.fn(),
  showImagePreview: vi.fn(),
  ActionSheet: {},
}));
vi.mock('vant', () => vant);

type Answer = { confirm: () => void; cancel: () => void };
let answers: Answer[];
let shown: Array<{ message: string; closeOnPopstate?: boolean }>;

/**
 * The returned promise stays pending until the test answers it, which keeps the dialog open.
 * Cancel rejects, as Vant's own dialog does.
 */
function answerable(options: { message: string; closeOnPopstate?: boolean }) {
  shown.push(options);
  return new Promise<string>((resolve, reject) => answers.push({ confirm: () => resolve('confirm'), cancel: () => reject(new Error('cancel')) }));
}

async function freshModal() {
  // The queue and the map of unanswered messages live in the module. A dialog left open by one
  // test, as the repeated message is below, would otherwise hold back those of the next.
  vi.resetModules();
  return (await import('./vantMessages')).modal;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const messages = () => shown.map((options) => options.message);

describe('dialogs', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    answers = [];
    shown = [];
    vant.showDialog.mockImplementation(answerable);
    vant.showConfirmDialog.mockImplementation(answerable);
  });

  it('a dialog asked for while another shows waits until that one is answered, cancel included', async () => {
    const modal = await freshModal();
    const first = modal({ content: '是否删除该条评论?' });
    const second = modal({ title: '提示', content: '该账号已被冻结', showCancel: false });
    const third = modal({ title: '提示', content: '', showCancel: false });
    await settle();
    expect(messages()).toEqual(['是否删除该条评论?']);

    // The rejection has become a normal result by the time it reaches the queue; a rejected link
    // would keep the following dialogs from opening.
    answers[0].cancel();
    await settle();
    expect(messages()).toEqual(['是否删除该条评论?', '该账号已被冻结']);
    answers[1].confirm();
    await settle();
    expect(messages()).toEqual(['是否删除该条评论?', '该账号已被冻结', '']);
    // Going back as the dialog shows (the login screen closing) must not close it.
    expect(shown.every((options) => options.closeOnPopstate === false)).toBe(true);
    answers[2].confirm();

    expect(await Promise.all([first, second, third])).toEqual([
      { confirm: false, cancel: true },
      { confirm: true, cancel: false },
      { confirm: true, cancel: false },
    ]);
  });

  it('the same message asked for again while it is unanswered shows once; answered, it shows again', async () => {
    const modal = await freshModal();
    const disconnected = { title: '', content: '服务已断开,请稍后重试或联系管理员!', showCancel: false };
    // One-button dialogs are matched on title, content and confirm text. The three calls agree on
    // these, so the second and third get the first one's promise and a single answer settles them
    // all.
    const asked = [modal(disconnected), modal(disconnected), modal(disconnected)];
    await settle();
    expect(messages()).toEqual(['服务已断开,请稍后重试或联系管理员!']);

    answers[0].confirm();
    expect(await Promise.all(asked)).toEqual(Array(3).fill({ confirm: true, cancel: false }));
    // The entry is removed by a callback attached before the test's own wait, so it is gone by now
    // and this call opens a second dialog.
    void modal(disconnected);
    await settle();
    expect(messages()).toHaveLength(2);
  });

  it('closes with its screen when the back key closes that screen, and one still waiting never shows', async () => {
    const modal = await freshModal();
    const consent = new AbortController();
    const consentDialog = modal({ title: '提示', content: '请阅读并同意', showCancel: false }, consent.signal);
    const waiting = modal({ content: '是否删除该条评论?' }, consent.signal);
    const other = modal({ title: '提示', content: '别的屏幕', showCancel: false });
    await settle();
    // One signal covers both dialogs of this screen: the open one is closed through `closeDialog`,
    // the queued one finds the signal aborted when its turn comes and never calls Vant.
    consent.abort();
    expect(await consentDialog).toEqual({ confirm: false, cancel: false });
    expect(vant.closeDialog).toHaveBeenCalledTimes(1);
    expect(await waiting).toEqual({ confirm: false, cancel: false });
    await settle();
    expect(messages()).toEqual(['请阅读并同意', '别的屏幕']);
    // Index 1, not 2: the dialog that never opened left no entry in `answers`.
    answers[1].confirm();
    expect(await other).toEqual({ confirm: true, cancel: false });
  });
});
