import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import tabbar from './tabbar.vue';

// Stand-in units that count their lives and record what the shell calls on them.
const fixture = await vi.hoisted(async () => {
  // Hoisted code runs before the file's imports, so Vue has to be imported in here.
  const { defineAsyncComponent, defineComponent, h } = await import('vue');
  const calls: string[] = [];
  const lives = { created: [] as number[], unmounted: [] as number[] };
  const unit = (id: number) =>
    defineComponent({
      setup(_, { expose }) {
        lives.created.push(id);
        // The text tells no argument from an empty one: `0.reload` was called without a value,
        // `0.setToken()` with an empty string.
        const record = (name: string) => (value?: unknown) => calls.push(value === undefined ? `${id}.${name}` : `${id}.${name}(${String(value)})`);
        // Through a ref the shell reaches just what is exposed, so each method it may call on a
        // unit has to be listed here.
        expose({ navTab: record('navTab'), loadMore: record('loadMore'), updataFollow: record('updataFollow'), getMyInfo: record('getMyInfo'), setToken: record('setToken'), reload: record('reload') });
        return () => h('div', { class: 'unit' }, `unit ${id}`);
      },
      unmounted: () => void lives.unmounted.push(id),
    });
  // As the real table has them: the home tab at once, the others loaded lazily.
  const lazy = (id: number) => defineAsyncComponent(async () => unit(id));
  // There is no unit 2: "发布" opens a screen of its own and has no body in the shell.
  return { calls, lives, units: { 0: unit(0), 1: lazy(1), 3: lazy(3), 4: lazy(4) } };
});
// Also hoisted, so the shell imports these units; the factory can use `fixture` because that is
// hoisted as well.
vi.mock('./units', () => ({ units: fixture.units }));

let fake: FakePlatform;

/** Past the next frame and what it scheduled. */
async function afterFrame() {
  // The timeout set inside the frame callback fires after the other callbacks of that frame, so
  // work the shell put off to it has run before the promises are flushed.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  await flushPromises();
}

async function openShell(query: Record<string, string> = {}) {
  const opened = await mountPage(tabbar, { route: 'pages/tabbar/tabbar', query });
  // A function, not a stored list, so each use reads the items as they are rendered at that
  // moment.
  const items = () => opened.wrapper.findAll('.vnr-tabbar__item');
  const tap = async (label: string) => {
    await items().find((item) => item.text() === label)!.trigger('click');
    await afterFrame();
  };
  const selected = () => items().filter((item) => item.classes('is-selected')).map((item) => item.text());
  // What shows: a kept unit is hidden.
  const body = () => opened.wrapper.findAll('.shell__body > .unit').filter((unit) => unit.isVisible()).map((unit) => unit.text()).join();
  // Joined so that two visible units would give "unit 0,unit 3"; a match with one name also proves
  // that the others are hidden.
  return { ...opened, items, tap, selected, body };
}

beforeEach(() => {
  fake = installFakePlatform({ storage: { userInfo: { id: 'u1', token: 'stored-token' } } });
  // Emptied in place, because the units keep writing to these same arrays.
  fixture.calls.length = 0;
  fixture.lives.created.length = 0;
  fixture.lives.unmounted.length = 0;
});

describe('tab shell', () => {
  it('shows five items whose ids are not their positions, the home tab selected', async () => {
    const { items, selected, body } = await openShell();
    expect(items().map((item) => [item.text(), item.attributes('data-tab')])).toEqual([
      ['首页', '0'],
      ['矿业号', '3'],
      ['发布', '2'],
      ['联系我们', '1'],
      ['我的', '4'],
    ]);
    expect(selected()).toEqual(['首页']);
    expect(body()).toBe('unit 0');
    const icons = items().map((item) => item.find('[data-icon]').attributes('data-icon'));
    // The selected item's icon has "ed" appended, here `tab-index` for the home tab; the others
    // keep their plain names.
    expect(icons).toEqual(['tab-indexed', 'tab-mining', 'tab-fb', 'tab-phone', 'tab-mine']);
    expect(fake.statusBarStyles).toEqual(['light']);
  });

  it.each([
    ['矿业号', 'unit 3', 'light', 'tab-mininged'],
    ['联系我们', 'unit 1', 'dark', 'tab-phoneed'],
    ['我的', 'unit 4', 'dark', 'tab-mineed'],
  ])('selecting %s hides the home unit, creates its own and sets the status bar', async (label, unit, style, icon) => {
    const { tap, selected, body, items } = await openShell();
    await tap(label);
    expect(selected()).toEqual([label]);
    expect(body()).toBe(unit);
    expect(items().find((item) => item.text() === label)!.find('[data-icon]').attributes('data-icon')).toBe(icon);
    // Leaving the home tab hides its unit without unmounting it.
    expect(fixture.lives.unmounted).toEqual([]);
    expect(fake.statusBarStyles.at(-1)).toBe(style);
  });

  it('the home unit is kept for its next selection, which reloads it; the others are discarded; tapping the selected tab changes nothing', async () => {
    const { tap, body } = await openShell();
    await tap('我的');
    await tap('矿业号');
    await tap('首页');
    await tap('首页');
    expect(body()).toBe('unit 0');
    // Home is created once although it is selected again; units 4 and 3 are each unmounted when
    // their tab is left.
    expect(fixture.lives.created).toEqual([0, 4, 3]);
    expect(fixture.lives.unmounted).toEqual([4, 3]);
    expect(fixture.calls).toEqual(['0.reload']);
    // One style for the opening and one for each of three changes. The second tap on "首页" adds
    // neither a style nor a reload.
    expect(fake.statusBarStyles).toEqual(['light', 'dark', 'light', 'light']);
  });

  it('the kept home unit asks anew only after the frame that shows it', async () => {
    const { tap, items, body } = await openShell();
    await tap('我的');
    // Clicks directly, since `tap` would wait for the frame and hide the moment checked here: the
    // unit is visible again but has not been told to reload.
    await items().find((item) => item.text() === '首页')!.trigger('click');
    expect(body()).toBe('unit 0');
    expect(fixture.calls).toEqual([]);
    await afterFrame();
    expect(fixture.calls).toEqual(['0.reload']);
  });

  it('opened on another tab, creates the home unit only when it is first selected', async () => {
    const { tap } = await openShell({ type: '4' });
    expect(fixture.lives.created).toEqual([4]);
    await tap('首页');
    expect(fixture.lives.created).toEqual([4, 0]);
    // A unit created just now loads by itself, so only a kept one is reloaded.
    expect(fixture.calls).toEqual([]);
  });

  it('"发布" opens the coming-soon screen and keeps the selected tab', async () => {
    const { tap, selected, body } = await openShell();
    await tap('联系我们');
    await tap('发布');
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/uni-expect/uni-expect' }]);
    expect(selected()).toEqual(['联系我们']);
    expect(body()).toBe('unit 1');
  });

  // Type 2 is "发布", which cannot be the selected tab, and "x" is no tab at all; both fall back to
  // the home tab.
  it.each([
    ['4', '我的'],
    ['3', '矿业号'],
    ['2', '首页'],
    ['x', '首页'],
  ])('the argument type=%s opens on %s', async (type, label) => {
    const { selected } = await openShell({ type });
    expect(selected()).toEqual([label]);
  });

  it.each([
    ['首页', ['0.setToken(stored-token)'], []],
    ['矿业号', ['3.navTab'], []],
    ['联系我们', [], ['dark']],
    ['我的', ['4.getMyInfo'], ['dark']],
  ])('shown again on %s, the shell refreshes what that tab needs', async (label, calls, styles) => {
    const { tap, page } = await openShell();
    await tap(label);
    // Opening and tapping have already recorded styles, so only those added after this count
    // belong to the return. The two dark tabs set theirs again, the light ones add none.
    const stylesBefore = fake.statusBarStyles.length;
    page.hide();
    page.show();
    expect(fixture.calls).toEqual(calls);
    expect(fake.statusBarStyles.slice(stylesBefore)).toEqual(styles);
  });

  it('shown again on the kept home unit, the shell still reaches it', async () => {
    const { tap, page } = await openShell();
    await tap('我的');
    await tap('首页');
    page.hide();
    page.show();
    // The token goes to the unit that was hidden and shown again, so the shell must still hold its
    // reference after the switch.
    expect(fixture.calls).toEqual(['0.reload', '0.setToken(stored-token)']);
  });

  it('shown again on the home tab signed out, the home unit gets an empty token', async () => {
    fake.storage.set('userInfo', {});
    const { page } = await openShell();
    page.show();
    // The parentheses show that an empty string was passed; a missing argument would read
    // `0.setToken`.
    expect(fixture.calls).toEqual(['0.setToken()']);
  });

  it('loaded under a linked screen, creates no tab until it is first shown', async () => {
    // `open: false` leaves the page events to the case, which fires load and ready but holds back
    // show.
    const { wrapper, page } = await mountPage(tabbar, { route: 'pages/tabbar/tabbar', open: false });
    page.load();
    page.ready();
    await flushPromises();
    expect(fixture.lives.created).toEqual([]);
    page.show();
    await flushPromises();
    expect(fixture.lives.created).toEqual([0]);
    expect(wrapper.find('.shell__body').text()).not.toBe('');
  });

  it('the first show of the shell calls nothing on its unit', async () => {
    await openShell({ type: '3' });
    // On a later show this tab gets `navTab`; the first one must skip it, as the unit has only
    // just been created.
    expect(fixture.calls).toEqual([]);
  });

  it('passes a followed account to the accounts tab only while it is shown, and a non-empty one only', async () => {
    const { tap, page } = await openShell();
    platform.events.emit('updateData', '15');
    await tap('矿业号');
    // Of these five values only '16' and 17 get through, a string and a number alike. '15' came
    // while the home tab was showing and is not delivered later.
    for (const value of [undefined, '', null, '16', 17]) platform.events.emit('updateData', value);
    // The accounts tab is still selected here, so '18' can only be missing because unloading ended
    // the subscription.
    page.unload();
    platform.events.emit('updateData', '18');
    expect(fixture.calls).toEqual(['3.updataFollow(16)', '3.updataFollow(17)']);
  });

  it('scrolling to the bottom loads the next page of the accounts tab only', async () => {
    const { tap, page } = await openShell();
    // Fired on the home tab, where it must call nothing; the single `loadMore` comes from the
    // second one.
    page.reachBottom();
    await tap('矿业号');
    page.reachBottom();
    expect(fixture.calls).toEqual(['3.loadMore']);
  });
});
