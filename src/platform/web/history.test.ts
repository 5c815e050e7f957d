/*
 * Runs the history mirror and a page stack against a simulated session history, then compares
 * address, entries and open routes. browserWithApp() wires the three together; a test changes the
 * stack or moves the history, awaits idle() and then asserts, because a simulated move lands only
 * in a later timer task. Index 0 holds an entry of another site and index 1 the shell, so one
 * screen above the shell sits at index 2.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { mirrorInHistory } from './history';
import { createPageStack, type StackScreen } from './stack';

// A browser's session history: go() moves later and reports with a popstate, as browsers do.
// A framed page that navigates adds an entry too; moving between entries of the same app
// address (only the frame changes) reports nothing to the app.
class SimulatedHistory extends EventTarget {
  entries: Array<{ state: unknown; url: string; frame?: boolean }> = [{ state: { from: 'another site' }, url: '#' }];
  index = 0;
  moves = 0;

  /** A page inside an iframe went to another address. */
  frameNavigated() {
    const { state, url } = this.entries[this.index];
    // Cuts off the forward entries as a push does. The copy shares the state object itself, so
    // go() finds no difference between it and the app's entry and stays silent.
    this.entries.splice(this.index + 1, Infinity, { state, url, frame: true });
    this.index++;
  }

  get state() {
    return this.entries[this.index].state;
  }
  get url() {
    return this.entries[this.index].url;
  }
  pushState(state: unknown, _unused: string, url?: string | URL | null) {
    this.entries.splice(this.index + 1, Infinity, { state, url: String(url) });
    this.index++;
  }
  replaceState(state: unknown, _unused: string, url?: string | URL | null) {
    this.entries[this.index] = { state, url: String(url) };
  }
  go(delta = 0) {
    this.moves++;
    // The target is fixed at the call and clamped to the list: with three entries, go(-5) from
    // index 2 lands on 0.
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    setTimeout(() => {
      const before = this.entries[this.index];
      this.index = target;
      const after = this.entries[target];
      // States are compared by reference, so each push or replace with a fresh object counts as a
      // change even at the same address.
      if (before.state !== after.state || before.url !== after.url) this.dispatchEvent(new Event('popstate'));
    });
  }
  /** The browser's own back button. */
  back() {
    this.go(-1);
  }
}

/**
 * Replaces the mirror's 1500 ms default, so a move that reports nothing is noticed quickly.
 */
const MOVE_MS = 20;
const blank = defineComponent({ render: () => null });
const screens: Record<string, StackScreen> = Object.fromEntries(
  ['pages/tabbar/tabbar', 'pages/login/login', 'pages/listDetails/listDetails'].map((route) => [route, { load: async () => ({ default: blank }) }]),
);

/**
 * The launch entry has null state, as on a fresh page load, and follows the foreign one. The
 * mirror is attached before start(), so that the first screens are written to the history too.
 */
async function browserWithApp(launchHash = '') {
  const history = new SimulatedHistory();
  history.entries.push({ state: null, url: launchHash || '#' });
  history.index = 1;
  const stack = createPageStack((route) => screens[route]);
  mirrorInHistory(stack, history, history, { moveTimeoutMs: MOVE_MS });
  // One landed move can release queued changes that start another, hence several rounds; the 1 ms
  // timer in each lets a pending popstate arrive.
  const idle = async (rounds = 4) => {
    for (let round = 0; round < rounds; round++) {
      await stack.settled();
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  };
  await stack.start('/pages/tabbar/tabbar', launchHash);
  await idle();
  const routes = () => stack.entries.map((entry) => entry.route);
  return { history, stack, idle, routes };
}

describe('the address follows the stack', () => {
  it('writes the top screen as #/route?encoded query, one history entry per screen', async () => {
    const { history, stack, idle } = await browserWithApp();
    expect(history.url).toBe('#/pages/tabbar/tabbar');
    stack.navigateTo('/pages/listDetails/listDetails?serviceName=m/news&id=12');
    await idle();
    expect(history.url).toBe('#/pages/listDetails/listDetails?serviceName=m%2Fnews&id=12');
    expect(history.entries).toHaveLength(3);
    stack.redirectTo('/pages/login/login?backUrl=/pages/mining/mining');
    await idle();
    expect(history.url).toBe('#/pages/login/login?backUrl=%2Fpages%2Fmining%2Fmining');
    expect(history.entries).toHaveLength(3);
    stack.navigateBack();
    await idle();
    expect(history.url).toBe('#/pages/tabbar/tabbar');
  });

  it('a relaunch returns to the first entry of the app, and later screens are written after it', async () => {
    const { history, stack, idle } = await browserWithApp();
    stack.navigateTo('/pages/login/login');
    stack.navigateTo('/pages/listDetails/listDetails?id=3');
    stack.reLaunch('/pages/tabbar/tabbar');
    stack.navigateTo('/pages/login/login');
    await idle();
    // Foreign entry, shell, login. The login push has to wait until the move back has landed on
    // index 1; written earlier, it would follow the closed screens and the index would be higher.
    expect(history.index).toBe(2);
    expect(history.entries.slice(1, 3).map((entry) => entry.url)).toEqual(['#/pages/tabbar/tabbar', '#/pages/login/login']);
    expect(history.entries).toHaveLength(3);
  });

  it('a reload or shared link reopens its screen over a fresh shell', async () => {
    const { history, stack, routes, idle } = await browserWithApp('#/pages/listDetails/listDetails?serviceName=m%2Fnews&id=5');
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'pages/listDetails/listDetails']);
    expect(stack.top()?.query).toEqual({ serviceName: 'm/news', id: '5' });
    history.back();
    await idle();
    expect(routes()).toEqual(['pages/tabbar/tabbar']);
    expect(history.url).toBe('#/pages/tabbar/tabbar');
  });

  // In turn: the shell's own route with arguments, a route missing from `screens`, and a hash that
  // is no route.
  it.each(['#/pages/tabbar/tabbar?type=4', '#/pages/nowhere/nowhere', '#top'])('a launch address %s opens only the shell', async (hash) => {
    const { routes } = await browserWithApp(hash);
    expect(routes()).toEqual(['pages/tabbar/tabbar']);
  });
});

describe('the browser back button is the system back key', () => {
  it('closes the top screen', async () => {
    const { history, stack, routes, idle } = await browserWithApp();
    stack.navigateTo('/pages/login/login');
    await idle();
    history.back();
    await idle();
    expect(routes()).toEqual(['pages/tabbar/tabbar']);
    expect(history.index).toBe(1);
  });

  it('a screen that keeps itself keeps its history entry too', async () => {
    const { history, stack, routes, idle } = await browserWithApp();
    stack.navigateTo('/pages/login/login');
    await idle();
    // The browser has already stepped to index 1 when this hook answers true, so the mirror must
    // go one forward again, from 1 to 2.
    stack.top()!.context.hooks.backPress.push(() => true);
    history.back();
    await idle();
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'pages/login/login']);
    expect(history.url).toBe('#/pages/login/login');
    expect(history.index).toBe(2);
  });

  it('on the shell, back is left to the browser', async () => {
    const { history, routes, idle } = await browserWithApp();
    const moves = history.moves;
    history.back();
    await idle();
    expect(history.index).toBe(0);
    // The one extra move is the test's own back(): the foreign state lacks the mirror's run mark,
    // so the mirror answers with none.
    expect(history.moves).toBe(moves + 1);
    expect(routes()).toEqual(['pages/tabbar/tabbar']);
  });

  it('forward onto a closed screen returns to the open one', async () => {
    const { history, stack, routes, idle } = await browserWithApp();
    stack.navigateTo('/pages/login/login');
    await idle();
    stack.navigateBack();
    await idle();
    // Lands on the closed login entry, one deeper than the mirror's depth; the difference of -1
    // sends the browser one step back.
    history.go(1);
    await idle();
    expect(routes()).toEqual(['pages/tabbar/tabbar']);
    expect(history.url).toBe('#/pages/tabbar/tabbar');
  });
});

describe('a framed page that navigated', () => {
  // 120 ms, room for several timed-out moves in a row.
  const untilRecovered = () => new Promise((resolve) => setTimeout(resolve, MOVE_MS * 6));

  it('spends a step back of ours: the mirror finds itself and closes the screen in the address too', async () => {
    const { history, stack, routes, idle } = await browserWithApp();
    stack.navigateTo('/pages/login/login');
    await idle();
    history.frameNavigated();
    history.frameNavigated();
    // The browser stands at index 4, on the second framed entry. The steps 4 to 3 and 3 to 2
    // report nothing, so each ends by timeout, finds login's state still one too deep and tries
    // again; the step from 2 to 1 fires a popstate and ends the wait.
    stack.navigateBack();
    await untilRecovered();
    await idle();
    expect(routes()).toEqual(['pages/tabbar/tabbar']);
    expect(history.url).toBe('#/pages/tabbar/tabbar');

    // It keeps following the stack afterwards, and the back key works again.
    stack.navigateTo('/pages/listDetails/listDetails?id=4');
    await idle();
    expect(history.url).toBe('#/pages/listDetails/listDetails?id=4');
    // The push before this cut off login and both framed entries, so a single step reaches the
    // shell.
    history.back();
    await idle();
    expect(routes()).toEqual(['pages/tabbar/tabbar']);
    expect(history.url).toBe('#/pages/tabbar/tabbar');
  });

  it('a screen opened while a move of ours was lost is written after the right entry', async () => {
    const { history, stack, idle } = await browserWithApp();
    stack.navigateTo('/pages/login/login');
    await idle();
    history.frameNavigated();
    stack.navigateBack();
    stack.navigateTo('/pages/listDetails/listDetails?id=9');
    // The step from 3 to 2 is silent and the retry reaches the shell at 1. Only then does the
    // queued push run, so the new screen takes index 2 and drops the login and framed entries.
    await untilRecovered();
    await idle();
    expect(history.url).toBe('#/pages/listDetails/listDetails?id=9');
    expect(history.entries.filter((entry) => !entry.frame).map((entry) => entry.url)).toEqual(['#', '#/pages/tabbar/tabbar', '#/pages/listDetails/listDetails?id=9']);
  });
});
