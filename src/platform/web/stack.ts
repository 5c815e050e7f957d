import { markRaw, nextTick, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue';
import { createPageContext, firePage, firePageBackPress, firePageLoad, type PageContext } from '../page';
import type { NavService, Query } from '../types';
import { parseUrl, withQuery } from '../url';

// The app's own page stack. Covered screens stay mounted with their state; the host renders
// every entry as a layer and shows the top one. Operations run one after another in call
// order, since opening a screen first loads its code.

/** What the stack needs to know of a route: its title bar and how to load its screen. */
export interface StackScreen {
  titleBar?: { title: string; background: string; color: string; rightText?: string };
  load: () => Promise<{ default: Component }>;
  /** What else it needs at once, asked for when its code is fetched ahead. */
  warm?: () => void;
}

/** A route served by another address: the stack opens that one in its place. */
export interface StackAlias {
  opens: (query: Query) => string;
}

export type FindScreen = (route: string) => StackScreen | StackAlias | undefined;

const isAlias = (found: StackScreen | StackAlias): found is StackAlias => 'opens' in found;

export interface StackEntry {
  key: number;
  route: string;
  query: Query;
  component: Component;
  context: PageContext;
  titleBar?: StackScreen['titleBar'];
  /** The system title bar's text; screens may change it. */
  title: ShallowRef<string>;
  /** The screen's own scroll container, bound by the host. */
  scroller: ShallowRef<HTMLElement | undefined>;
  /** Aborted when the system back key closes the screen: what it shows over itself goes with it. */
  closedByBackKey: AbortSignal;
}

/** Told of every change so the browser's address and history follow the stack. */
export interface StackMirror {
  pushed(entry: StackEntry, depth: number): void;
  replaced(entry: StackEntry, depth: number): void;
  popped(count: number): void;
}

/** A route path of the registry's form (no leading slash), resolved against `from`'s directory. */
export function resolveRoute(path: string, from: string | undefined): string {
  const absolute = path.startsWith('/');
  const base = absolute || !from ? [] : from.split('/').slice(0, -1);
  const parts = [...base];
  for (const part of path.split('/')) {
    if (part === '..') parts.pop();
    else if (part && part !== '.') parts.push(part);
  }
  return parts.join('/');
}

/** The address fragment that names a screen: `#/` + route + `?` + its encoded arguments. */
export function screenHash(route: string, query: Query): string {
  return `#/${withQuery(route, query)}`;
}

/** What a launch address opens: the shell with its arguments, and the screen over it if any. */
export interface Launch {
  shell: string;
  over?: string;
  /** The address named a route that nothing serves. */
  unknown?: true;
}

/** The launch a fragment asks for over `shell`, its alias followed (a shared link to a tab opens the shell on it). */
export function launchFrom(shell: string, hash: string, findScreen: FindScreen): Launch {
  const linked = screenFromHash(hash);
  if (!linked) return { shell };
  const found = findScreen(linked.route);
  if (!found) return { shell, unknown: true };
  const target = isAlias(found) ? parseUrl(found.opens(linked.query)) : { path: linked.route, query: linked.query };
  const route = resolveRoute(target.path, undefined);
  const address = `/${withQuery(route, target.query)}`;
  return route === resolveRoute(shell, undefined) ? { shell: address } : { shell, over: address };
}

/** The screen a fragment names, if it has the form screenHash writes. */
export function screenFromHash(hash: string): { route: string; query: Query } | undefined {
  if (!hash.startsWith('#/')) return undefined;
  const { path, query } = parseUrl(hash.slice(2));
  return path ? { route: resolveRoute(path, undefined), query } : undefined;
}

export interface PageStack extends NavService {
  // The stack takes any text: it resolves it against the top screen and ignores what is not registered.
  navigateTo(url: string): void;
  redirectTo(url: string): void;
  reLaunch(url: string): void;
  prefetch(urls: string[]): void;
  readonly entries: readonly StackEntry[];
  top(): StackEntry | undefined;
  /** Resolves once every operation asked for so far has run. */
  settled(): Promise<void>;
  /** The system back key: the top screen may keep itself; the bottom screen is the quit screen. */
  systemBack(steps?: number): Promise<'popped' | 'kept' | 'quit'>;
  /** The app went to the background (true) or came back: the top screen is hidden, then shown again. */
  setAppHidden(hidden: boolean): void;
  setTitle(title: string): void;
  scrollTo(top: number): void;
  /** Opens `shell`, and over it the screen `hash` names when that is another registered one (see launchFrom). */
  start(shell: string, hash: string): Promise<void>;
  mirrorTo(mirror: StackMirror): void;
}

/** A screen to fetch ahead: its route, and what else it needs at once. */
export interface AheadScreen {
  route: string;
  warm?: () => void;
}

/** `fetchAhead` is handed the screens to fetch ahead. */
export function createPageStack(findScreen: FindScreen, fetchAhead: (screens: AheadScreen[]) => void = () => undefined): PageStack {
  const entries = shallowReactive<StackEntry[]>([]);
  let nextKey = 1;
  let chain: Promise<void> = Promise.resolve();
  let mirror: StackMirror | undefined;
  /** The screen that was on top when the app went to the background. */
  let hiddenWithApp: StackEntry | undefined;

  const top = () => entries.at(-1);
  const backKeyClosing = new WeakMap<StackEntry, AbortController>();

  function enqueue(operation: () => Promise<void> | void): Promise<void> {
    chain = chain.then(operation).catch(surfaceLater);
    return chain;
  }

  /** The entry `url` names, with its screen loaded; undefined for an unregistered route. */
  async function prepare(url: string, aliased = false): Promise<StackEntry | undefined> {
    const { path, query } = parseUrl(url);
    const route = resolveRoute(path, top()?.route);
    const screen = findScreen(route);
    if (!screen) return undefined;
    // One step only: an alias names the screen that serves it, never another alias.
    if (isAlias(screen)) return aliased ? undefined : prepare(screen.opens(query), true);
    const module = await screen.load().catch(screenNotFetched);
    if (!module) return undefined;
    const component = markRaw(module.default);
    const closing = new AbortController();
    const entry: StackEntry = {
      key: nextKey++,
      route,
      query,
      component,
      context: createPageContext(route, query, () => top() === entry),
      titleBar: screen.titleBar,
      title: shallowRef(screen.titleBar?.title ?? ''),
      scroller: shallowRef(),
      closedByBackKey: closing.signal,
    };
    backKeyClosing.set(entry, closing);
    return entry;
  }

  /** Load, show and ready, once the host has mounted the screen and its hooks are in. */
  async function open(entry: StackEntry): Promise<void> {
    await nextTick();
    firePageLoad(entry.context);
    firePage(entry.context, 'show');
    firePage(entry.context, 'ready');
  }

  async function push(url: string): Promise<void> {
    const entry = await prepare(url);
    if (!entry) return;
    const covered = top();
    if (covered) firePage(covered.context, 'hide');
    entries.push(entry);
    mirror?.pushed(entry, entries.length - 1);
    await open(entry);
  }

  async function replace(url: string, all: boolean): Promise<void> {
    const entry = await prepare(url);
    if (!entry) return;
    const leaving = all ? entries.slice().reverse() : entries.slice(-1);
    for (const old of leaving) firePage(old.context, 'unload');
    if (all && entries.length > 1) mirror?.popped(entries.length - 1);
    entries.splice(entries.length - leaving.length, leaving.length, entry);
    mirror?.replaced(entry, entries.length - 1);
    await open(entry);
  }

  /** Pops up to `delta` screens, never the bottom one; `moveHistory` is false when the browser already went back. */
  function pop(delta: number, moveHistory: boolean): void {
    const count = Math.min(Math.max(delta, 1), entries.length - 1);
    if (count <= 0) return;
    for (const leaving of entries.slice(-count).reverse()) {
      firePage(leaving.context, 'unload');
      // A screen closing itself may leave a message behind to be read; one the user closes takes its dialogs along.
      if (!moveHistory) backKeyClosing.get(leaving)?.abort();
    }
    entries.splice(entries.length - count, count);
    if (moveHistory) mirror?.popped(count);
    firePage(top()!.context, 'show');
  }

  return {
    entries,
    top,
    settled: () => chain,
    navigateTo: (url) => void enqueue(() => push(url)),
    redirectTo: (url) => void enqueue(() => replace(url, false)),
    reLaunch: (url) => void enqueue(() => replace(url, true)),
    navigateBack: (delta = 1) => void enqueue(() => pop(delta, true)),
    prefetch: (urls) =>
      fetchAhead(
        urls.map((url) => {
          const route = resolveRoute(parseUrl(url).path, top()?.route);
          const found = findScreen(route);
          return { route, warm: found && !isAlias(found) ? found.warm : undefined };
        }),
      ),
    async systemBack(steps = 1) {
      await chain;
      const current = top();
      if (!current || entries.length === 1) return 'quit';
      if (firePageBackPress(current.context)) return 'kept';
      pop(steps, false);
      return 'popped';
    },
    setAppHidden(hidden) {
      enqueue(() => {
        const current = top();
        if (hidden) {
          if (!current || hiddenWithApp) return;
          hiddenWithApp = current;
          firePage(current.context, 'hide');
          return;
        }
        const returning = hiddenWithApp;
        hiddenWithApp = undefined;
        // A screen opened meanwhile had its own show.
        if (returning && returning === current) firePage(current.context, 'show');
      });
    },
    setTitle(title) {
      const current = top();
      if (current) current.title.value = title;
    },
    scrollTo(scrollTop) {
      const scroller = top()?.scroller.value;
      if (scroller) scroller.scrollTop = scrollTop;
    },
    start(shell, hash) {
      const launch = launchFrom(shell, hash, findScreen);
      return enqueue(async () => {
        // Both fetched at once; the shell under a linked screen is loaded but not shown until it
        // is uncovered, so its tabs (and their requests) wait and the linked screen's go first.
        const [base, top] = await Promise.all([prepare(launch.shell), launch.over ? prepare(launch.over) : undefined]);
        if (!base) return;
        entries.splice(0, entries.length, base);
        mirror?.replaced(base, 0);
        if (!top) return open(base);
        entries.push(top);
        mirror?.pushed(top, 1);
        await nextTick();
        firePageLoad(base.context);
        firePage(base.context, 'ready');
        firePageLoad(top.context);
        firePage(top.context, 'show');
        firePage(top.context, 'ready');
      });
    },
    mirrorTo(target) {
      mirror = target;
    },
  };
}

// A screen whose code cannot be fetched (offline, a stale deployment) stays unopened, as an
// unregistered one does.
function screenNotFetched(): undefined {
  return undefined;
}

// A fault in a screen's hook must not stop the stack; it is reported as any uncaught error.
function surfaceLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}
