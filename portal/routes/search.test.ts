// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testPortal, type TestPortal } from '../testPortal';

/**
 * The paging envelope inside `obj`. For the service search `datas` holds at most one element, an
 * object with a list per section, so its length says nothing about the number of hits.
 */
interface Page<T = Record<string, unknown>> {
  datas: T[];
  totalRow: number;
  totalPage: number;
  pageNumber: number;
  pageSize: number;
}

type Sections = Record<'zjkpage' | 'kqpage' | 'zppage' | 'sppage' | 'zbpage', Record<string, unknown>[]>;

const MINE = encodeURIComponent('矿');

/**
 * The token travels as a header and is left out when empty, so a call without one is anonymous.
 * The cast checks nothing at run time; the assertions have to prove the shape.
 */
async function get<T>(portal: TestPortal, url: string, token = '') {
  const { body } = await portal.call({ method: 'GET', url, headers: token ? { token } : {} });
  return body as { result: number; msg: string; obj: T };
}

describe('search of account posts', () => {
  it('finds "矿" over two pages, each post with its source, newest first', async () => {
    const portal = await testPortal();
    const first = (await get<Page>(portal, `/mobile/account/search-news?keyword=${MINE}&pageNumber=1&limit=10`)).obj;
    const second = (await get<Page>(portal, `/mobile/account/search-news?keyword=${MINE}&pageNumber=2&limit=10`)).obj;
    expect(first.totalRow).toBeGreaterThan(10);
    expect(first.datas).toHaveLength(10);
    expect(second.datas.length).toBeGreaterThan(0);
    // The three joined fields are the ones the route matches on. The keyword is a single
    // character, so joining them cannot create a match across a boundary.
    for (const post of [...first.datas, ...second.datas]) {
      expect(post).toMatchObject({ source: expect.any(String), author: expect.any(String), forceUrl: expect.any(Array) });
      expect(`${post.title}${post.description}${post.author}`).toContain('矿');
    }
    // Posts with the same date give equal strings, so the order among ties cannot fail this
    // comparison.
    const dates = first.datas.map((post) => String(post.pubDate));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('answers a keyword nothing holds with an empty page, and bad paging with a message', async () => {
    const portal = await testPortal();
    expect((await get<Page>(portal, `/mobile/account/search-news?keyword=${encodeURIComponent('无此内容')}`)).obj).toMatchObject({ datas: [], totalRow: 0 });
    // Bad paging is reported inside the envelope as result 500, with a message that names the
    // offending parameter.
    expect(await get(portal, '/mobile/account/search-news?pageNumber=0')).toMatchObject({ result: 500, msg: expect.stringContaining('pageNumber') });
  });
});

describe('search of services', () => {
  it('pages the five sections by one pageNumber and limit, with the totals of the largest', async () => {
    const portal = await testPortal();
    const one = (await get<Page<Sections>>(portal, `/mobile/serch/service/serch?keyword=${MINE}&pageNumber=1&limit=10`)).obj;
    const two = (await get<Page<Sections>>(portal, `/mobile/serch/service/serch?keyword=${MINE}&pageNumber=2&limit=10`)).obj;
    expect(one.datas).toHaveLength(1);
    const [first] = one.datas;
    const [second] = two.datas;
    // Joins both pages of a section. Its length equals the section's full count only while no
    // section needs a third page: with 21 hits it would give 20 and the `totalRow` check below
    // would fail.
    const all = (name: keyof Sections) => [...first[name], ...second[name]];
    const largest = Math.max(...(['zjkpage', 'kqpage', 'zppage', 'sppage', 'zbpage'] as const).map((name) => all(name).length));
    // Two pages of ten mean the largest section holds 11 to 20 matches, so seed changes must stay
    // in that range.
    expect(one).toMatchObject({ totalRow: largest, totalPage: 2 });
    expect(largest).toBeGreaterThan(10);
    for (const name of ['zjkpage', 'kqpage', 'zppage', 'sppage', 'zbpage'] as const) {
      expect(first[name].length, name).toBeGreaterThan(0);
      expect(first[name].length, name).toBeLessThanOrEqual(10);
    }
    expect(first.kqpage[0]).toMatchObject({ itemName: expect.any(String), mainMineCategoryName: expect.any(String), picture: expect.any(String), pushDate: expect.any(String) });
    // The name is joined from the project's mineral relations, so a matching project seeded
    // without any would come out empty and fail here.
    expect(first.kqpage.every((project) => project.mainMineCategoryName !== '')).toBe(true);
    expect(first.zbpage[0]).toMatchObject({ liveImgUrl: expect.any(String), title: expect.any(String), link: expect.any(Boolean), liveUrl: expect.any(String) });
    // No id shows on both pages of a section.
    const ids = all('kqpage').map((project) => project.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Both cases leave all five sections empty, one through the filter and one through paging. Page
  // 3 is past the end because the largest section fills two pages of ten.
  it.each([
    ['a keyword nothing holds', `keyword=${encodeURIComponent('无此内容')}`],
    ['a page past the last', `keyword=${MINE}&pageNumber=3&limit=10`],
  ])('answers %s with an empty datas list', async (_case, query) => {
    const portal = await testPortal();
    expect((await get<Page<Sections>>(portal, `/mobile/serch/service/serch?${query}`)).obj.datas).toEqual([]);
  });
});

describe('the seed for "矿"', () => {
  it('fills the meetings over two pages', async () => {
    const portal = await testPortal();
    // Guards the amount of seed data: at least 11 meetings must match for a second page of ten to
    // exist.
    expect((await get<Page>(portal, `/meet/mobile/meets?keyword=${MINE}&pageNumber=1&limit=10`)).obj.totalPage).toBeGreaterThanOrEqual(2);
  });
});
