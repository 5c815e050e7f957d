import { describe, expect, it } from 'vitest';
import { top, usePhone } from './browser';
import { layoutFaults } from './geometry';
import { openScreen, SCREENS } from './screens';

// Every screen (the rows of screens.ts) on the narrowest phone the app serves: nothing overlaps,
// runs out of the width or is cut off (see layoutFaults for what counts and what is layered on
// purpose).

const phone = usePhone({ viewport: { width: 320, height: 640 } });

describe('every screen at 320 px wide', () => {
  it.each(SCREENS)('$screen', async (row) => {
    await openScreen(phone, row);
    expect(await layoutFaults(phone.page)).toEqual([]);
  });
});

describe('title bars', () => {
  it('the system title bar and a screen’s own header bar set their titles alike', async () => {
    const { page } = phone;
    const titleFont = (selector: string) => top(page).locator(selector).evaluate((title) => {
      const { fontSize, fontWeight } = getComputedStyle(title);
      return { fontSize, fontWeight };
    });
    await phone.open('#/pages/user/mySettings/aboutUs');
    const system = await titleFont('.vnr-titlebar__title');
    await phone.openAfresh('#/pages/uni-expect/uni-expect');
    expect(await titleFont('.header-bar .title')).toEqual(system);
  });
});
