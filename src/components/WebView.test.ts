// (iframes get their own window but load nothing)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { pagesOrigin } from '@/config';
import { platform, type PageReach } from '@/platform';
import { installFakePlatform } from '@/platform/fake';
import WebView from './WebView.vue';

let fake: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Attached to the document because an iframe has a `contentWindow` only while it is connected. For
 * the same reason tests unmount their view, or its frame and its message listener would live on
 * into the next test.
 */
function mountView(props: Record<string, unknown> = {}) {
  return mount(WebView, { props: { src: 'http://localhost:8080/m/news/1', ...props }, attachTo: document.body });
}

/**
 * Dispatches the event directly instead of calling `postMessage`, so the test chooses origin and
 * source itself and delivery is immediate. An `origin` passed as undefined also falls back to the
 * portal's pages.
 */
function post(data: unknown, { source, origin = pagesOrigin() }: { source: Window | null; origin?: string }) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

/**
 * Called without arguments it gives a correctly framed but empty list.
 */
const framed = (...messages: unknown[]) => ({ type: 'veinora:detail', data: messages });

describe('WebView', () => {
  it('shows its address without sending a referrer', () => {
    const view = mountView({ src: 'http://localhost:8080/m/news/2?token=' });
    const frame = view.get('iframe');
    expect(frame.attributes('src')).toBe('http://localhost:8080/m/news/2?token=');
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer');
    view.unmount();
  });

  // A browser trims the leading space and ignores the case of a scheme, so the second address
  // would still run as script. The last one names no scheme and would take over the app's.
  it.each(["javascript:parent.alert('x')", ' JavaScript:void(0)', 'data:text/html,<script>1</script>', 'weixin://dl/business', '//elsewhere.example/page'])(
    'shows nothing for %o, which is no web address',
    (src) => {
      const view = mountView({ src });
      expect(view.get('iframe').attributes('src')).toBe('about:blank');
      view.unmount();
    },
  );

  it('delivers the first message of a framed list from its own page', () => {
    const view = mountView();
    const source = view.get('iframe').element.contentWindow;
    post(framed({ action: 'like', data: ['12'] }, { action: 'report', data: [] }), { source });
    // The outer list holds the emissions, each inner one the arguments of one emission: a single
    // event, with the second message left out.
    expect(view.emitted('message')).toEqual([[{ action: 'like', data: ['12'] }]]);
    view.unmount();
  });

  // Each row breaks one condition and keeps the others right, so a pass shows that this very
  // condition is checked. An empty sender stands for the view's own window and the portal's
  // origin.
  it.each([
    ['another window', { source: window }, framed({ action: 'like', data: ['1'] })],
    ['another origin', { origin: 'https://elsewhere.example' }, framed({ action: 'like', data: ['1'] })],
    ['an unframed list', {}, [{ action: 'like', data: ['1'] }]],
    ['another framing', {}, { type: 'other', data: [{ action: 'like', data: ['1'] }] }],
    ['an empty list', {}, framed()],
    ['a message without data', {}, framed({ action: 'like' })],
    ['a message without action', {}, framed({ data: ['1'] })],
    ['a text', {}, 'like'],
  ])('drops what comes from %s', (_, sender: { source?: Window | null; origin?: string }, data) => {
    const view = mountView();
    const own = view.get('iframe').element.contentWindow;
    // Compared with undefined rather than tested for falsiness, so a row may also pass null as a
    // sender without a window.
    post(data, { source: sender.source === undefined ? own : sender.source, origin: sender.origin });
    expect(view.emitted('message')).toBeUndefined();
    view.unmount();
  });

  it('accepts the origin its screen allows instead of the portal', () => {
    const view = mountView({ allowedOrigin: 'https://policy.example' });
    // The two posts differ in origin and in their number: only the 4 may arrive, so the allowed
    // origin replaces the portal's and is not added to it.
    const source = view.get('iframe').element.contentWindow;
    post(framed({ action: 'itemClick', data: [3] }), { source });
    post(framed({ action: 'itemClick', data: [4] }), { source, origin: 'https://policy.example' });
    expect(view.emitted('message')).toEqual([[{ action: 'itemClick', data: [4] }]]);
    view.unmount();
  });

  it('is sandboxed so that its page can never move the app window', () => {
    const view = mountView({ title: '服务条款' });
    const frame = view.get('iframe');
    // Sorted, so the order in the attribute does not matter. The list is compared whole: one more
    // permission, such as moving the top window, fails the test.
    const allowed = (frame.attributes('sandbox') ?? '').split(/\s+/).sort();
    expect(allowed).toEqual(['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-same-origin', 'allow-scripts']);
    expect(frame.attributes('title')).toBe('服务条款');
    view.unmount();
  });

  it("runs a page of the app's own origin as no origin, so that it cannot reach the app", () => {
    const own = window.location.href;
    // The portal's pages served beside the app, as a one-origin setup without a pages host does.
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL('http://localhost:8080/');
    // The address is put back even when an expectation fails; otherwise the tests after this one
    // would run under the wrong origin.
    try {
      const view = mountView();
      // A frame that has both scripts and the app's own origin could reach into its parent and
      // lift its own sandbox. Without `allow-same-origin` the browser gives it an origin that
      // matches no other.
      expect(view.get('iframe').attributes('sandbox')).not.toContain('allow-same-origin');
      view.unmount();
    } finally {
      (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(own);
    }
  });

  it('a new address gets a new iframe, so the app history gains no entry', async () => {
    const view = mountView();
    const before = view.get('iframe').element;
    await view.setProps({ src: 'http://localhost:8080/conceal' });
    const after = view.get('iframe').element;
    // Compares the elements themselves, not their markup: changing `src` on an iframe already in
    // place can add a history entry, and the back key would then move the frame instead of the
    // app.
    expect(after).not.toBe(before);
    expect(after.getAttribute('src')).toBe('http://localhost:8080/conceal');
    view.unmount();
  });

  it('stays hidden until its server has answered, and no longer: its pictures need not have loaded', async () => {
    // The empty function only satisfies the type; the real one takes its place as soon as the
    // promise below is made.
    let answer: (reach: PageReach) => void = () => undefined;
    vi.spyOn(platform.system, 'probePage').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = mountView();
    await flushPromises();
    // The iframe is already in the document and merely hidden, so its page loads while the server
    // is being asked.
    expect(view.get('iframe').classes()).toContain('web-view--loading');
    expect(view.get('[data-test="web-view-waiting"]').text()).toBe('加载中...');
    answer('answers');
    await flushPromises();
    expect(view.get('iframe').classes()).not.toContain('web-view--loading');
    expect(view.find('[data-test="web-view-waiting"]').exists()).toBe(false);
    view.unmount();
  });

  // The faults are wrapped in functions because the table is built before `beforeEach` has set
  // `fake`.
  it.each([
    ['offline', () => fake.setNetwork({ isConnected: false, networkType: 'none' }), '请检查网络连接后重试'],
    ['with its server not answering', () => fake.unreachable.add('http://localhost:8080'), '请检查网络连接后重试'],
    ['with its server answering a fault', () => fake.failing.add('http://localhost:8080'), '服务暂时不可用，请稍后重试'],
  ])('%s it shows its own message, and 重新加载 tries again', async (_, breakIt, hint) => {
    breakIt();
    const view = mountView();
    await flushPromises();
    expect(view.find('iframe').exists()).toBe(false);
    // The heading, the hint and the button's label run together, as `text()` puts nothing between
    // elements.
    expect(view.get('[data-test="web-view-failed"]').text()).toBe(`页面加载失败${hint}重新加载`);
    // All three faults are cleared whichever one was set, so the same steps serve every row.
    fake.setNetwork({ isConnected: true, networkType: 'wifi' });
    fake.unreachable.clear();
    fake.failing.clear();
    await view.get('button').trigger('click');
    await flushPromises();
    expect(view.find('[data-test="web-view-failed"]').exists()).toBe(false);
    expect(view.get('iframe').classes()).not.toContain('web-view--loading');
    view.unmount();
  });

  describe('a page of another site, whose server the app does not ask', () => {
    // The test's iframes report a load of their own; here a page loads only when the test says so.
    let pageLoads = false;
    beforeEach(() => {
      // Must come before the view is mounted, or its 15 s wait would run on the real clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      pageLoads = false;
      const dispatch = HTMLIFrameElement.prototype.dispatchEvent;
      // A `function` rather than an arrow, since `this` is the iframe that the kept original must
      // be called on. Only `load` events are held back, and only while `pageLoads` is false.
      vi.spyOn(HTMLIFrameElement.prototype, 'dispatchEvent').mockImplementation(function (this: HTMLIFrameElement, event: Event) {
        return event.type === 'load' && !pageLoads ? false : dispatch.call(this, event);
      });
    });
    afterEach(() => vi.useRealTimers());
    const OUTSIDE = 'https://live.example.cn/room/5';

    it('shows as it comes, and after 15 s without loading offers the system browser and a reload', async () => {
      const view = mountView({ src: OUTSIDE });
      await flushPromises();
      // Unlike a portal page, this one is visible from the start; a progress bar tells that it is
      // still loading.
      expect(view.get('iframe').classes()).not.toContain('web-view--loading');
      expect(view.find('[role="progressbar"]').exists()).toBe(true);
      // 14999 ms and then 1 ms more pin the limit exactly: the frame is still there just before 15
      // s and gone at 15 s.
      await vi.advanceTimersByTimeAsync(14999);
      expect(view.find('iframe').exists()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(view.get('[data-test="web-view-failed"]').text()).toBe('页面加载失败请检查网络连接后重试重新加载用浏览器打开');
      await view.get('[data-test="web-view-outside"]').trigger('click');
      expect(fake.openedUrls).toEqual([OUTSIDE]);

      // The first button is the reload; the one for the browser comes after it. `pageLoads` is
      // switched on only afterwards, so the load that counts is the one fired by hand.
      await view.findAll('button')[0].trigger('click');
      await flushPromises();
      pageLoads = true;
      await view.get('iframe').trigger('load');
      expect(view.find('[role="progressbar"]').exists()).toBe(false);
      // Another full 15 s pass without a failure, which shows that the load has ended the wait.
      await vi.advanceTimersByTimeAsync(15000);
      expect(view.find('[data-test="web-view-failed"]').exists()).toBe(false);
      view.unmount();
    });
  });

  it('offers a plain-http page of another site to the system browser instead of showing it', async () => {
    const view = mountView({ src: 'http://live.example.cn/room/5' });
    await flushPromises();
    expect(view.find('iframe').exists()).toBe(false);
    expect(view.get('[data-test="web-view-refused"]').text()).toContain('此页面无法在应用内打开');
    await view.get('button').trigger('click');
    expect(fake.openedUrls).toEqual(['http://live.example.cn/room/5']);
    // The refusal depends on the address alone, so the same view shows its frame once given an
    // https one.
    await view.setProps({ src: 'https://live.example.cn/room/5' });
    expect(view.get('iframe').attributes('src')).toBe('https://live.example.cn/room/5');
    view.unmount();
  });

  it('loads its page anew on reload', async () => {
    const view = mountView();
    const before = view.get('iframe').element;
    (view.vm as unknown as { reload(): void }).reload();
    // The new iframe appears with the next render, not during the call.
    await view.vm.$nextTick();
    expect(view.get('iframe').element).not.toBe(before);
    view.unmount();
  });

  it('stops listening once removed', () => {
    const view = mountView();
    // Read before unmounting, as a removed iframe has no window. Source, origin and framing are
    // all right here, so only the removed listener explains the silence.
    const source = view.get('iframe').element.contentWindow;
    view.unmount();
    post(framed({ action: 'like', data: ['1'] }), { source });
    expect(view.emitted('message')).toBeUndefined();
  });

  it('is placed between the header and the bottom bar when given both edges', () => {
    const view = mountView({ top: 67.5, bottom: 49 });
    const style = view.get('iframe').element.style;
    expect([style.top, style.bottom]).toEqual(['67.5px', '49px']);
    view.unmount();
  });
});

describe('every iframe of the app', () => {
  // Walks the folders recursively and keeps `.vue` and `.ts` files. Tests are left out because
  // they may name an iframe without drawing one.
  const sources = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return sources(path);
      return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
    });

  it('is the web view: no other file of the app draws one', () => {
    const root = join(__dirname, '..');
    // Looks for the tag in templates and for `createElement` in code. Other ways of making an
    // iframe, such as `h('iframe')`, do not match and need a wider pattern.
    const drawing = sources(root).filter((file) => !file.endsWith(join('components', 'WebView.vue')) && /<iframe|createElement\(['"]iframe/i.test(readFileSync(file, 'utf8')));
    // Comparing with an empty list makes a failure print the paths of the files concerned.
    expect(drawing).toEqual([]);
  });
});
