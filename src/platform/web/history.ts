import type { PageStack } from './stack';
import { screenHash } from './stack';

// Keeps the browser's history in step with the page stack: one history entry per screen, the
// top screen's route and arguments in the address. The browser's back button is the system
// back key. Our own moves back (history.go) complete with a popstate; until it arrives further
// changes wait, so entries are never written at the wrong place.

/** The part of window.history the mirror uses. */
export type HistoryLike = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

interface MirrorState {
  vnr: string;
  depth: number;
}

export function mirrorInHistory(stack: PageStack, history: HistoryLike, events: EventTarget): void {
  // Entries written by an earlier run of the app (before a reload) are not ours.
  const run = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  let depth = 0;
  let awaitingPop = false;
  const waiting: Array<() => void> = [];

  const stateAt = (at: number): MirrorState => ({ vnr: run, depth: at });
  const isOurs = (state: unknown): state is MirrorState => (state as MirrorState | null)?.vnr === run;

  function whenIdle(step: () => void): void {
    if (awaitingPop) waiting.push(step);
    else step();
  }

  function go(delta: number): void {
    if (delta === 0) return;
    awaitingPop = true;
    depth += delta;
    history.go(delta);
  }

  stack.mirrorTo({
    pushed: (entry, at) =>
      whenIdle(() => {
        history.pushState(stateAt(at), '', screenHash(entry.route, entry.query));
        depth = at;
      }),
    replaced: (entry, at) =>
      whenIdle(() => {
        history.replaceState(stateAt(at), '', screenHash(entry.route, entry.query));
        depth = at;
      }),
    popped: (count) => whenIdle(() => go(-count)),
  });

  events.addEventListener('popstate', () => {
    if (awaitingPop) {
      awaitingPop = false;
      while (!awaitingPop && waiting.length) waiting.shift()!();
      return;
    }
    const state: unknown = history.state;
    // Back from the shell onto another page's entries, or an address typed by hand: the app
    // has nothing to say about it.
    if (!isOurs(state)) return;
    const steps = depth - state.depth;
    if (steps < 0) {
      // Forward onto a screen that was closed: it cannot come back, so neither does the entry.
      const current = depth;
      depth = state.depth;
      go(current - depth);
    } else if (steps > 0) {
      depth = state.depth;
      void stack.systemBack(steps).then((outcome) => {
        if (outcome === 'kept') whenIdle(() => go(steps));
      });
    }
  });
}
