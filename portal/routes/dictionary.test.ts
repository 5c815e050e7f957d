// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testPortal, type TestPortal } from '../testPortal';

/**
 * The fields of an entry these tests look at; top entries and children have the same shape, so
 * regions can nest a further level.
 */
interface Entry {
  id: number;
  dictName: string;
  dictKey?: string;
  dictImg?: string;
  dictTag?: string;
  children?: Entry[];
}

/**
 * Gives the whole envelope, since a refusal is read from result and msg.
 */
async function lookup(portal: TestPortal, query: string) {
  return (await portal.call({ method: 'GET', url: `/mobile/dict/list?${query}` })).body as { result: number; msg: string; obj: Entry[] };
}

/**
 * Names in key order: index 0 belongs to key 01, index 7 to 08.
 */
const CATEGORIES = ['矿产勘查', '生态环境', '矿山服务', '地质旅游/地质文化', '地热能源', '绿色土地工程', '实验检测', '综合服务'];

describe('the dictionary lookup', () => {
  it('answers one top entry per key, in the order asked, without a sign-in', async () => {
    const portal = await testPortal();
    const { result, obj } = await lookup(portal, 'keys=08,01,02,03,04,05,06,07');
    expect(result).toBe(200);
    // Key 08 was asked first, so index 7 leads and indexes 0 to 6 follow.
    expect(obj.map((entry) => entry.dictName)).toEqual([CATEGORIES[7], ...CATEGORIES.slice(0, 7)]);
    for (const entry of obj) expect(entry.children?.length).toBeGreaterThan(1);
    // Repeating the parameter must work like joining the keys with commas.
    const repeated = await lookup(portal, 'keys=1104&keys=1109');
    expect(repeated.obj.map((entry) => entry.dictKey)).toEqual(['1104', '1109']);
  });

  it("a category's own key gives its sub-categories, the same as in the whole list", async () => {
    const portal = await testPortal();
    const [exploration] = (await lookup(portal, 'keys=01')).obj;
    // Asks again with the key the entry itself carries, so dictKey must be usable as a lookup key.
    const [again] = (await lookup(portal, `keys=${exploration.dictKey}`)).obj;
    expect(again).toEqual(exploration);
    expect(exploration.children?.map((child) => child.dictName)).toContain('储量评估');
  });

  it('offers evaluation tags in the three rating bands, video categories and the listing filters', async () => {
    const portal = await testPortal();
    const [tags, videos, types, minerals, regions] = (await lookup(portal, `keys=${encodeURIComponent('pj,sp,1109,1104,1105')}`)).obj;
    // Sets drop repeats: each band must occur and no other may, however many tags share one.
    expect(new Set(tags.children?.map((tag) => tag.dictTag))).toEqual(new Set(['1', '2', '4']));
    expect(videos.children?.map((entry) => entry.dictName)).toEqual(expect.arrayContaining(['新闻专题', '专家讲座', '科学研究', '职业技能', '政策解读', '壮丽河山', '企业风采', '矿业人']));
    expect(types.children?.length).toBeGreaterThanOrEqual(12);
    for (const type of types.children ?? []) expect(type).toMatchObject({ id: expect.any(Number), dictName: expect.any(String), dictKey: expect.any(String), dictImg: expect.stringMatching(/^icon-/) });
    expect(minerals.children?.map((entry) => entry.dictName)).toContain('铁');
    expect(regions.children?.length).toBeGreaterThan(1);
    // Every region needs children of its own, a level the other lists are not tested for.
    for (const region of regions.children ?? []) expect(region.children?.length).toBeGreaterThan(0);
  });

  // A missing and an empty parameter must get the same refusal.
  it.each([
    ['', '参数错误：缺少 keys'],
    ['keys=', '参数错误：缺少 keys'],
  ])('refuses "%s" with a message', async (query, msg) => {
    expect(await lookup(await testPortal(), query)).toMatchObject({ result: 500, msg });
  });
});
