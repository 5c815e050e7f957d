import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInStored, top, untilSettled, usePhone } from './browser';
import { PRESCRIBED_CONTRASTS, contrastKey } from './prescribedColours';
import { smallControls } from './geometry';
import { openScreen, SCREENS } from './screens';

// Every screen (the rows of screens.ts), checked by axe-core as a screen reader user and a
// low-vision reader would meet it: no serious or critical violation, except the contrast of
// colours the app is prescribed (listed with their ratios in prescribedColours.ts); and as a
// finger meets it: every control of the app's own is hit across at least 44 × 44 px.

const phone = usePhone();

/**
 * Read once, as text, because the script has to run in the browser page and not in Node. An ES
 * module has no require of its own, so one is made from this module's address to find the file by
 * Node's package lookup.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of axe's node result that is read here. The data of a check may be null or absent, and
 * the colour fields in it are optional, so readers must allow for each of these.
 */
interface AxeNode {
  target: string[];
  html: string;
  any: Array<{ id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }>;
}
/**
 * One broken rule with the elements that break it. An impact of null matches neither severity in
 * the filter, so such a finding is dropped.
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Returns the raw findings of the page as it stands now. Screens must be opened and at rest before
 * the call, since nothing in here waits for them.
 */
async function violations(page: Page): Promise<AxeViolation[]> {
  // Defines window.axe by evaluating the library's text. A new page has no such object, so this is
  // repeated for each test. No script element is added, which the app's content policy could
  // refuse.
  await page.evaluate(AXE);
  return page.evaluate(async () => {
    // The page's window type knows nothing of axe, so the cast describes just the one call that is
    // made.
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> } }).axe;
    // Full node lists are asked for violations only, which keeps the result small. Framed
    // documents are left out, so a row whose ready element is an iframe checks the app's screen
    // around it.
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
    // The result is copied from the browser to Node as plain data. The cast lets it pass as the
    // declared return type without any check at run time.
    return result.violations as never;
  });
}

/** What fails: serious and critical findings, less the prescribed colour pairs. */
function failures(found: AxeViolation[]): string[] {
  // Severity is judged for the whole violation, colours for each node. A color-contrast finding
  // with three nodes, two of them in prescribed pairs, gives one line; nodes of other rules are
  // not excused by their colours. The HTML is cut at 120 characters to keep the message readable.
  return found
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !prescribed(node))
        .map((node) => `${violation.id} (${violation.help}): ${node.target.join(' ')} ${contrastOf(node)}${node.html.slice(0, 120)}`),
    );
}

/**
 * Finds the colours axe measured for a node. A missing check and a null data field both come back
 * as undefined, so callers have one case to handle.
 */
function contrastData(node: AxeNode) {
  return node.any.find((check) => check.id === 'color-contrast')?.data ?? undefined;
}

/**
 * Both colours must be known and their pair listed. Without data the answer is false, so the
 * finding stays and fails the test. The key is built foreground first, and the measured ratio
 * plays no part in the decision.
 */
function prescribed(node: AxeNode): boolean {
  const data = contrastData(node);
  return Boolean(data?.fgColor && data.bgColor && PRESCRIBED_CONTRASTS.has(contrastKey(data.fgColor, data.bgColor)));
}

/**
 * The text ends in a space because it is placed directly before the HTML in the message. Rules
 * without colour data give an empty string and leave no gap.
 */
function contrastOf(node: AxeNode): string {
  const data = contrastData(node);
  return data?.fgColor ? `[${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}] ` : '';
}

describe('every screen reads well to assistive technology', () => {
  it.each(SCREENS)('$screen', async (row) => {
    await openScreen(phone, row);
    expect(failures(await violations(phone.page))).toEqual([]);
    expect(await smallControls(phone.page)).toEqual([]);
  });

  it('the portal page’s comment actions are finger-sized and apart', async () => {
    const { page } = phone;
    await signInStored(phone, '13800138000');
    await phone.open('#/pages/listDetails/listDetails?serviceName=m%2Fnews&id=1&type=NEWS&border=true');
    // The reader's own comment there carries all three actions: 回复, 点赞 and 删除.
    await top(page).frameLocator('iframe').locator('.comments [data-action="delete"]').waitFor();
    await untilSettled(page);
    const frame = page.frames().find((candidate) => candidate.url().includes('/m/news/1'));
    expect(frame).toBeDefined();
    expect(await frame!.evaluate(() => document.querySelectorAll('.comments .tools button').length)).toBeGreaterThan(2);
    expect(await smallControls(frame!, { within: '.comments' })).toEqual([]);
  });
});
