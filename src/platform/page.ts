import { inject, shallowRef, type InjectionKey, type ShallowRef } from 'vue';
import type { Query } from './types';

// A screen's lifecycle, as a phone delivers it: load, show, ready; hide when covered and show
// again when uncovered; unload when closed. The page stack (or a test) owns the context and
// fires the hooks; the screen registers them through usePage().

type Hook = () => void;

export interface PageHooks {
  load: Array<(query: Query) => void>;
  show: Hook[];
  hide: Hook[];
  ready: Hook[];
  unload: Hook[];
  reachBottom: Hook[];
  /** Return true to keep the screen. */
  backPress: Array<() => boolean | void>;
  /** The right-hand text button of a system title bar. */
  titleButton: Hook[];
}

export interface PageContext {
  route: string;
  query: Query;
  hooks: PageHooks;
  /** Whether the screen is on top: neither covered by another nor closed. Told by its owner. */
  isOnTop: () => boolean;
  /** The system title bar's text button is at work (its request on its way). */
  titleButtonBusy: ShallowRef<boolean>;
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page');

export function createPageContext(route: string, query: Query, isOnTop: () => boolean): PageContext {
  return {
    route,
    query,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], backPress: [], titleButton: [] },
    isOnTop,
    titleButtonBusy: shallowRef(false),
  };
}

export function firePageLoad(page: PageContext): void {
  for (const hook of page.hooks.load) hook(page.query);
}

export function firePage(page: PageContext, name: Exclude<keyof PageHooks, 'load' | 'backPress'>): void {
  for (const hook of page.hooks[name]) hook();
}

/** Asks the screen whether it keeps itself on the system back key. */
export function firePageBackPress(page: PageContext): boolean {
  return page.hooks.backPress.some((hook) => hook() === true);
}

export function usePage() {
  const page = inject(PAGE_KEY, null);
  if (!page) throw new Error('usePage() needs a screen opened by the page stack');
  const { hooks } = page;
  /** Registers a hook; the returned function takes it back (for a piece that goes before its screen). */
  const add =
    <H>(list: H[]) =>
    (hook: H): (() => void) => {
      list.push(hook);
      return () => {
        const at = list.indexOf(hook);
        if (at >= 0) list.splice(at, 1);
      };
    };
  return {
    route: page.route,
    query: page.query,
    /** Whether the screen is still on top: what it does after a wait must not act on another screen. */
    isOnTop: page.isOnTop,
    /** Shows the system title bar's text button at work while its request is on its way. */
    setTitleButtonBusy: (busy: boolean) => void (page.titleButtonBusy.value = busy),
    onLoad: add(hooks.load),
    onShow: add(hooks.show),
    onHide: add(hooks.hide),
    onReady: add(hooks.ready),
    onUnload: add(hooks.unload),
    onReachBottom: add(hooks.reachBottom),
    onBackPress: add(hooks.backPress),
    onTitleButton: add(hooks.titleButton),
  };
}
