/*
 * Checks the pure rules of the detail host: the item kind of a page family, the page and share
 * addresses, the portal requests and the summary argument. The address tests mostly parse the
 * result with `URL` again, since what counts is how a reader of the address splits it, not just
 * its spelling. Apart from one test that stubs an environment variable, no state is shared or
 * changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { envApiUrl } from '@/config';
import { detailAddress, detailType, itemRequests, parseSummary, shareAddress } from './detail';

/**
 * The pages have their own base setting, so the expectations built on this constant hold as long
 * as that setting falls back to the API address.
 */
const base = envApiUrl();

describe('detailType', () => {
  // The comparison is exact: a leading "/" is enough to make `/m/news` an ordinary page without a
  // kind.
  it.each([
    ['m/article', 'mining'],
    ['m/news', 'news'],
    ['m/account', ''],
    ['/m/news', ''],
    [undefined, ''],
  ])('%s is %o', (serviceName, type) => {
    expect(detailType(serviceName)).toBe(type);
  });
});

describe('detailAddress', () => {
  // The token arrives already encoded and must pass through untouched; encoding it again would
  // turn `a%2Bb` into `a%252Bb`. A family is split at "/", so a leading or trailing slash leaves
  // an empty segment, and joining gives the double slashes expected here.
  it.each([
    ['an outside address, unchanged', { liveUrl: 'https://live.example.cn/r?a=1&b=%20', serviceName: 'm/live', id: '4' }, 'https://live.example.cn/r?a=1&b=%20'],
    ['a family and an id, with the token', { serviceName: 'm/news', id: '12' }, `${base}/m/news/12?token=a%2Bb`],
    ['a family without an id, without a token', { serviceName: 'registration' }, `${base}/registration`],
    ['a family written with a leading "/"', { serviceName: '/mobile/meetInfo', id: '3' }, `${base}//mobile/meetInfo/3?token=a%2Bb`],
    ['a family with a trailing "/"', { serviceName: '/mobile/meetInfo/', id: '3' }, `${base}//mobile/meetInfo//3?token=a%2Bb`],
  ])('%s', (_, args, address) => {
    expect(detailAddress(args, 'a%2Bb')).toBe(address);
  });

  it.each(['1#frag', '1?token=x', '1&token=x', 'a=b', '100%', '1/../2', '12 34', '矿业 新闻', '%23', '1#?token=x&'])(
    'keeps the id %o one path segment: no fragment, query or path of its own',
    (id) => {
      const address = new URL(detailAddress({ serviceName: 'm/news', id }, 'secret%2B1'));
      expect(address.hash).toBe('');
      // The whole list is compared, so an id such as `1&token=x` may not add a second pair. The
      // token reads back as `secret+1` because `%2B` is decoded once; a raw "+" would come back as
      // a space.
      expect([...address.searchParams]).toEqual([['token', 'secret+1']]);
      const segments = address.pathname.split('/');
      // A base without a path has the pathname "/", which is dropped here to avoid expecting
      // `//m/news`.
      expect(segments.slice(0, -1).join('/')).toBe(`${new URL(base).pathname.replace(/\/$/, '')}/m/news`);
      // Decoding once must give the id back: `1/../2` travels as `1%2F..%2F2`, and `%23` as
      // `%2523`.
      expect(decodeURIComponent(segments.at(-1)!)).toBe(id);
    },
  );

  // Encoding leaves dots alone, and a URL parser resolves them: `/m/../admin/3` would be read as
  // `/admin/3`.
  it.each([
    ['an id', { serviceName: 'm/news', id: '..' }],
    ['a family', { serviceName: 'm/../admin', id: '3' }],
  ])('gives no address when %s is a dot segment', (_, args) => {
    expect(detailAddress(args, 't')).toBe('');
  });

  it('encodes each segment of a family', () => {
    expect(detailAddress({ serviceName: 'm/a?b#c', id: '3' }, 't')).toBe(`${base}/m/a%3Fb%23c/3?token=t`);
  });

  // An empty token is not a missing one: the query stays with an empty value, while a token left
  // out drops the query.
  it('leaves the token empty when signed out', () => {
    expect(detailAddress({ serviceName: 'm/article', id: '7' }, '')).toBe(`${base}/m/article/7?token=`);
  });

  it('takes the pages from their own host when the build names one', () => {
    vi.stubEnv('VITE_PAGES_URL', 'https://pages.example.cn/');
    // The stub is removed even when an expectation fails; otherwise later tests would build their
    // addresses on the stubbed host.
    try {
      expect(detailAddress({ serviceName: 'm/news', id: '12' }, 't')).toBe('https://pages.example.cn/m/news/12?token=t');
      expect(envApiUrl()).toBe(base);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('shareAddress', () => {
  it.each(['12', '1#frag', '1?token=x', '1&token=x', 'a=b', '100%', '1/2', '12 34', '矿业'])('the page of id %o is shared without the token', (id) => {
    const shared = shareAddress({ serviceName: 'm/news', id });
    // The expected value is the page address with its query cut out. An id like `1?token=x` cannot
    // confuse the replacement, as its "?" and "=" are encoded.
    expect(shared).toBe(detailAddress({ serviceName: 'm/news', id }, 'secret').replace('?token=secret', ''));
    expect(shared).not.toContain('secret');
    expect([new URL(shared).search, new URL(shared).hash]).toEqual(['', '']);
  });

  // This token sits in the given address itself, so leaving out the token argument is not enough.
  // The other parameter has to survive.
  it('shares an outside address without a token it may carry', () => {
    expect(shareAddress({ liveUrl: 'https://live.example.cn/room?id=5&token=abc' })).toBe('https://live.example.cn/room?id=5');
  });
});

describe('itemRequests', () => {
  it('asks about an account article as a mining news item', () => {
    const requests = itemRequests('mining', '7');
    expect(requests.record).toBe('/mobile/news/info/7?mineNews=true&storeType=MINE_NEWS');
    expect(requests.collect('金 & 银#1')).toBe('/mobile/favorite/add?targetId=7&mineNews=true&storeType=MINE_NEWS&title=%E9%87%91%20%26%20%E9%93%B6%231');
    expect(requests.uncollect).toBe('/mobile/favorite/delete?targetId=7&mineNews=true&storeType=MINE_NEWS');
    expect(requests.like).toBe('/mobile/news/like/7?mineNews=true');
  });

  // An item without a kind is treated as news. The store type appears in the record request but
  // not in the favourite ones.
  it.each(['news', ''] as const)('asks about a %o item as portal news', (type) => {
    const requests = itemRequests(type, '7');
    expect(requests.record).toBe('/mobile/news/info/7?storeType=ARTICLE');
    expect(requests.collect('t')).toBe('/mobile/favorite/add?targetId=7&title=t');
    expect(requests.uncollect).toBe('/mobile/favorite/delete?targetId=7');
    expect(requests.like).toBe('/mobile/news/like/7');
  });
});

describe('parseSummary', () => {
  // `""` is valid JSON but a string, not an object, so it gives the empty summary just as
  // unreadable text does. A missing field becomes an empty text.
  it.each([
    ['{"title":"会展","summary":"议程"}', { title: '会展', summary: '议程' }],
    ['{"title":"会展"}', { title: '会展', summary: '' }],
    ['""', { title: '', summary: '' }],
    ['not json', { title: '', summary: '' }],
  ])('%s', (data, summary) => {
    expect(parseSummary(data)).toEqual(summary);
  });
});
