// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSeed as build } from '.';

const URL = 'http://portal.test';
/**
 * The naming function is a pure function of the name, so two builds get equal private names and
 * can be compared as text.
 */
const buildSeed = (publicUrl: string) => build(publicUrl, (name) => `private-${name}`);

describe('seed', () => {
  it('is the same on every build', () => {
    const first = buildSeed(URL);
    const second = buildSeed(URL);
    // JSON.stringify would write the pictures collection as an empty object, so it is spread into
    // an array first; that way its entries and their order are compared too.
    expect(JSON.stringify({ ...second, pictures: [...second.pictures] })).toBe(JSON.stringify({ ...first, pictures: [...first.pictures] }));
  });

  it('holds the cases the screens must handle', () => {
    const seed = buildSeed(URL);
    // The suffix keeps an account's post apart from a portal item of the same code: ARTICLE and
    // ARTICLE+mine count as two cases. The sets must match exactly, so a new combination in the
    // seed fails here as well.
    const codes = new Set(seed.feed.map((item) => `${item.type.code}${item.mineNews ? '+mine' : ''}`));
    expect(codes).toEqual(new Set(['NEWS', 'ARTICLE', 'MINE+mine', 'ARTICLE+mine', 'LIVE']));
    expect(seed.feed.some((item) => item.remoteId !== undefined)).toBe(true);
    expect(seed.experts.some((expert) => expert.expertField === undefined)).toBe(true);
    expect(seed.projects.some((project) => project.picture === '')).toBe(true);
    expect(seed.projects.some((project) => /\/files\/mine,\d+\.svg,http/.test(project.picture))).toBe(true);
    expect(new Set(seed.meetings.map((meeting) => meeting.meetState))).toEqual(new Set(['0', '1', '2']));
    expect(seed.meetings.some((meeting) => meeting.focus_img === '')).toBe(true);
    expect(seed.jobs.some((job) => job.keywords.length === 0)).toBe(true);
    expect(new Set(seed.sections.map((section) => section.state))).toEqual(new Set([true, false]));
    expect(seed.banners.map((banner) => banner.title)).toContain('Tessmark');
    for (const category of seed.accountCategories) expect(seed.accounts.some((account) => account.type === category.type), category.desc).toBe(true);
  });

  it('draws every picture a record links to', () => {
    const seed = buildSeed(URL);
    // The character class stops at a comma, and the optional group then takes a ",2.svg" ending,
    // so "mine,2.svg,http…" yields the name "mine,2.svg".
    const linked = JSON.stringify(seed).match(/http:\/\/portal\.test\/files\/[^",]+(,\d+\.svg)?/g) ?? [];
    const names = new Set(linked.map((address) => address.slice(`${URL}/files/`.length)));
    // Without this floor, a pattern that matched nothing would let the loop below pass.
    expect(names.size).toBeGreaterThan(60);
    for (const name of names) expect(seed.pictures.has(name), name).toBe(true);
  });
});
