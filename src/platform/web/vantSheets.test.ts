import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { actionSheet } from './vantSheets';

const PRIVACY = ['隐私设置', '在客户端“账号主页”中显示', '不在客户端“账号主页”中显示'];
const entries = () => [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')];

afterEach(() => {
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
    void actionSheet({ itemList: ['拍照', '从相册选择'], itemColor: '#FF6622', itemColors: [undefined, '#2d8fff'] }).catch(() => undefined);
    await flushPromises();
    expect(entries().map((entry) => entry.style.color)).toEqual(['#FF6622', '#2d8fff']);
  });

  it('resolves with the index tapped', async () => {
    const chosen = actionSheet({ itemList: PRIVACY });
    await flushPromises();
    entries()[2].click();
    await expect(chosen).resolves.toBe(2);
  });
});
