// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { form, testPortal } from '../testPortal';

/**
 * Holds just the fields the assertions read. The records carry more than this, such as the
 * category and position codes the route filters on.
 */
interface Project {
  itemName: string;
  pushDate: string;
  mineAreaPositionName: string;
  mineTypeItemRelationList: { mainMineTypeName: string }[];
}

/**
 * Posts one search to a newly created portal and returns the whole body. The paging defaults come
 * before the spread, so a test can override them through `fields`. The cast is unchecked: for a
 * refused search `obj` is typed as present, so such a test should look at `result` and `msg`.
 */
async function searchProjects(fields: Record<string, string>) {
  const portal = await testPortal();
  const { body } = await portal.call({ method: 'POST', url: '/mobile/reply/mine/right/search', ...form({ pageNumber: '1', pageSize: '50', ...fields }) });
  return body as { result: number; msg: string; obj: { datas: Project[]; totalPage: number } };
}

describe('project search', () => {
  it('finds iron projects of the metal type in more than one city, and narrows to one city', async () => {
    // The empty `position` is sent as a real form field, yet it must leave the place filter off,
    // or the result would not spread over several cities.
    const iron = await searchProjects({ mineCategory: '11091', mineType: '11041', seq: '1', position: '' });
    const cities = new Set(iron.obj.datas.map((project) => project.mineAreaPositionName));
    expect(cities.size).toBeGreaterThan(3);
    for (const project of iron.obj.datas) expect(project.mineTypeItemRelationList.map((m) => m.mainMineTypeName)).toContain('铁');

    // The route looks the code up in each project's own list of position codes, not by prefix.
    // 110512 finds the one Baotou project, while the shorter 11051 finds two, because those
    // projects also list the region's code.
    const baotou = await searchProjects({ mineCategory: '11091', mineType: '11041', position: '110512' });
    expect(baotou.obj.datas.map((project) => project.mineAreaPositionName)).toEqual(['内蒙古自治区包头市']);
    const region = await searchProjects({ mineType: '11041', position: '11051' });
    expect(region.obj.datas.length).toBe(2);
  });

  // Seq 1 expects newest first and seq 2 oldest first. The comparison allows equal dates, so
  // projects published together pass in either order.
  it.each([
    ['1', (a: string, b: string) => a >= b],
    ['2', (a: string, b: string) => a <= b],
  ])('sorts by publication with seq %s', async (seq, inOrder) => {
    const { obj } = await searchProjects({ seq });
    const dates = obj.datas.map((project) => project.pushDate);
    // Each date is compared with the one before it. The first has no predecessor, hence the `i ===
    // 0` exemption.
    expect(dates.every((date, i) => i === 0 || inOrder(dates[i - 1], date))).toBe(true);
  });

  it('matches the keyword and refuses a bad seq with a message', async () => {
    expect((await searchProjects({ keyword: '萤石' })).obj.datas.map((project) => project.itemName)).toEqual(['包头某萤石矿采矿权转让']);
    // A refusal here carries the number 500, unlike the sign-in routes, which answer the text
    // '500'.
    expect(await searchProjects({ seq: '3' })).toMatchObject({ result: 500, msg: expect.stringContaining('seq') });
  });
});

describe('jobs', () => {
  it('lists the provinces with their codes', async () => {
    const portal = await testPortal();
    const { body } = await portal.call({ method: 'GET', url: '/mobile/circle/province' });
    expect(body.obj).toContainEqual({ name: '湖南省', areaCode: '430000' });
  });

  it('filters by several provinces, by age and by keyword together', async () => {
    const portal = await testPortal();
    // Queries the same portal each time, so the result sizes below can be compared with one
    // another.
    const jobs = async (query: string) =>
      ((await portal.call({ method: 'GET', url: `/mobile/circle/jobs?pageNumber=1&pageSize=50&${query}` })).body.obj as { datas: { name: string; provinceName: string }[] }).datas;
    const recent = await jobs('provinceCode=430000&provinceCode=360000&days=3');
    expect(new Set(recent.map((job) => job.provinceName))).toEqual(new Set(['湖南省', '江西省']));
    // The codes may also come comma-joined in one parameter. `days=0` switches the age filter off,
    // so the same two provinces must give more jobs than with `days=3`.
    expect((await jobs('provinceCode=430000,360000&days=0')).length).toBeGreaterThan(recent.length);
    expect((await jobs('days=3')).length).toBeGreaterThan(recent.length);
    expect((await jobs(`provinceCode=430000&days=3&keyword=${encodeURIComponent('采矿')}`)).map((job) => job.name)).toEqual(['采矿工程师']);
  });
});

describe('dictionary', () => {
  it('answers one top entry per key in the order asked, and nothing for an unknown key', async () => {
    const portal = await testPortal();
    // The key `nope` has no entry and is left out of the answer, so two entries come back for
    // three keys and a client cannot pair them by index.
    const { body } = await portal.call({ method: 'GET', url: '/mobile/dict/list?keys=sp,1109,nope' });
    const entries = body.obj as { dictKey: string; children: { dictName: string; dictImg?: string }[] }[];
    expect(entries.map((entry) => entry.dictKey)).toEqual(['sp', '1109']);
    expect(entries[1].children).toHaveLength(12);
    expect(entries[1].children.every((type) => type.dictImg?.startsWith('icon-'))).toBe(true);
  });
});
