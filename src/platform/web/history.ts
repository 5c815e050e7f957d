import type { PageStack } from './stack';
import { screenHash } from './stack';

// Keeps the browser's history in step with the page stack: one history entry per screen, the
// top screen's route and arguments in the address. The browser's back button is the system
// back key. Our own moves back (history.go) complete with a popstate; until it arrives further
// changes wait, so entries are never written at the wrong place. A move can also land
// elsewhere or report nothing: a framed page that navigated has entries of its own in the same
// history, and a step back may be spent on one of them. The mirror then checks where the
// browser stands and moves on from there instead of waiting for ever.

/** The part of window.history the mirror uses. */
export type HistoryLike = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

interface MirrorState {
  vnr: string;
  depth: number;
}

/** How long a move of ours may take to report before the mirror looks for itself. */
export const HISTORY_MOVE_MS = 1500;
/** Steps tried again before the mirror takes the browser's position as it is. */
const MAX_RETRIES = 8;

export function mirrorInHistory(stack: PageStack, history: HistoryLike, events: EventTarget, { moveTimeoutMs = HISTORY_MOVE_MS } = {}): void {
  // Entries written by an earlier run of the app (before a reload) are not ours.
  const run = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  let depth = 0;
  let awaitingPop = false;
  let retries = 0;
  let overdue: ReturnType<typeof setTimeout> | undefined;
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
    move(delta);
  }

  function move(delta: number): void {
    clearTimeout(overdue);
    overdue = setTimeout(arrived, moveTimeoutMs);
    history.go(delta);
  }

  /** Our move ended (or should have): go on from where the browser stands. */
  function arrived(): void {
    clearTimeout(overdue);
    const state: unknown = history.state;
    const short = isOurs(state) ? depth - state.depth : 0;
    if (short !== 0 && retries < MAX_RETRIES) {
      retries++;
      move(short);
      return;
    }
    retries = 0;
    awaitingPop = false;
    while (!awaitingPop && waiting.length) waiting.shift()!();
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
    if (awaitingPop) return arrived();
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
