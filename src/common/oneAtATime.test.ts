/*
 * Counts how many runs the guard starts while the test decides when each one settles. An unsettled
 * run stands for an action still under way, so a blocked tap shows as a missing entry in `runs`.
 */
import { describe, expect, it } from 'vitest';
import { oneAtATime } from './oneAtATime';

/** A run whose end the test decides. */
function deferredRun() {
  const runs: Array<{ resolve: () => void; reject: () => void }> = [];
  const run = () =>
    new Promise<void>((resolve, reject) => {
      runs.push({ resolve, reject });
    });
  return { runs, run };
}

describe('one action at a time', () => {
  it.each([
    ['while the first still runs, a second tap runs nothing', [], 1],
    ['after a success the next tap runs again', ['resolve'], 2],
    ['after a failure the next tap runs again', ['reject'], 2],
  ] as const)('%s', async (_case, ends, runsAfterSecondTap) => {
    const guarded = oneAtATime();
    const { runs, run } = deferredRun();
    guarded(run);
    for (const end of ends) runs[0][end]();
    // The guard lowers its flag in a `then` callback, after the run settles; a second tap in the
    // same tick would still be refused.
    await Promise.resolve();
    await Promise.resolve();
    guarded(run);
    expect(runs).toHaveLength(runsAfterSecondTap);
  });

  it('two guards do not hold each other up', () => {
    const { runs, run } = deferredRun();
    oneAtATime()(run);
    oneAtATime()(run);
    expect(runs).toHaveLength(2);
  });
});
