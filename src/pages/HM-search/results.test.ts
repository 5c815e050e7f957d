/*
 * Checks how portal answers become what the search results show: rows for news and posts,
 * decorated projects, and one record per page of services. The inputs are plain objects passed
 * straight to the functions, with no screen or request involved. Malformed payloads are included
 * because the page reader must turn them into an empty result rather than throw.
 */
import { describe, expect, it } from 'vitest';
import type { MiningProjectRecord } from '@/api/listings';
import { decorateSections, newsLine, postLine, readServicePage, SERVICE_PAGING } from './results';

const chars = (count: number) => '矿'.repeat(count);
const PICTURE = 'http://portal.test/files/a.svg';

describe('news and post rows', () => {
  it.each([
    ['a title of 28 with a picture shows in full', chars(28), PICTURE, chars(28)],
    ['a title of 29 with a picture: 27 and "..."', chars(29), PICTURE, `${chars(27)}...`],
    ['a title of 20 without a picture shows in full', chars(20), '', chars(20)],
    ['a title of 21 without a picture: 20 and "..."', chars(21), '', `${chars(20)}...`],
  ])('%s', (_case, title, forceUrl, shown) => {
    // The picture decides the limit: 29 characters are cut to 27 plus dots, while without one 21
    // are cut to 20 plus dots.
    expect(newsLine({ id: 1, title, forceUrl }).title).toBe(shown);
  });

  it('takes the whole first address of a comma-joined picture list', () => {
    // The comma inside "pit,2.svg" belongs to the address, so splitting at every comma would break
    // it.
    expect(newsLine({ id: 1, forceUrl: 'http://p.test/pit,2.svg,http://p.test/b.svg' }).picture).toBe('http://p.test/pit,2.svg');
  });

  it('names the account of a post with a picture, the source of one without', () => {
    expect(postLine({ id: 1, subscribeAccountId: 5, author: '矿业观察', source: '来源', forceUrl: [PICTURE] })).toMatchObject({ by: '矿业观察', picture: PICTURE });
    expect(postLine({ id: 1, subscribeAccountId: 5, author: '矿业观察', source: '来源', forceUrl: [] })).toMatchObject({ by: '来源', picture: '' });
  });
});

describe('service rows', () => {
  it('keeps a project\'s whole first address when it holds a ",", and its minerals as the search names them', () => {
    const project: MiningProjectRecord = { id: 1, picture: 'http://p.test/mine,702.svg,http://p.test/mine-702-2.svg', mainMineCategoryName: '萤石' };
    // Returns nothing and changes the project in place, so the check below reads the same object;
    // the absent sections are skipped.
    decorateSections({ kqpage: [project] });
    expect(project).toMatchObject({ picture: 'http://p.test/mine,702.svg', mainMinerals: '萤石' });
  });

  it('reads a page of sections as one record, and an empty datas or empty sections as none', () => {
    const sections = { zjkpage: [], kqpage: [], zppage: [{ id: 9 }], sppage: [], zbpage: [] };
    // Only two sections are sent; the other three must be filled in as empty lists.
    expect(readServicePage({ datas: [{ zjkpage: [], zppage: [{ id: 9 }] }], totalRow: 12, totalPage: 2 })).toEqual({ records: [sections], totalRow: 12, totalPage: 2 });
    expect(readServicePage({ datas: [], totalRow: 0, totalPage: 0 }).records).toEqual([]);
    expect(readServicePage({ datas: [{ zjkpage: [], kqpage: [] }] }).records).toEqual([]);
  });

  it.each([
    ['no payload', null],
    ['a number for the page', 5],
    ['an object for datas', { datas: { 0: { zppage: [{ id: 9 }] } } }],
    ['objects for the sections', { datas: [{ zjkpage: { 0: { id: 1 } }, kqpage: 'x' }] }],
  ])('reads %s as no sections', (_case, obj) => {
    // The object with key 0 matters: indexing it unchecked would find a section, so datas must be
    // a real list.
    expect(readServicePage(obj).records).toEqual([]);
  });

  it.each([
    ['page 1 of 2, rows left', { pageNumber: 1, totalPage: 2, totalRow: 15 }, true],
    ['page 2 of 2: the footer reads noMore, nothing more is asked', { pageNumber: 2, totalPage: 2, totalRow: 15 }, false],
  ])('the services bottom on %s', (_case, counts, asks) => {
    // Both cases share a short last page (5 of 10), so the page counts alone make the difference.
    expect(SERVICE_PAGING.hasNextPage({ ...counts, pageSize: 10, lastCount: 5, next: undefined })).toBe(asks);
  });
});
