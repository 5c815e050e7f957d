/*
 * Drives the toggle with scripted answers on a fake clock, recording what is sent and which states
 * are announced. Taps made while a request or the pause is running must leave no trace in either
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/api/http';
import { useToggle } from './toggle';

describe('useToggle', () => {
  // Only setTimeout is faked, so the pause moves with the test while promises still settle by
  // themselves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  function toggleAnswering(...answers: Array<ApiResponse | 'fail'>) {
    const sent: boolean[] = [];
    const changes: boolean[] = [];
    const toggle = useToggle({
      send: (on) => {
        sent.push(on);
        // Once the script runs out, a request succeeds; the retry after a refusal relies on this.
        const answer = answers.shift() ?? { result: 200 };
        return answer === 'fail' ? Promise.reject(new Error('request:fail')) : Promise.resolve(answer);
      },
      changed: (on) => changes.push(on),
      pauseMs: 2000,
    });
    return { ...toggle, sent, changes };
  }

  it('sends the state at the tap, flips on success and takes the next tap only after the pause', async () => {
    const toggle = toggleAnswering({ result: '200' }, { result: 200 });
    toggle.toggle();
    toggle.toggle();
    // Advancing by 0 lets the answer's callbacks run without using up the pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(toggle.sent).toEqual([false]);
    expect(toggle.on.value).toBe(true);
    toggle.toggle();
    await vi.advanceTimersByTimeAsync(1999);
    toggle.toggle();
    expect(toggle.sent).toEqual([false]);
    // The 2000th millisecond ends the pause; the tap at 1999 was still ignored.
    await vi.advanceTimersByTimeAsync(1);
    toggle.toggle();
    await vi.advanceTimersByTimeAsync(0);
    expect(toggle.sent).toEqual([false, true]);
    expect(toggle.changes).toEqual([true, false]);
  });

  it.each([{ result: 500, msg: '失败' }, 'fail' as const])('a refused or failed request (%o) changes nothing, and the next tap sends again', async (answer) => {
    const toggle = toggleAnswering(answer);
    toggle.toggle();
    toggle.toggle();
    await vi.advanceTimersByTimeAsync(0);
    expect([toggle.sent, toggle.on.value, toggle.changes]).toEqual([[false], false, []]);
    // No time has passed since the refusal, so this tap shows that only accepted changes start a
    // pause.
    toggle.toggle();
    await vi.advanceTimersByTimeAsync(0);
    expect([toggle.sent, toggle.on.value, toggle.changes]).toEqual([[false, false], true, [true]]);
  });
});
