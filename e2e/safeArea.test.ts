/*
 * Checks by measurement that bottom controls clear the home indicator. Each row names an address,
 * the controls to measure and, where a control shows only after a tap, a step that brings it up.
 * The test sets the insets, opens the address, runs that step, waits for movement to end and
 * compares the bottom edge of each control with the limit.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { top, untilSettled, usePhone } from './browser';

// An iPhone's home-indicator strip (34 px at the bottom, 44 px of status bar at the top): every
// control fixed to the bottom stands above it.

const phone = usePhone();

/**
 * Has to match the viewport height of the phone page, because boundingBox measures from the top of
 * the viewport.
 */
const HEIGHT = 812;
const HOME_INDICATOR = 34;
const SHOTS = '/tmp/shots/hard';


async function openWithInsets(page: Page, address: string): Promise<void> {
  // The insets go in before the address opens, so the screen is laid out with them from the start.
  // The casts switch off type checking of the command, so a misspelt name fails only at run time.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 44, bottom: HOME_INDICATOR } } as never);
  await phone.open(address);
}

interface Row {
  screen: string;
  address: string;
  /** The controls that must stay clear of the strip. */
  controls: string[];
  then?: (page: Page) => Promise<void>;
}

const ROWS: Row[] = [
  { screen: 'login', address: '#/pages/login/login', controls: ['[data-test="consent"]', '[data-test="policy-conceal"]'] },
  { screen: 'phone binding', address: '#/pages/login/bindPhone', controls: ['[data-test="consent"]'] },
  { screen: 'detail host', address: '#/pages/listDetails/listDetails?serviceName=m%2Fnews&id=12&type=NEWS&border=true', controls: ['[data-test="write-comment"]', '[data-test="like"]'] },
  {
    screen: 'share sheet',
    address: '#/pages/listDetails/listDetails?serviceName=m%2Fnews&id=12&type=NEWS&border=true',
    controls: ['.share-cancel', '[data-target="qq"]'],
    then: async (page) => {
      await top(page).locator('[data-test="share"]').click();
      await page.locator('[data-test="share-sheet"]').waitFor();
    },
  },
  {
    screen: 'policy sheet',
    address: '#/pages/login/login',
    controls: ['[data-test="policy-sheet"] iframe'],
    then: async (page) => {
      await top(page).locator('[data-test="policy-serve"]').click();
      await page.locator('[data-test="policy-sheet"]').frameLocator('iframe').locator('h1').waitFor();
    },
  },
  { screen: 'tab bar', address: '', controls: ['.vnr-tabbar__item[data-tab="4"]'] },
];

describe('controls fixed to the bottom stay above the home indicator', () => {
  it.each(ROWS)('$screen', async ({ screen, address, controls, then }) => {
    const { page } = phone;
    await openWithInsets(page, address);
    // Controls that appear only through the row's own step cannot be awaited yet, so
    // '.share-cancel' makes this wait for '.vnr-app' instead. A new row of that kind needs its
    // prefix added here, or the wait times out.
    await page.locator(controls[0].startsWith('[data-test="policy') || controls[0].startsWith('.share') ? '.vnr-app' : controls[0]).first().waitFor();
    await untilSettled(page);
    await then?.(page);
    // A sheet still sliding in would be measured at a passing position.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await page.screenshot({ path: `${SHOTS}/safe-area-${screen.replace(/\s+/g, '-')}.png` });
    for (const control of controls) {
      const box = await page.locator(control).first().boundingBox();
      expect(box, control).not.toBeNull();
      // The limit is 812 - 34 + 0.5 = 778.5, the half pixel allowing for fractional layout: a
      // control at 730 with height 48 ends at 778 and passes, one at 731 ends at 779 and fails.
      expect(box!.y + box!.height, control).toBeLessThanOrEqual(HEIGHT - HOME_INDICATOR + 0.5);
    }
  });
});
