/*
 * Mounts the sign-ups page on a fake platform and checks what it asks the portal, how the rows
 * read and what a pull does to the list. Every test scripts its answers before mounting, because
 * the first request goes out during the mount. A new Pinia and a new fake for each test keep
 * stores and recorded requests apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, success, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import { parseUrl } from '@/platform/url';
import PullRefresh from '@/components/PullRefresh.vue';
import MySignUps from './myMeeting.vue';

let fake: FakePlatform;

const signed = (id: number, title = `会议${id}`) => ({ id, title, focusImg: '', address: '上海国际会展中心', startTime: '2026-12-22 09:00:00', endTime: '2026-12-24 17:30:00', agendas: `议程${id}` });
const pageOf = (...records: ReturnType<typeof signed>[]) => success({ datas: records, totalRow: records.length, totalPage: 1 });

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
});

// The pull test switches to fake timers; restoring here also covers a run in which one of its
// expectations throws.
afterEach(() => {
  vi.useRealTimers();
});

describe('my sign-ups', () => {
  it('shows only the empty-state picture when there are none', async () => {
    fake.answerPaths({ '/meet/mobile/meets/getSignUpMeetList': pageOf() });
    const { wrapper } = await mountPage(MySignUps);
    expect(fake.paths).toEqual(['/meet/mobile/meets/getSignUpMeetList?pageNumber=1&pageSize=10']);
    expect(wrapper.find('img[src="/static/img/nodata.png"]').exists()).toBe(true);
    expect(wrapper.find('.load-more').exists()).toBe(false);
  });

  it('reads the camelCase records, cuts a long title and opens the meeting', async () => {
    const long = '会'.repeat(33);
    // The two titles sit on either side of the limit: 33 characters are cut to 31 plus "...",
    // while 32 stay whole.
    fake.answerPaths({ '/meet/mobile/meets/getSignUpMeetList': pageOf(signed(1, long), signed(2, '会'.repeat(32))) });
    const { wrapper } = await mountPage(MySignUps);
    const rows = wrapper.findAll('[data-list="signUps"] .vnr-row');
    expect(rows.map((row) => row.get('.vnr-row__name').text())).toEqual([`${'会'.repeat(31)}...`, '会'.repeat(32)]);
    expect(rows[0].text()).toContain('2026年12月22日~12月24日');
    expect(rows[0].get('img').attributes('src')).toBe('/static/img/nopic.png');
    expect(rows[0].find('.state').exists()).toBe(false);
    await rows[0].trigger('click');
    // The meeting gets the full 33-character title, not the cut text of the row.
    expect(parseUrl(fake.navigations[0].url).query).toEqual({ serviceName: '/mobile/meetInfo', title: '会议', id: '1', hideComment: 'true', data: JSON.stringify({ title: long, summary: '议程1' }) });
  });

  it('on a pull waits 1000 ms after the answer, then replaces the list; a failed pull keeps it', async () => {
    // One answer is used up per request: the first by the mount, the second by the first pull,
    // 'fail' by the second pull.
    const answers: PortalAnswer[] = [pageOf(signed(1)), pageOf(signed(2), signed(1)), 'fail'];
    fake.answerPaths({ '/meet/mobile/meets/getSignUpMeetList': () => answers.shift() ?? 'fail' });
    const { wrapper } = await mountPage(MySignUps);
    vi.useFakeTimers();
    const refresh = wrapper.findComponent(PullRefresh).props('refresh');
    const names = () => wrapper.findAll('.vnr-row__name').map((name) => name.text());
    const pulled = refresh();
    // Lets the answer arrive first, so that the page's wait has begun before the clock moves.
    await flushPromises();
    await vi.advanceTimersByTimeAsync(999);
    expect(names()).toEqual(['会议1']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pulled).toBe(true);
    expect(names()).toEqual(['会议2', '会议1']);
    // The clock is not advanced here, so this await ends only because a failed pull does not wait
    // the 1000 ms.
    expect(await refresh()).toBe(false);
    expect(names()).toEqual(['会议2', '会议1']);
  });
});
