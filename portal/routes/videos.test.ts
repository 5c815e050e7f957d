// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PUBLIC_URL, testPortal, type TestPortal } from '../testPortal';

/**
 * Just the fields these tests look at; the route's records may carry more.
 */
interface Video {
  id: number;
  title: string;
  link: boolean;
  liveUrl: string;
  dictIds: number[];
  recommend: boolean;
}

/**
 * Unwraps `obj` without looking at the status or result, so a refused request shows up as a
 * failure in the assertions that follow.
 */
async function get<T>(portal: TestPortal, url: string): Promise<T> {
  return (await portal.call({ method: 'GET', url })).body.obj as T;
}

describe('video list', () => {
  it('pages the recommended videos: a full first page, then the rest', async () => {
    const portal = await testPortal();
    // The first request sends a blank keyword and the second leaves it out. Both have to select
    // the same list, or the remainder check below would not add up.
    const first = await get<{ datas: Video[]; totalRow: number }>(portal, '/mobile/video/list?pageNumber=1&pageSize=10&dictIds=&recommend=1&keyword=');
    expect(first.datas).toHaveLength(10);
    expect(first.totalRow).toBeGreaterThan(10);
    expect(first.datas.every((video) => video.recommend)).toBe(true);
    const second = await get<{ datas: Video[] }>(portal, '/mobile/video/list?pageNumber=2&pageSize=10&dictIds=&recommend=1');
    // Holds while there are at most 20 recommended videos: 14 leave 4 for page two, but 23 would
    // leave a full page of 10 instead of 13.
    expect(second.datas.length).toBe(first.totalRow - 10);
  });

  it('lists one category, recommended or not, and matches a keyword', async () => {
    const portal = await testPortal();
    const lectures = await get<{ datas: Video[]; totalRow: number }>(portal, '/mobile/video/list?pageNumber=1&pageSize=10&dictIds=1202&recommend=');
    expect(lectures.totalRow).toBeGreaterThan(10);
    expect(lectures.datas.every((video) => video.dictIds.includes(1202))).toBe(true);
    // A blank `recommend` must not filter, so at least one video on this page has to be
    // unrecommended.
    expect(lectures.datas.some((video) => !video.recommend)).toBe(true);
    const found = await get<{ datas: Video[] }>(portal, `/mobile/video/list?recommend=1&keyword=${encodeURIComponent('浮选原理')}`);
    expect(found.datas.map((video) => video.title)).toEqual(['选矿工艺入门：浮选原理']);
  });
});

describe('live streams', () => {
  it('answers every live stream and pages the replays', async () => {
    const portal = await testPortal();
    const first = await get<{ living: Video[]; recorder: Video[] }>(portal, '/mobile/circle/live?pageNumber=1&pageSize=10');
    expect(first.living.length).toBeGreaterThan(1);
    expect(first.recorder).toHaveLength(10);
    const linked = first.living.find((video) => video.link);
    // A linked stream points at the portal's own stream page under its public address. Were no
    // linked stream found, `undefined` would be compared with a string and the test would still
    // fail.
    expect(linked?.liveUrl).toBe(`${PUBLIC_URL}/m/stream/${linked?.id}`);
    const second = await get<{ living: Video[]; recorder: Video[] }>(portal, '/mobile/circle/live?pageNumber=2&pageSize=10');
    // Live streams are not paged, so page two repeats the same list while the replays move on.
    expect(second.living).toEqual(first.living);
    expect(second.recorder.length).toBeGreaterThan(0);
    expect(second.recorder.length).toBeLessThan(10);
    // The set drops repeated ids, so a replay shown on both pages would make it smaller than the
    // two lengths added up.
    expect(new Set([...first.recorder, ...second.recorder].map((video) => video.id)).size).toBe(first.recorder.length + second.recorder.length);
  });

  it('narrows both lists by keyword', async () => {
    const portal = await testPortal();
    const found = await get<{ living: Video[]; recorder: Video[] }>(portal, `/mobile/circle/live?pageNumber=1&pageSize=10&keyword=${encodeURIComponent('智能')}`);
    expect(found.living.map((video) => video.title)).toEqual(['直播｜智能矿山建设经验交流会']);
    expect(found.recorder.map((video) => video.title)).toEqual(['回放｜智能选矿厂开放日']);
  });
});

describe('players', () => {
  it.each(['/m/video/351', '/m/live/301', '/m/stream/320'])('%s plays the sample clip, which the page may load', async (path) => {
    const portal = await testPortal();
    const page = await portal.app.inject({ method: 'GET', url: path });
    expect(page.statusCode).toBe(200);
    // `[^>]*` cannot leave the tag, so `controls` has to belong to the same video element as the
    // clip's address.
    expect(page.body).toMatch(/<video class="player" src="\/media\/clip\.webm"[^>]* controls/);
    expect(page.headers['content-security-policy']).toContain("media-src 'self'");
  });

  it('serves the clip as WebM and has no stream page for an item without its own address', async () => {
    const portal = await testPortal();
    const clip = await portal.app.inject({ method: 'GET', url: '/media/clip.webm' });
    expect(clip.statusCode).toBe(200);
    expect(clip.headers['content-type']).toBe('video/webm');
    // Looks at the opening bytes of the payload as well as the header, so a different file sent
    // under the right content type would fail.
    expect(clip.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    // Item 301 has a page under `/m/live` in the cases above, so this 404 comes from the stream
    // page's own condition and not from an unknown id.
    expect((await portal.app.inject({ method: 'GET', url: '/m/stream/301' })).statusCode).toBe(404);
  });
});
