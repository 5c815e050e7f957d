/*
 * Runs the page stack and its address helpers against small stub screens that log their lifecycle
 * hooks. A test mounts a stack in its host component or builds one bare, asks for navigation,
 * waits until the queued operations have run, then compares the hook log, the entries and the
 * layers left uncovered. The order of log lines is part of what is checked, so a change in when a
 * hook fires shows up here. Tests that look only at their own navigation empty the log first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import PageStack from '@/app/PageStack.vue';
import { usePage } from '../page';
import { createPageStack, launchFrom, resolveRoute, screenFromHash, screenHash, type StackAlias, type StackScreen } from './stack';

// The wrappers are attached to document.body, so without unmounting after each test their layers
// would stay in the page for the next one.
enableAutoUnmount(afterEach);

// Screens that write their lifecycle into one log, as "<route> <hook>".
function lifecycleScreens(log: string[], options: { keepOnBack?: string[] } = {}) {
  const screen = (name: string) =>
    defineComponent({
      setup() {
        const page = usePage();
        // The arguments go into the log as JSON, so one string comparison checks both the order of
        // the hooks and what the screen was given.
        page.onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`));
        page.onShow(() => log.push(`${name} show`));
        page.onReady(() => log.push(`${name} ready`));
        page.onHide(() => log.push(`${name} hide`));
        page.onUnload(() => log.push(`${name} unload`));
        // A true answer keeps the screen open on the system back key. Without the option the
        // answer is undefined, which lets it close.
        page.onBackPress(() => options.keepOnBack?.includes(name));
        return () => h('p', { class: 'screen' }, name);
      },
    });
  // Keys have no leading slash because resolveRoute drops it before the lookup. An entry with
  // `opens` is an alias, one with `load` is a screen.
  const routes: Record<string, StackScreen | StackAlias> = {
    'pages/tabbar/tabbar': { load: async () => ({ default: screen('shell') }) },
    // Aliases: to the shell on a tab, to a screen with the arguments rewritten, and a faulty one to an alias.
    'pages/mining/mining': { opens: () => '/pages/tabbar/tabbar?type=3' },
    'pages/meeting/detailMeeting': { opens: (query) => `/pages/listDetails/listDetails?serviceName=meet&id=${query.id}` },
    'pages/service/service': { opens: () => '/pages/mining/mining' },
    'pages/login/login': { load: async () => ({ default: screen('login') }) },
    'pages/listDetails/listDetails': { load: async () => ({ default: screen('detail') }) },
    'pages/user/myFeedBack': {
      titleBar: { title: '意见反馈', background: '#FFFFFF', color: '#000000', rightText: '提交' },
      load: async () => ({ default: screen('feedback') }),
    },
  };
  return routes;
}

async function mountStack(options: { keepOnBack?: string[] } = {}) {
  const log: string[] = [];
  // The table is built anew on each lookup. That does no harm: the log is shared, and an open
  // entry already holds its own component.
  const stack = createPageStack((route) => lifecycleScreens(log, options)[route]);
  const wrapper = mount(PageStack, { props: { stack }, attachTo: document.body });
  // On an empty stack reLaunch has nothing to unload and simply opens the shell as the bottom
  // screen.
  stack.reLaunch('/pages/tabbar/tabbar');
  await stack.settled();
  // Emptied in place, since the screens hold this same array; a new array would receive none of
  // their lines. The shell's own opening is thus left out of what tests compare.
  log.length = 0;
  const routes = () => stack.entries.map((entry) => entry.route);
  // Covered screens stay mounted, so their text is still in the DOM; leaving out covered layers is
  // what tells the visible screen apart.
  const visible = () => wrapper.findAll('.vnr-layer:not(.vnr-layer--covered) .screen').map((node) => node.text());
  return { stack, wrapper, log, routes, visible };
}

describe('resolveRoute', () => {
  // A relative path starts from the directory of `from`. For `../../user/index` from
  // `pages/user/myCommon/myLike`, the base is pages, user, myCommon; two steps up leave pages, and
  // user and index are added.
  it.each([
    ['/pages/login/login', 'pages/tabbar/tabbar', 'pages/login/login'],
    ['../login/login', 'pages/tabbar/tabbar', 'pages/login/login'],
    ['comment', 'pages/listDetails/listDetails', 'pages/listDetails/comment'],
    ['./comment', 'pages/listDetails/listDetails', 'pages/listDetails/comment'],
    ['../../user/index', 'pages/user/myCommon/myLike', 'pages/user/index'],
    ['pages/news/news', undefined, 'pages/news/news'],
  ])('%s from %s is %s', (path, from, expected) => {
    expect(resolveRoute(path, from)).toBe(expected);
  });
});

describe('screen addresses', () => {
  it('mirror a screen as #/route?query and read it back whole', () => {
    // The values hold `/`, `&`, `=` and `?`, which would split the query in the wrong places if
    // they were written unencoded.
    const query = { serviceName: 'm/news', id: '12', data: '{"a":"b&c"}', url: 'https://x.cn/p?q=1&r=2' };
    const hash = screenHash('pages/listDetails/listDetails', query);
    expect(hash.startsWith('#/pages/listDetails/listDetails?serviceName=m%2Fnews&id=12&')).toBe(true);
    expect(screenFromHash(hash)).toEqual({ route: 'pages/listDetails/listDetails', query });
  });

  // The first three lack the `#/` prefix. The last has it, but its path is empty, so it names
  // nothing either.
  it.each(['', '#', '#top', '#/'])('%j names no screen', (hash) => {
    expect(screenFromHash(hash)).toBeUndefined();
  });
});

describe('starting from an address', () => {
  async function startAt(hash: string) {
    const log: string[] = [];
    const stack = createPageStack((route) => lifecycleScreens(log)[route]);
    const wrapper = mount(PageStack, { props: { stack }, attachTo: document.body });
    // start returns the queue's own promise, so awaiting it is enough here. The log is not
    // emptied, since the launch hooks are what these tests compare.
    await stack.start('/pages/tabbar/tabbar', hash);
    const visible = () => wrapper.findAll('.vnr-layer:not(.vnr-layer--covered) .screen').map((node) => node.text());
    return { stack, log, visible };
  }

  it('opens the linked screen over a shell that is loaded but shown only once uncovered', async () => {
    const { stack, log, visible } = await startAt('#/pages/listDetails/listDetails?id=7');
    // Both screens are in the stack before any hook fires. The shell then gets load and ready
    // without show, and its first show comes from the pop below.
    expect(log).toEqual(['shell load {}', 'shell ready', 'detail load {"id":"7"}', 'detail show', 'detail ready']);
    expect(visible()).toEqual(['detail']);
    log.length = 0;
    stack.navigateBack();
    await stack.settled();
    expect(log).toEqual(['detail unload', 'shell show']);
  });

  // Four ways to end with the shell alone: no fragment, an unregistered route, the shell's own
  // address, and an alias leading to it. In the last two the arguments reach the shell, so `type`
  // is 3.
  it.each([
    ['', {}],
    ['#/pages/not/built', {}],
    ['#/pages/tabbar/tabbar?type=3', { type: '3' }],
    ['#/pages/mining/mining', { type: '3' }],
  ])('%j opens the shell alone, shown, with %j', async (hash, query) => {
    const { stack, log } = await startAt(hash);
    expect(log).toEqual([`shell load ${JSON.stringify(query)}`, 'shell show', 'shell ready']);
    expect(stack.entries.map((entry) => entry.route)).toEqual(['pages/tabbar/tabbar']);
  });

  it('opens the screen an alias names over the shell, with the arguments it gives', async () => {
    const { stack, visible } = await startAt('#/pages/meeting/detailMeeting?id=801');
    // The entry carries the route and arguments of the alias's target, not of the address asked
    // for; `id=801` gets there because the alias copies it across.
    expect(stack.entries.map((entry) => [entry.route, entry.query])).toEqual([
      ['pages/tabbar/tabbar', {}],
      ['pages/listDetails/listDetails', { serviceName: 'meet', id: '801' }],
    ]);
    expect(visible()).toEqual(['detail']);
  });

  it.each([
    ['#/pages/listDetails/listDetails?id=7', { shell: '/pages/tabbar/tabbar', over: '/pages/listDetails/listDetails?id=7' }],
    ['#/pages/mining/mining', { shell: '/pages/tabbar/tabbar?type=3' }],
    ['#/pages/not/built', { shell: '/pages/tabbar/tabbar', unknown: true }],
    ['#top', { shell: '/pages/tabbar/tabbar' }],
  ])('launchFrom(%j) is %j', (hash, launch) => {
    // launchFrom only looks routes up and opens nothing, so the log passed in is a throwaway.
    expect(launchFrom('/pages/tabbar/tabbar', hash, (route) => lifecycleScreens([])[route])).toEqual(launch);
  });
});

describe('page stack', () => {
  it('opening a screen hides the covered one, then loads, shows and readies the new one', async () => {
    const { stack, log, routes, visible } = await mountStack();
    stack.navigateTo('/pages/listDetails/listDetails?id=7');
    await stack.settled();
    // The shell's hide comes after the new screen's code is fetched but before its entry is added,
    // so a failed fetch leaves the shell untouched.
    expect(log).toEqual(['shell hide', 'detail load {"id":"7"}', 'detail show', 'detail ready']);
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'pages/listDetails/listDetails']);
    expect(visible()).toEqual(['detail']);
  });

  it('going back unloads the top screen, then shows the uncovered one with its state', async () => {
    const { stack, wrapper, log, visible } = await mountStack();
    const shellLayer = wrapper.find('.vnr-layer').element;
    stack.navigateTo('/pages/login/login');
    await stack.settled();
    log.length = 0;
    stack.navigateBack();
    await stack.settled();
    await flushPromises();
    expect(log).toEqual(['login unload', 'shell show']);
    expect(visible()).toEqual(['shell']);
    // The very same DOM element shows that the shell was kept mounted while covered, not built
    // again.
    expect(wrapper.find('.vnr-layer').element).toBe(shellLayer);
  });

  it('the app going to the background hides the top screen and coming back shows it again, once each', async () => {
    const { stack, log } = await mountStack();
    stack.navigateTo('/pages/login/login');
    await stack.settled();
    log.length = 0;

    // The second true finds a screen already remembered as hidden, and the second false finds
    // none, so neither fires a hook.
    stack.setAppHidden(true);
    stack.setAppHidden(true);
    stack.setAppHidden(false);
    stack.setAppHidden(false);
    await stack.settled();
    expect(log).toEqual(['login hide', 'login show']);

    // A screen opened while away had its own show; the covered one is not shown on return.
    log.length = 0;
    // On return the remembered screen is login while the top is the detail screen. They differ, so
    // no further show is fired.
    stack.setAppHidden(true);
    stack.navigateTo('/pages/listDetails/listDetails?id=1');
    stack.setAppHidden(false);
    await stack.settled();
    expect(log.filter((line) => line.endsWith(' show'))).toEqual(['detail show']);
  });

  it('redirectTo replaces the top screen and reLaunch clears every screen', async () => {
    const { stack, log, routes } = await mountStack();
    stack.navigateTo('/pages/login/login');
    // The path is resolved when the operation runs, not when it is asked for, so the base here is
    // login's directory.
    stack.redirectTo('../listDetails/listDetails?id=1');
    await stack.settled();
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'pages/listDetails/listDetails']);
    // The last four lines skip the opening of login. No shell show is among them, because a
    // replaced screen never uncovers the one below.
    expect(log.slice(-4)).toEqual(['login unload', 'detail load {"id":"1"}', 'detail show', 'detail ready']);
    log.length = 0;
    stack.reLaunch('/pages/tabbar/tabbar');
    await stack.settled();
    expect(routes()).toEqual(['pages/tabbar/tabbar']);
    // Unloading goes from the top down, and the shell is loaded afresh even though the route is
    // the same.
    expect(log).toEqual(['detail unload', 'shell unload', 'shell load {}', 'shell show', 'shell ready']);
  });

  it('keeps the same route twice with different arguments and pops several at once', async () => {
    const { stack, log, routes, visible } = await mountStack();
    stack.navigateTo('/pages/listDetails/listDetails?id=1');
    stack.navigateTo('/pages/listDetails/listDetails?id=2');
    await stack.settled();
    expect(stack.entries.map((entry) => entry.query.id)).toEqual([undefined, '1', '2']);
    log.length = 0;
    // The count is clamped to leave the bottom screen: with three entries, 5 becomes 2. Show fires
    // once, after both unloads.
    stack.navigateBack(5);
    await stack.settled();
    expect(routes()).toEqual(['pages/tabbar/tabbar']);
    expect(log).toEqual(['detail unload', 'detail unload', 'shell show']);
    expect(visible()).toEqual(['shell']);
  });

  it('hands arguments over exactly as given: JSON texts, whole addresses, plain slashes', async () => {
    const { stack } = await mountStack();
    const data = JSON.stringify({ title: '铜矿 & 金矿', tags: ['a=b'] });
    // The address already holds percent codes, which encoding turns into `%25E4` and so on. It
    // comes back unchanged only if the arguments are decoded exactly once.
    const url = 'https://portal.example.cn/page?x=1&y=%E4%B8%AD';
    stack.navigateTo(`../login/login?backUrl=/pages/mining/mining&data=${encodeURIComponent(data)}&url=${encodeURIComponent(url)}`);
    await stack.settled();
    expect(stack.top()?.route).toBe('pages/login/login');
    expect(stack.top()?.query).toEqual({ backUrl: '/pages/mining/mining', data, url });
  });

  it('an alias opens the address it names, and an alias naming another alias opens nothing', async () => {
    const { stack, routes } = await mountStack();
    stack.navigateTo('/pages/meeting/detailMeeting?id=5');
    await stack.settled();
    expect(stack.top()?.query).toEqual({ serviceName: 'meet', id: '5' });
    // This alias leads to the mining alias. Only one step is followed, so preparing it yields
    // nothing and the detail screen stays on top.
    stack.navigateTo('/pages/service/service');
    await stack.settled();
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'pages/listDetails/listDetails']);
  });

  it('an unregistered route does nothing', async () => {
    const { stack, log, routes } = await mountStack();
    stack.navigateTo('/pages/nowhere/nowhere');
    stack.redirectTo('/pages/nowhere/nowhere');
    // The address is looked up before anything is unloaded, so even reLaunch leaves the shell in
    // place.
    stack.reLaunch('/pages/nowhere/nowhere');
    await stack.settled();
    expect(routes()).toEqual(['pages/tabbar/tabbar']);
    expect(log).toEqual([]);
  });

  it('a screen whose code cannot be fetched stays unopened and the stack goes on', async () => {
    const log: string[] = [];
    const routes = lifecycleScreens(log);
    // No host is mounted here; the entries alone show the result. The rejected load is caught and
    // counts as no screen, so the second navigation still runs and becomes the only entry.
    const stack = createPageStack((route) => (route === 'pages/login/login' ? { load: () => Promise.reject(new Error('offline')) } : routes[route]));
    stack.navigateTo('/pages/login/login');
    stack.navigateTo('/pages/listDetails/listDetails');
    await stack.settled();
    expect(stack.entries.map((entry) => entry.route)).toEqual(['pages/listDetails/listDetails']);
  });

  it('the system back key asks the top screen first and never closes the shell', async () => {
    const { stack, log, routes } = await mountStack({ keepOnBack: ['login'] });
    // With one entry left the answer is quit, given before the screen's own back handler is asked.
    expect(await stack.systemBack()).toBe('quit');
    stack.navigateTo('/pages/login/login');
    await stack.settled();
    expect(await stack.systemBack()).toBe('kept');
    expect(routes()).toEqual(['pages/tabbar/tabbar', 'pages/login/login']);
    // Login would refuse again, so it is swapped for a screen that does not object.
    stack.redirectTo('/pages/listDetails/listDetails');
    await stack.settled();
    log.length = 0;
    expect(await stack.systemBack()).toBe('popped');
    expect(routes()).toEqual(['pages/tabbar/tabbar']);
    expect(log).toEqual(['detail unload', 'shell show']);
  });

  it('a screen closed by the back key takes what it shows along; one that closes itself does not', async () => {
    const { stack } = await mountStack();
    stack.navigateTo('/pages/login/login');
    await stack.settled();
    // The signal is taken before closing, because afterwards the entry is no longer in the stack
    // to be read.
    const byBackKey = stack.top()!.closedByBackKey;
    await stack.systemBack();
    expect(byBackKey.aborted).toBe(true);
    stack.navigateTo('/pages/login/login');
    await stack.settled();
    const itself = stack.top()!.closedByBackKey;
    stack.navigateBack();
    await stack.settled();
    // navigateBack pops without aborting, so a message the screen left behind can still be read.
    expect(itself.aborted).toBe(false);
  });

  it('draws the registry title bar, lets the screen retitle it and reports its right button', async () => {
    const { stack, wrapper } = await mountStack();
    stack.navigateTo('/pages/user/myFeedBack');
    await stack.settled();
    let pressed = 0;
    stack.top()!.context.hooks.titleButton.push(() => pressed++);
    // setTitle acts at once on whatever is on top instead of queueing, so the screen must have
    // settled first or the shell would be retitled.
    stack.setTitle('新的标题');
    await flushPromises();
    const bar = wrapper.findAll('.vnr-titlebar').at(-1)!;
    expect(bar.find('.vnr-titlebar__title').text()).toBe('新的标题');
    await bar.find('.vnr-titlebar__right').trigger('click');
    expect(pressed).toBe(1);
    await bar.find('.vnr-titlebar__back').trigger('click');
    await stack.settled();
    expect(stack.top()?.route).toBe('pages/tabbar/tabbar');
  });

  it('ignores touches while one screen gives way to another, as a phone does', async () => {
    const { stack, wrapper } = await mountStack();
    vi.useFakeTimers();
    try {
      const settling = () => wrapper.find('.vnr-app').classes().includes('vnr-app--settling');
      stack.navigateTo('/pages/login/login');
      await stack.settled();
      await flushPromises();
      expect(stack.top()?.route).toBe('pages/login/login');
      expect(settling()).toBe(true);
      // The class lasts 350 ms: still there at 349, gone one millisecond later.
      await vi.advanceTimersByTimeAsync(349);
      expect(settling()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(settling()).toBe(false);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on.
      vi.useRealTimers();
    }
  });
});
