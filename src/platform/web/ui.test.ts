/*
 * Tests the dialog and toast service with Vant replaced by recording mocks, so what is compared is
 * the options Vant receives and the results made from its promises. The service fetches its
 * message code on demand and remembers it at module level, so tests load a fresh copy of './ui',
 * while the mocks are shared and have their calls cleared between tests. Toast calls return before
 * anything is shown, which is why the tests wait with settle before looking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageStack } from './stack';

/**
 * Vitest lifts vi.mock above the imports; vi.hoisted lifts this object too, so it exists when the
 * mock factory returns it.
 */
const vant = vi.hoisted(() => ({
  showDialog: vi.fn(() => Promise.resolve('confirm')),
  showConfirmDialog: vi.fn(() => Promise.resolve('confirm')),
  showToast: vi.fn(),
  closeToast: vi.fn(),
  closeDialog: vi.fn(),
  showImagePreview: vi.fn(),
  ActionSheet: {},
}));
vi.mock('vant', () => vant);
vi.mock('vant/es/image-preview/style/index', () => ({}));
vi.mock('vant/es/action-sheet/style/index', () => ({}));

// A fresh module each time: Vant is loaded on first use, once per run.
async function freshUi() {
  // Drops the loaded message code and the queue of dialogs along with './ui'. Otherwise a later
  // test would find the code already in hand, and hiding would reach closeToast.
  vi.resetModules();
  const { createUi } = await import('./ui');
  // With no screen on top, a dialog gets no signal that could close it and a toast has no owner.
  return createUi({ top: () => undefined } as unknown as PageStack);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('dialogs', () => {
  // Clears the recorded calls but keeps the implementations, so showDialog still resolves.
  beforeEach(() => vi.clearAllMocks());

  it('a one-button dialog carries its texts and colour and counts as confirmed', async () => {
    const ui = await freshUi();
    const result = await ui.showModal({ title: '提示', content: '请输入正确的手机号', showCancel: false, confirmColor: '#FF6622' });
    expect(result).toEqual({ confirm: true, cancel: false });
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '请输入正确的手机号', confirmButtonText: '确定', confirmButtonColor: '#FF6622' }));
    expect(vant.showConfirmDialog).not.toHaveBeenCalled();
  });

  it('a two-button dialog with swapped texts reports the cancel button as cancel', async () => {
    // Vant reports cancel by rejecting. Set for one call only, so later dialogs are confirmed
    // again.
    vant.showConfirmDialog.mockReturnValueOnce(Promise.reject(new Error('cancel')));
    const ui = await freshUi();
    // The result names the button, not its text: 确定 sits on the cancel side here, so pressing it
    // gives cancel: true and the caller has to read it as consent.
    const result = await ui.showModal({ content: '确定删除?', confirmText: '取消', cancelText: '确定', cancelColor: '#FF6622' });
    expect(result).toEqual({ confirm: false, cancel: true });
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: undefined, confirmButtonText: '取消', cancelButtonText: '确定', cancelButtonColor: '#FF6622' }));
  });
});

describe('toasts', () => {
  beforeEach(() => vi.clearAllMocks());

  // A given image wins over the icon, and its size goes by the file name after the last slash, so
  // 'static/img/jinzhi.png' gets 36 with or without a leading slash. With neither image nor icon
  // the success picture is used.
  it.each([
    [{ title: '已点赞', image: '/static/img/chenggong.png' }, { icon: '/static/img/chenggong.png', iconSize: 40 }],
    [{ title: '已取消', image: 'static/img/jinzhi.png' }, { icon: 'static/img/jinzhi.png', iconSize: 36 }],
    [{ title: '请输入内容', icon: 'none' as const, duration: 2000 }, { type: 'text', duration: 2000 }],
    [{ title: '提交成功', mask: true }, { icon: '/static/img/chenggong.png', iconSize: 40, duration: 1500, forbidClick: true }],
    [{ title: '操作失败', icon: 'error' as const }, { icon: '/static/img/jinzhi.png', iconSize: 36 }],
    [{ title: '加载中', icon: 'loading' as const }, { type: 'loading' }],
  ])('%j shows as %j', async (options, shown) => {
    const ui = await freshUi();
    ui.showToast(options);
    await settle();
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: options.title, ...shown }));
  });

  it('a toast hidden before its code has loaded never shows', async () => {
    const ui = await freshUi();
    ui.showToast({ title: '加载中', icon: 'loading' });
    // The toast took ticket 1 and hiding moves the count to 2, so the toast finds its ticket
    // outdated when the code arrives.
    ui.hideToast();
    await settle();
    expect(vant.showToast).not.toHaveBeenCalled();
  });

  it('a mark names the last toast while its screen is on top, and hides no newer toast', async () => {
    vi.resetModules();
    const { createUi } = await import('./ui');
    // Screens are compared as objects, not by key, so the same two must be used throughout.
    const screens = [{ key: 1 }, { key: 2 }];
    let top = screens[0];
    const ui = createUi({ top: () => top } as unknown as PageStack);
    expect(ui.toastMark()).toBeUndefined();

    ui.showToast({ title: '加载中', icon: 'loading' });
    const loading = ui.toastMark();
    expect(loading).toBeDefined();
    // Takes ticket 2, so the mark 1 held in `loading` no longer matches and hiding by it does
    // nothing.
    ui.showToast({ title: '请输入内容', icon: 'none' });
    await settle();
    ui.hideToast(loading);
    expect(vant.closeToast).not.toHaveBeenCalled();

    // Left behind by a screen that has closed: no mark for the screen now on top.
    top = screens[1];
    // Ticket 2 still stands but belongs to the first screen. Once that screen is on top again, the
    // same mark is given out and hides the toast.
    expect(ui.toastMark()).toBeUndefined();
    top = screens[0];
    ui.hideToast(ui.toastMark());
    expect(vant.closeToast).toHaveBeenCalledTimes(1);

    // The app's own notice is no screen's wait: an answer finds no mark to hide it by.
    ui.showToast({ title: '页面不存在', icon: 'none', lasting: true });
    expect(ui.toastMark()).toBeUndefined();
  });

  it('hiding when no toast was ever asked for leaves Vant unloaded', async () => {
    const ui = await freshUi();
    // Without a mark any toast would be hidden, but closeToast is reached only through code
    // already loaded.
    ui.hideToast();
    await settle();
    expect(vant.closeToast).not.toHaveBeenCalled();
  });
});

describe('fetching the code ahead', () => {
  beforeEach(() => vi.clearAllMocks());

  it('once the first screen has settled the dialog code is in hand before anything is shown', async () => {
    vi.resetModules();
    const { createUi, fetchUiAhead } = await import('./ui');
    const ui = createUi({} as PageStack);
    const later: Array<() => void> = [];

    // The tasks are only collected, so the test decides when the first screen counts as settled.
    fetchUiAhead((task) => later.push(task));
    await settle();
    // Serves as a test of loading: closeToast is called only if the message code is in hand.
    ui.hideToast();
    // The first screen keeps the network to itself until then.
    expect(vant.closeToast).not.toHaveBeenCalled();

    later.forEach((run) => run());
    await settle();
    ui.hideToast();
    expect(vant.closeToast).toHaveBeenCalledTimes(1);
  });
});

// Last in the file: the failing fetch stays mocked for the module graph of this run.
describe('a dialog whose code cannot be fetched', () => {
  it('reports neither button, so no confirmation counts as given', async () => {
    // Unlike vi.mock, doMock is not lifted: it applies to imports made after it, so it must
    // precede the fresh load.
    vi.doMock('./vantMessages', () => Promise.reject(new Error('offline')));
    const ui = await freshUi();
    // 确定 is on the cancel side, so falling back to cancel: true would pass for consent to delete.
    await expect(ui.showModal({ content: '是否删除该条评论?', cancelText: '确定', confirmText: '取消' })).resolves.toEqual({ confirm: false, cancel: false });
    vi.doUnmock('./vantMessages');
  });
});
