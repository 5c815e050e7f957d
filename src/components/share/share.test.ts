/*
 * Drives the real share sheet through the document: a test opens it, clicks at a point or on a
 * button, then reads what the fake platform recorded and whether the sheet is still displayed. The
 * sheet and its state live at module level and outlast a single test, so each test starts by
 * closing the sheet and installing a new fake. The fake must be in place before openShare, which
 * measures the screen through the platform. The last group calls withoutToken directly, with no
 * sheet involved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { closeShare, dismissShare, openShare, withoutToken } from './index';

let fake: FakePlatform;

beforeEach(() => {
  closeShare();
  // These sizes give the geometry the tap points below rely on: column boundaries at 91.1, 187.5
  // and 283.9, a first row ending at y = 95.25, and a close zone from y = 184 - 60 = 124.
  fake = installFakePlatform({ screenWidth: 375, safeAreaBottom: 34 });
});

/**
 * Looked up at each call, since the element exists only after the first openShare; a test must
 * open the sheet before using it.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-test="share-sheet"]')!;
const layer = () => document.querySelector<HTMLElement>('[data-test="share-layer"]')!;
/**
 * A closed sheet stays in the document, so its display style tells whether it is shown, not its
 * presence.
 */
const shown = () => sheet().style.display !== 'none';

/**
 * The flush lets the share promise settle and Vue redraw, so the caller can check both the
 * recorded share and the visibility.
 */
async function tapSheet(x: number, y: number) {
  sheet().dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
  await flushPromises();
}

// The sheet's box is at the origin under happy-dom, so these are sheet coordinates; (40, 40)
// lies on the first icon, (130, 40) on the second.
const WEIXIN = [40, 40] as const;
const MOMENTS = [130, 40] as const;

describe('the share sheet', () => {
  it('shares an address alone with an empty title and summary and the app logo as a whole address', async () => {
    openShare({ url: 'http://localhost:8080/m/news/7' });
    await flushPromises();
    expect(shown()).toBe(true);
    await tapSheet(...WEIXIN);
    expect(fake.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: 'http://localhost:8080/m/news/7',
        title: '',
        summary: '',
        imageUrl: new URL('/static/app_logo.png', document.baseURI).href,
        mediaUrl: '',
      },
    ]);
    expect(shown()).toBe(false);
  });

  // shareContent builds a whole new object from the given fields instead of merging into the last
  // one, which is why B gets an empty summary.
  it('starts every opening from the defaults, so B shares no summary of A', async () => {
    openShare({ url: 'http://x/a', title: 'A', summary: 'about A' });
    await tapSheet(...WEIXIN);
    openShare({ url: 'http://x/b', title: 'B' });
    await tapSheet(...WEIXIN);
    expect(fake.shares.map(({ title, summary }) => [title, summary])).toEqual([
      ['A', 'about A'],
      ['B', ''],
    ]);
  });

  it('shows the four targets with their pictures and labels', () => {
    openShare({ url: 'http://x/a' });
    expect([...sheet().querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/static/sharemenu/wechatfriend.png',
      '/static/sharemenu/wechatmoments.png',
      '/static/sharemenu/weibo.png',
      '/static/sharemenu/qq.png',
    ]);
    expect(sheet().textContent).toBe('微信朋友圈微博QQ取消分享');
  });

  it('is created once for the whole app', () => {
    openShare({ url: 'http://x/a' });
    closeShare();
    openShare({ url: 'http://x/b' });
    // The count takes in the openings of earlier tests too, because the flag that guards creation
    // is kept for the life of the module.
    expect(document.querySelectorAll('[data-test="share-sheet"]')).toHaveLength(1);
  });

  // Two targets go through the weixin provider and differ only in scene; the other two carry no
  // scene. The points 230 and 330 fall in the third and fourth columns.
  it.each([
    ['朋友圈', MOMENTS, 'weixin', 'WXSceneTimeline'],
    ['微博', [230, 40], 'sinaweibo', undefined],
    ['QQ', [330, 40], 'qq', undefined],
  ] as const)('%s shares to its own service', async (_, [x, y], provider, scene) => {
    openShare({ url: 'http://x/a' });
    await tapSheet(x, y);
    expect(fake.shares.map((share) => [share.provider, share.scene])).toEqual([[provider, scene]]);
  });

  it('closes without sharing on the cancel strip and on the dimming layer', async () => {
    openShare({ url: 'http://x/a' });
    // y = 160 is past 124, where shareTarget answers 'close' whatever x is.
    await tapSheet(200, 160);
    expect(shown()).toBe(false);
    openShare({ url: 'http://x/a' });
    layer().click();
    await flushPromises();
    expect(shown()).toBe(false);
    expect(fake.shares).toEqual([]);
  });

  it('ignores taps on its edges and on the empty second row', async () => {
    openShare({ url: 'http://x/a' });
    await tapSheet(3, 40);
    // y = 110 lies between the end of the first row (95.25) and the close zone (124), so the tap
    // has no meaning.
    await tapSheet(40, 110);
    expect(fake.shares).toEqual([]);
    expect(shown()).toBe(true);
  });

  it('stays open when sharing fails or is cancelled in the other app', async () => {
    fake.scriptSocial({ share: () => Promise.reject(new Error('cancelled')) });
    openShare({ url: 'http://x/a' });
    await tapSheet(...WEIXIN);
    // The attempt is recorded although it was rejected, which shows that the sheet stayed open
    // after a real share call and not because the tap missed.
    expect(fake.shares).toHaveLength(1);
    expect(shown()).toBe(true);
  });

  it('closes on the back key and tells the screen to stay only while it was shown', () => {
    openShare({ url: 'http://x/a' });
    // dismissShare reads the state before closing, and openShare sets that state synchronously, so
    // no flush is needed here.
    expect(dismissShare()).toBe(true);
    expect(shown()).toBe(false);
    expect(dismissShare()).toBe(false);
  });

  it('offers its targets and the cancel strip as named buttons that a key press works', async () => {
    openShare({ url: 'http://localhost:8080/m/news/7' });
    await flushPromises();
    const names = [...sheet().querySelectorAll('button')].map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(names).toEqual(['分享到微信', '分享到朋友圈', '分享到微博', '分享到QQ', '取消分享']);
    // A key press is a click without a place (detail 0): the button itself says where to.
    sheet().querySelector<HTMLElement>('[data-target="weibo"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    await flushPromises();
    expect(fake.shares.map((share) => share.provider)).toEqual(['sinaweibo']);
    openShare({ url: 'http://localhost:8080/m/news/7' });
    await flushPromises();
    // The last button is the cancel strip. Such a click has no coordinates, and a point of (0, 0)
    // would count as an ignored edge, so the button has to decide here as well.
    [...sheet().querySelectorAll('button')].at(-1)!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    await flushPromises();
    expect(shown()).toBe(false);
    // Still the one share from the weibo button: cancelling added none.
    expect(fake.shares).toHaveLength(1);
  });

  it('never shares the token of an address', async () => {
    openShare({ url: 'http://localhost:8080/m/news/7?token=secret%2Bvalue&from=app' });
    await tapSheet(...WEIXIN);
    expect(fake.shares[0].href).toBe('http://localhost:8080/m/news/7?from=app');
  });
});

describe('withoutToken', () => {
  // Three paths are covered. The name tok%65n escapes the text search and is caught only by its
  // decoded parameter name. A nested address is cleaned by a recursive call and encoded again. In
  // q=a%20token%3Dabc the inner name is "a token", which no rule removes, so the final check still
  // finds the token and returns origin and path alone.
  it.each([
    ['http://p/m/news/7?token=abc', 'http://p/m/news/7'],
    ['http://p/m/news/7?token=', 'http://p/m/news/7'],
    ['http://p/m/news/7?a=1&token=abc&b=2', 'http://p/m/news/7?a=1&b=2'],
    // An address without a token is left exactly as given, its own encoding included.
    ['https://live.example.cn/room?id=5&name=a%20b', 'https://live.example.cn/room?id=5&name=a%20b'],
    ['http://p/registration', 'http://p/registration'],
    ['', ''],
    // Wherever else an address can carry it: a name in another case, a fragment, a nested address.
    ['http://p/m/news/7?Token=abc', 'http://p/m/news/7'],
    ['http://p/m/news/7?tok%65n=abc', 'http://p/m/news/7'],
    ['http://p/m/news/7#frag?token=abc', 'http://p/m/news/7#frag'],
    ['http://p/m/news/7#token=abc&x=1', 'http://p/m/news/7#x=1'],
    ['http://p/m/news/1#frag?token=abc', 'http://p/m/news/1#frag'],
    ['http://p/go?to=http%3A%2F%2Fp%2Fm%2Fnews%2F7%3Ftoken%3Dabc&x=1', 'http://p/go?to=http%3A%2F%2Fp%2Fm%2Fnews%2F7&x=1'],
    ['http://p/go?to=%2Fm%2Fnews%2F7%3Fa%3D1%26token%3Dabc', 'http://p/go?to=%2Fm%2Fnews%2F7%3Fa%3D1'],
    ['http://p/go#/pages/x?back=http%3A%2F%2Fp%2F%3Ftoken%3Dabc', 'http://p/go#/pages/x?back=http%3A%2F%2Fp%2F'],
    // An encoded token= left where no rule reaches cuts the query and fragment off whole.
    ['http://p/m/news/7?q=a%20token%3Dabc', 'http://p/m/news/7'],
    ['http://p/%ZZ?token=abc', 'http://p/%ZZ'],
  ])('%s → %s', (url, expected) => {
    expect(withoutToken(url)).toBe(expected);
  });
});
