/*
 * Runs the action sheet and the image preview against the real Vant components and inspects the
 * resulting DOM. Each test opens a sheet, flushes promises so that Vue has rendered it, then reads
 * or clicks its elements. The action sheet's promise is the outcome of a choice, while the preview
 * reports nothing and is judged by its elements alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { actionSheet, previewImage } from './vantSheets';

const PRIVACY = ['隐私设置', '在客户端“账号主页”中显示', '不在客户端“账号主页”中显示'];
/**
 * Searches the whole document because the sheet is teleported out of the host element it is
 * mounted on.
 */
const entries = () => [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')];

afterEach(() => {
  // The colour tests leave their sheets open; without this their entries would be counted by the
  // next test.
  document.body.innerHTML = '';
});

describe('the action sheet', () => {
  it('gives each entry its own colour, over the sheet colour', async () => {
    void actionSheet({ itemList: PRIVACY, itemColor: '#333333', itemColors: ['#999999', '#2d8fff', '#e43d33'] }).catch(() => undefined);
    await flushPromises();
    expect(entries().map((entry) => entry.textContent)).toEqual(PRIVACY);
    expect(entries().map((entry) => entry.style.color)).toEqual(['#999999', '#2d8fff', '#e43d33']);
  });

  it('entries without a colour of their own take the sheet colour', async () => {
    // The first entry has no colour of its own and falls back to '#FF6622'; the second keeps
    // '#2d8fff'.
    void actionSheet({ itemList: ['拍照', '从相册选择'], itemColor: '#FF6622', itemColors: [undefined, '#2d8fff'] }).catch(() => undefined);
    await flushPromises();
    expect(entries().map((entry) => entry.style.color)).toEqual(['#FF6622', '#2d8fff']);
  });

  it('is dismissed by its named ground, and draws no icon of the library', async () => {
    const chosen = actionSheet({ itemList: PRIVACY });
    await flushPromises();
    const ground = document.querySelector<HTMLElement>('.van-overlay')!;
    expect(ground.getAttribute('aria-label')).toBe('关闭');
    expect(document.querySelector('.van-icon')).toBeNull();
    // The click only starts the closing. The promise rejects when Vant reports the sheet closed,
    // which is also when it is unmounted.
    ground.click();
    await expect(chosen).rejects.toThrow('cancel');
  });

  it('resolves with the index tapped', async () => {
    const chosen = actionSheet({ itemList: PRIVACY });
    await flushPromises();
    // Indexes count from zero, so the third entry resolves with 2.
    entries()[2].click();
    await expect(chosen).resolves.toBe(2);
  });
});

describe('the image preview', () => {
  it('has a named close control drawn with our glyph, and no icon of the library', async () => {
    // `current` is zero-based while the label counts from one: 1 of two pictures reads '2 / 2'.
    // `indicator` is left out, which shows the label.
    previewImage({ urls: ['/a.jpg', '/b.jpg'], current: 1 });
    await flushPromises();
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2');
    expect(document.querySelector('.van-icon')).toBeNull();
    // Vant draws a picture that fails by class name; the preview carries our glyph for it.
    expect(document.querySelector<HTMLElement>('.van-image-preview')!.style.getPropertyValue('--vnr-photo-fail')).toMatch(/^url\("data:image\/svg\+xml,/);
    const close = document.querySelector<HTMLButtonElement>('.vnr-preview-close')!;
    expect(close.getAttribute('aria-label')).toBe('关闭');
    expect(close.querySelector('[data-glyph="close"]')).not.toBeNull();
    close.click();
    // Gone once its closing transition has run.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).toBeNull());
  });
});
