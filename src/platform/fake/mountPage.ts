import { flushPromises, mount, type ComponentMountingOptions, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { createPinia, getActivePinia, setActivePinia } from 'pinia';
import type { Component } from 'vue';
import { createPageContext, firePage, firePageBackPress, firePageLoad, PAGE_KEY } from '../page';
import type { Query } from '../types';

// Mounts a screen as the page stack would open it: with its route arguments, then load and
// show (unless `open: false`). The returned `page` drives the rest of its lifecycle.
export async function mountPage<C extends Component>(
  screen: C,
  { route = 'pages/test/test', query = {}, open = true, ...options }: { route?: string; query?: Query; open?: boolean } & ComponentMountingOptions<C> = {},
) {
  // The test's own store when it set one up before mounting (to sign a user in, say).
  const pinia = getActivePinia() ?? createPinia();
  setActivePinia(pinia);
  // Covered by hide, uncovered by show, gone with unload, as the stack tells its screens.
  let onTop = true;
  const context = createPageContext(route, query, () => onTop);
  const wrapper = mount(screen, {
    ...options,
    attachTo: document.body,
    global: { ...options.global, plugins: [pinia, ...(options.global?.plugins ?? [])], provide: { ...options.global?.provide, [PAGE_KEY as symbol]: context } },
  } as ComponentMountingOptions<C>);
  const page = {
    context,
    load: () => firePageLoad(context),
    show: () => {
      onTop = true;
      firePage(context, 'show');
    },
    hide: () => {
      onTop = false;
      firePage(context, 'hide');
    },
    ready: () => firePage(context, 'ready'),
    unload: () => {
      onTop = false;
      firePage(context, 'unload');
    },
    reachBottom: () => firePage(context, 'reachBottom'),
    titleButton: () => firePage(context, 'titleButton'),
    backPress: () => firePageBackPress(context),
  };
  if (open) {
    page.load();
    page.show();
    page.ready();
  }
  await flushPromises();
  return { wrapper, page };
}

/** Taps what `selector` finds (it must be there) and lets the answers it started settle. */
export async function tap(wrapper: VueWrapper | DOMWrapper<Element>, selector: string): Promise<void> {
  await wrapper.get(selector).trigger('click');
  await flushPromises();
}
