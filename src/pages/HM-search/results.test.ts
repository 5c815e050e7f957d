/*
 * Pins how found records become the texts and pictures of the result rows, with lengths chosen
 * right where cutting starts. The functions are called directly on small hand-made records,
 * without mounting a screen. `decorateSections` returns nothing and changes the records it is
 * given. The later cases cover how a page of services is unpacked, when the bottom of that list
 * asks for more, and which dates a meeting row shows.
 */
import { describe, expect, it } from 'vitest';
import type { MiningProjectRecord } from '@/api/listings';
import { decorateSections, expertChips, expertUnit, meetingPeriod, newsLine, postLine, publishedOn, readServicePage, SERVICE_PAGING } from './results';

const chars = (count: number) => '矿'.repeat(count);
const PICTURE = 'http://portal.test/files/a.svg';

describe('news and post rows', () => {
  // With a picture the limit and the kept length differ: 28 characters stay whole, 29 are cut to
  // 27 plus the dots. Without one both are 20.
  it.each([
    ['a title of 28 with a picture shows in full', chars(28), PICTURE, chars(28)],
    ['a title of 29 with a picture: 27 and "..."', chars(29), PICTURE, `${chars(27)}...`],
    ['a title of 20 without a picture shows in full', chars(20), '', chars(20)],
    ['a title of 21 without a picture: 20 and "..."', chars(21), '', `${chars(20)}...`],
  ])('%s', (_case, title, forceUrl, shown) => {
    expect(newsLine({ id: 1, title, forceUrl }).title).toBe(shown);
  });

  it('takes the whole first address of a comma-joined picture list', () => {
    expect(newsLine({ id: 1, forceUrl: 'http://p.test/pit,2.svg,http://p.test/b.svg' }).picture).toBe('http://p.test/pit,2.svg');
  });

  it('names the account of a post with a picture, the source of one without', () => {
    expect(postLine({ id: 1, subscribeAccountId: 5, author: '矿业观察', source: '来源', forceUrl: [PICTURE] })).toMatchObject({ by: '矿业观察', picture: PICTURE });
    expect(postLine({ id: 1, subscribeAccountId: 5, author: '矿业观察', source: '来源', forceUrl: [] })).toMatchObject({ by: '来源', picture: '' });
  });
});

describe('service rows', () => {
  it.each([
    ['an 18-character unit shows in full', chars(18), chars(18)],
    ['a 19-character unit: 17 and "..."', chars(19), `${chars(17)}...`],
  ])('%s', (_case, expertUnitName, shown) => {
    expect(expertUnit({ id: 1, expertName: '甲', expertUnit: expertUnitName })).toBe(shown);
  });

  it.each([
    ['a, b', 'a,b', ['a', 'b']],
    ['none', undefined, []],
    ['eight, of which six show', '1,2,3,4,5,6,7,8', ['1', '2', '3', '4', '5', '6']],
  ])('expert fields %s', (_case, expertField, chips) => {
    expect(expertChips({ id: 1, expertName: '甲', expertField })).toEqual(chips);
  });

  // The shortened address is written back into the record, so the expectation reads the same
  // object that was passed in.
  it('keeps a project\'s whole first address when it holds a ","', () => {
    const project: MiningProjectRecord = { id: 1, picture: 'http://p.test/mine,702.svg,http://p.test/mine-702-2.svg' };
    decorateSections({ kqpage: [project] });
    expect(project.picture).toBe('http://p.test/mine,702.svg');
  });

  it('writes 5 August 2021 as 2021年8月05日', () => {
    expect(publishedOn('2021-08-05 09:00:00')).toBe('2021年8月05日');
  });

  // `datas` wraps the lists in one object, so `records` holds one entry at most. A single filled
  // list, here `zppage`, is enough for the page to count, and the totals pass through unchanged.
  it('reads a page of sections as one record, and an empty datas or empty sections as none', () => {
    const sections = { zjkpage: [], zppage: [{ id: 9 }] };
    expect(readServicePage({ datas: [sections], totalRow: 12, totalPage: 2 })).toEqual({ records: [sections], totalRow: 12, totalPage: 2 });
    expect(readServicePage({ datas: [], totalRow: 0, totalPage: 0 }).records).toEqual([]);
    expect(readServicePage({ datas: [{ zjkpage: [], kqpage: [] }] }).records).toEqual([]);
  });

  it.each([
    ['page 1 of 2, rows left', { pageNumber: 1, totalPage: 2, totalRow: 15 }, true],
    ['page 2 of 2: the footer reads noMore, nothing more is asked', { pageNumber: 2, totalPage: 2, totalRow: 15 }, false],
  ])('the services bottom on %s', (_case, counts, asks) => {
    expect(SERVICE_PAGING.hasNextPage({ ...counts, pageSize: 10, lastCount: 5, next: undefined })).toBe(asks);
  });
});

describe('meeting periods', () => {
  // State 0 formats both dates and leaves the year off the end. The others show a stored text as
  // it is, and a missing state falls through to the end time, like state 2.
  const meeting = { id: 1, start_time: '2027-03-18 09:00:00', end_time: '2027-03-20 17:30:00', release_time: '2026-12-22' };
  it.each([
    ['0', '2027年03月18日~03月20日'],
    ['1', '2026-12-22'],
    ['2', '2027-03-20 17:30:00'],
    [undefined, '2027-03-20 17:30:00'],
  ])('state %s shows %s', (meetState, period) => {
    expect(meetingPeriod({ ...meeting, meetState })).toBe(period);
  });
});
