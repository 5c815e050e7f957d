import type { Page, Route } from 'playwright-core';

// The ways a weak network makes the portal fail, and what a scenario does after one: dismiss the
// client's dialogs as a user does, and forgive the browser's own report of each failed answer.

export type Fault = (route: Route) => Promise<void>;

export const FAULTS = {
  'an HTTP 500': (route) => route.fulfill({ status: 500, contentType: 'text/html', body: 'Internal Server Error' }),
  'a body that is not the envelope': (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>维护中</html>' }),
  'a refused result': (route) => route.fulfill({ status: 200, json: { result: 500, msg: '系统繁忙' } }),
  'a dropped connection': (route) => route.abort('connectionreset'),
  'no answer': () => new Promise<void>(() => undefined),
} satisfies Record<string, Fault>;

export type FaultName = keyof typeof FAULTS;

/** The client's failure dialogs, each dismissed as a user does, until no other follows. */
export async function dismissDialogs(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ visible: true });
  await dialog.first().waitFor();
  while (await dialog.count()) {
    await dialog.first().getByRole('button', { name: '确定' }).click();
    // Another failed answer's dialog may be a moment behind the one just closed.
    await page.waitForTimeout(400);
  }
}

/** The problems a scenario found, less the browser's word on the answers it made fail. */
export function withoutFailedLoads(problems: string[]): string[] {
  return problems.filter((line) => !line.startsWith('console: Failed to load resource:'));
}

/** Drops the browser's word on the answers the scenario made fail from what fails the test. */
export function forgiveFailedLoads(session: { problems: string[] }): void {
  session.problems.splice(0, Infinity, ...withoutFailedLoads(session.problems));
}
