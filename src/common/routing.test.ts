/*
 * Checks the addresses that routing.ts builds for the detail host, and the one function there that
 * makes a request before it navigates. The first suite is a table: its rows call the builders, and
 * one shared test parses the address and compares path and arguments. The second suite runs
 * `openAccountPage` against a fake platform that answers the request and records requests and
 * navigations. There the answer has to be set before the call, and the recorded lists are read
 * after it has settled.
 */
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { envApiUrl } from '@/config';
import { installFakePlatform, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { parseUrl } from '@/platform/url';
import {
  accountArticleUrl,
  accountPageUrl,
  contentItemUrl,
  DETAIL_HOST,
  jobUrl,
  meetingUrl,
  miningProjectUrl,
  newsArticleUrl,
  openAccountPage,
  registrationGuideUrl,
  videoUrl,
} from './routing';

/**
 * Builds the expected `data` text. It is compared as a string, so the key order, `title` before
 * `summary`, must stay the same as in routing.ts.
 */
const share = (title: string | undefined, summary: string | undefined) => JSON.stringify({ title, summary });
/**
 * Matches `NO_SUMMARY` in routing.ts: the argument is present in the address even when there is
 * nothing to share.
 */
const noShare = '""';

/**
 * Ids are numbers in some samples and texts in others. The rows expect text throughout, because a
 * parsed address holds only text: 31 comes back as '31'.
 */
const project = { id: 31, itemName: '某铁矿探矿权', detailReport: '储量可观' };
const meeting = { id: 'm5', title: '矿业大会', agendas: '开幕式' };
const job = { id: 8, name: '采矿工程师' };
/**
 * The empty description is deliberate: `videoUrl` falls back to the title, so the rows using this
 * sample expect the title in both places.
 */
const video = { id: 'v2', title: '选矿工艺', description: '' };
/**
 * With `link` true, `videoUrl` passes `liveUrl` and leaves out id and service name; rows that need
 * the portal page override it with `link: false`. The address has its own `?` and `&`, so it comes
 * back whole only if it is encoded in the query. Otherwise `k=1` would turn into a separate
 * argument.
 */
const stream = { id: 'l4', title: '直播', description: '现场', link: true, liveUrl: 'https://live.example/room?id=4&k=1' };

describe('routing items to the detail host', () => {
  // The builders run while this table is being made, before any hook, so they must work without a
  // store or a fake platform. The service names differ by caller in their slashes
  // ('/mobile/meetInfo', 'mobile/meetInfo', '/mobile/meetInfo/'), and the rows pin each spelling,
  // so unifying them in routing.ts fails here.
  it.each<[string, string, Record<string, string>]>([
    ['a NEWS item by its remote id', contentItemUrl({ id: 1, remoteId: 'r1', type: { code: 'NEWS' }, title: 'T' }), { serviceName: 'm/news', id: 'r1', type: 'NEWS', border: 'true', data: noShare }],
    ['a MINE item by its id without a remote id', contentItemUrl({ id: 2, type: { code: 'MINE' } }), { serviceName: 'm/article', id: '2', type: 'MINE', border: 'true', data: noShare }],
    ['an ARTICLE item of a mining account', contentItemUrl({ id: 3, type: { code: 'ARTICLE' }, mineNews: true }), { serviceName: 'm/article', id: '3', type: 'ARTICLE', border: 'true', data: noShare }],
    ['an ARTICLE item of the portal', contentItemUrl({ id: 4, type: { code: 'ARTICLE' }, mineNews: false }), { serviceName: 'm/news', id: '4', type: 'ARTICLE', border: 'true', data: noShare }],
    ['a LIVE item shares its title and description', contentItemUrl({ id: 5, type: { code: 'LIVE' }, title: '开采', description: '实况' }), { serviceName: 'm/live', id: '5', type: 'LIVE', border: 'true', data: share('开采', '实况') }],
    ['a LIVE item without description shares its title twice', contentItemUrl({ id: 5, type: { code: 'LIVE' }, title: '开采', description: '' }), { serviceName: 'm/live', id: '5', type: 'LIVE', border: 'true', data: share('开采', '开采') }],
    ['an item of another code', contentItemUrl({ id: 6, type: { code: 'OTHER' } }), { serviceName: 'm/news', id: '6', type: 'OTHER', border: 'true', data: noShare }],
    ['an item without type', contentItemUrl({ id: 7, type: null }), { serviceName: 'm/news', id: '7', type: '', border: 'true', data: noShare }],
    ['an account article', accountArticleUrl(11), { serviceName: 'm/article', id: '11', type: 'mining', border: 'true' }],
    ['an account article from account-news search', accountArticleUrl(11, { border: false }), { serviceName: 'm/article', id: '11', type: 'mining' }],
    ['a news article', newsArticleUrl(12), { serviceName: 'm/news', id: '12', type: 'news', border: 'true' }],
    ['a news article from a text-only history entry', newsArticleUrl(12, { border: false }), { serviceName: 'm/news', id: '12', type: 'news' }],
    ['an account page', accountPageUrl(9, { name: '金石矿业', description: '专注铁矿' }), { serviceName: 'm/account', id: '9', hideComment: 'false', type: 'mining', border: 'true', data: share('金石矿业', '专注铁矿') }],
    ['a project from home', miningProjectUrl(project, 'home'), { serviceName: 'mobile/mining', id: '31', hideComment: 'true', type: 'mining', data: share('某铁矿探矿权', '储量可观') }],
    ['a project from the listings', miningProjectUrl(project, 'listings'), { serviceName: 'mobile/mining', id: '31', hideComment: 'true', data: share('某铁矿探矿权', '储量可观') }],
    ['a project from service search', miningProjectUrl(project, 'search'), { serviceName: 'mobile/mining', id: '31', hideComment: 'true', data: share('某铁矿探矿权', '储量可观') }],
    ['a project from a consultation record', miningProjectUrl({ id: 31, itemName: '咨询标题', detailReport: '摘要' }, 'consultRecord'), { serviceName: 'mobile/mining', id: '31', hideComment: 'true', type: 'mining', border: 'true', data: share('咨询标题', '摘要') }],
    ['a meeting from home', meetingUrl(meeting, 'home'), { serviceName: '/mobile/meetInfo', id: 'm5', hideComment: 'true', title: '会展培训', border: 'true', data: share('矿业大会', '开幕式') }],
    ['a meeting from the meetings list', meetingUrl(meeting, 'list'), { serviceName: 'mobile/meetInfo', id: 'm5', hideComment: 'true', title: '会展培训', border: 'true', data: share('矿业大会', '开幕式') }],
    ['a meeting from my sign-ups', meetingUrl(meeting, 'mySignUps'), { serviceName: '/mobile/meetInfo', id: 'm5', hideComment: 'true', title: '会议', data: share('矿业大会', '开幕式') }],
    ['a meeting from meeting search', meetingUrl(meeting, 'search'), { serviceName: '/mobile/meetInfo/', id: 'm5', hideComment: 'true', title: '会展培训', data: share('矿业大会', '开幕式') }],
    ['a job from home or the listings', jobUrl(job, 'listings'), { serviceName: 'm/job', id: '8', hideComment: 'true', title: '详情', border: 'true', data: share('人才招聘', '采矿工程师') }],
    ['a job from service search', jobUrl(job, 'search'), { serviceName: '/m/job', id: '8', hideComment: 'true', title: '人才招聘', data: share('人才招聘', '采矿工程师') }],
    ['a recommended video on the hub', videoUrl(video, 'hubVideos'), { serviceName: 'm/video', id: 'v2', hideComment: 'true', border: 'true', data: share('选矿工艺', '选矿工艺') }],
    ['a stream on the hub', videoUrl({ ...stream, link: false }, 'hubLive'), { serviceName: '/m/live', id: 'l4', hideComment: 'true', border: 'true', data: share('直播', '现场') }],
    ['a stream on the live and replays screen', videoUrl({ ...stream, link: false }, 'liveAndReplays'), { serviceName: '/m/live', id: 'l4', hideComment: 'true', data: share('直播', '现场') }],
    ['a video of one category', videoUrl(video, 'category'), { serviceName: '/m/video', id: 'v2', hideComment: 'true', data: share('选矿工艺', '选矿工艺') }],
    ['a video in service search', videoUrl(video, 'searchVideos'), { serviceName: 'm/video', id: 'v2', hideComment: 'true', border: 'true', data: share('选矿工艺', '选矿工艺') }],
    ['a linked stream in service search plays its own address', videoUrl(stream, 'searchLive'), { liveUrl: stream.liveUrl, hideComment: 'true', border: 'true', data: share('直播', '现场') }],
    ['a linked stream in history', videoUrl(stream, 'history'), { liveUrl: stream.liveUrl, hideComment: 'true', data: share('直播', '现场') }],
    ['an unlinked stream in history', videoUrl({ ...stream, link: false }, 'history'), { serviceName: '/m/live', id: 'l4', hideComment: 'true', data: share('直播', '现场') }],
    ['the registration guide', registrationGuideUrl(), { serviceName: 'registration', hideComment: 'true', title: '如何成为矿业号', border: 'true', data: share('如何成为矿业号', '注册成为矿业号，打造最火Veinora咨询。') }],
  ])('%s', (_case, url, query) => {
    // Comparing the parsed form leaves argument order and encoding out of the test. The whole
    // query is compared, so an extra argument fails as well: rows without `border` prove that an
    // undefined value is left out rather than written as text. For the NEWS row, `remoteId || id`
    // picks 'r1' over 1; the MINE row has no remote id and gets '2'.
    expect(parseUrl(url)).toEqual({ path: DETAIL_HOST, query });
  });
});

describe('opening an account page', () => {
  let fake: FakePlatform;

  // A new store and a new fake for each test, so the recorded requests and navigations start
  // empty.
  beforeEach(() => {
    setActivePinia(createPinia());
    fake = installFakePlatform();
  });

  it('asks for the account record, then opens the page with its name and description', async () => {
    fake.answer(() => ({ statusCode: 200, data: { result: 200, obj: { name: '金石矿业', description: '专注铁矿' } } }));
    await openAccountPage(9);
    expect(fake.requests.map((r) => r.url)).toEqual([`${envApiUrl()}/mobile/account/info/9`]);
    // The expected address comes from the same builder, whose arguments the table above already
    // pins. What this adds is that the name and description of the answer reach it, and that the
    // page is opened once, with `navigateTo`.
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: accountPageUrl(9, { name: '金石矿业', description: '专注铁矿' }) }]);
  });

  it('keeps an id sent by a page within one path segment', async () => {
    // A refusal is enough here, because only the address of the request is examined.
    fake.answer(() => ({ statusCode: 200, data: { result: 500, msg: '账号不存在' } }));
    await openAccountPage('../my/info?x=1');
    // The slashes, `?` and `=` arrive as %2F, %3F and %3D; the dots need no encoding. Unencoded,
    // `../my/info` would name a different portal path and `x=1` would become a query.
    expect(fake.requests[0].url).toBe(`${envApiUrl()}/mobile/account/info/..%2Fmy%2Finfo%3Fx%3D1`);
  });

  // Three different ways to get no record: a refusal inside an HTTP 200 answer, a login problem
  // whose code is the text '405', and a request that never gets an answer.
  it.each<[string, PortalAnswer]>([
    ['the request fails', { statusCode: 200, data: { result: 500, msg: '账号不存在' } }],
    ['a login problem answers', { statusCode: 200, data: { result: '405', msg: '登录失效' } }],
    ['there is no connection', 'fail'],
  ])('nothing opens when %s', async (_case, answer) => {
    fake.answer(() => answer);
    // This await also requires the promise to resolve: `openAccountPage` has no rejection handler
    // of its own, so a rejection would fail the test.
    await openAccountPage(9);
    // Lets leftover promise callbacks run, so that a late navigation would still be caught.
    await flushPromises();
    expect(fake.navigations).toEqual([]);
  });
});
