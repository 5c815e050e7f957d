/*
 * Runs the channel sheet as the channel strip would: mounted over a list with one channel chosen,
 * then tapped, edited, dragged and closed. Its events go into one array of texts, so a test
 * compares their content and their order together. Edits stay inside the sheet until it closes,
 * when it reports the list, the chosen place and the closing. The fake platform supplies the
 * sign-in and the stored lists, and shows what was stored or sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { ChannelRecord } from '@/api/content';
import { installFakePlatform, requestPath, type FakePlatform } from '@/platform/fake';
import ChannelSheet from './ChannelSheet.vue';

/**
 * `pinned` decides only the type: 'FIXED' channels stay in front and get no remove badge,
 * 'FIXED_SORT' ones can be moved and removed.
 */
const channel = (targetId: number, targetName: string, pinned = false): ChannelRecord => ({
  targetId,
  targetName,
  targetType: pinned ? 'FIXED' : 'FIXED_SORT',
  sort: targetId,
  hadBanner: false,
  outSide: false,
  registerUserSubscribeId: 9,
  children: [],
});

const CHANNELS = [channel(31, '推荐', true), channel(32, '要闻', true), channel(33, '政策'), channel(34, '勘查'), channel(35, '有色')];
const names = (list: ChannelRecord[]) => list.map((item) => item.targetName);

let fake: FakePlatform;

/**
 * The record's id matters beyond the sign-in: 9 is the suffix of the storage keys `tabList9` and
 * `channelList9` used below.
 */
function signIn() {
  fake.storage.set('token', 'tk');
  fake.storage.set('userInfo', { id: 9, token: 'tk' });
}

/** The sheet opened over the strip's list with `active` chosen; reports are collected in order. */
async function openSheet(active = 0) {
  const reports: string[] = [];
  // The `update:show` handler feeds the value back into the props, as a parent's v-model does. It
  // refers to `wrapper`, so it may run only after `mount` has returned.
  const wrapper = mount(ChannelSheet, {
    props: {
      list: CHANNELS,
      active,
      show: true,
      onUpdate: (list: ChannelRecord[]) => reports.push(`list ${names(list).join(',')}`),
      onActiveUpdate: (index: number) => reports.push(`active ${index}`),
      onClose: () => reports.push('close'),
      'onUpdate:show': (show: boolean) => void wrapper.setProps({ show }),
    },
    attachTo: document.body,
  });
  await flushPromises();
  return { wrapper, reports };
}

/**
 * Tiles are placed by a transform, so their order in the document need not be the order on screen.
 * `data-place` gives the visible one and is compared as a number.
 */
const tiles = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[data-tile]')
    .sort((a, b) => Number(a.attributes('data-place')) - Number(b.attributes('data-place')))
    .map((tile) => tile.attributes('data-tile'));
const tile = (wrapper: VueWrapper, name: string) => wrapper.get(`[data-tile="${name}"]`);

beforeEach(() => {
  setActivePinia(createPinia());
  // The width fixes the cell size on which the drag test's coordinates depend.
  fake = installFakePlatform({ screenWidth: 375 });
});

describe('browsing', () => {
  it('a tap on a channel chooses it and closes, reporting list, place and closing in that order', async () => {
    const { wrapper, reports } = await openSheet(0);
    await tile(wrapper, '勘查').get('button').trigger('click');
    expect(reports).toEqual(['list 推荐,要闻,政策,勘查,有色', 'active 3', 'close']);
  });

  it('"编辑" signed out empties the stored token, opens the login screen and closes', async () => {
    const { wrapper, reports } = await openSheet(2);
    await wrapper.get('[data-edit]').trigger('click');
    // Nothing was stored before, so an empty text here, rather than undefined, proves that the
    // token was written.
    expect(fake.storage.get('token')).toBe('');
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/login' }]);
    expect(reports).toEqual(['list 推荐,要闻,政策,勘查,有色', 'active 2', 'close']);
    expect(wrapper.find('[data-remove]').exists()).toBe(false);
  });
});

describe('editing', () => {
  async function editing(active: number) {
    signIn();
    const opened = await openSheet(active);
    await opened.wrapper.get('[data-edit]').trigger('click');
    return opened;
  }

  it('gives badges to movable tiles only, and a tap in edit mode chooses nothing', async () => {
    const { wrapper, reports } = await editing(0);
    expect(wrapper.findAll('[data-remove]').map((badge) => badge.attributes('aria-label'))).toEqual(['删除频道政策', '删除频道勘查', '删除频道有色']);
    await tile(wrapper, '政策').get('button').trigger('click');
    // Even a tap on a tile reports nothing while editing.
    expect(reports).toEqual([]);
  });

  // All three rows end at place 2 for different reasons. 勘查 moves from 3 to 2 when 政策 goes; when
  // 勘查 itself goes, 政策 at 2 takes over, whereas keeping 3 would choose 有色; and 政策 at 2 is
  // untouched when 有色 at 4 goes.
  it.each([
    ['removing a channel before the chosen one keeps the chosen one, a place earlier', 3, '政策', 'active 2'],
    ['removing the chosen channel chooses the one before it', 3, '勘查', 'active 2'],
    ['removing a channel after the chosen one leaves its place', 2, '有色', 'active 2'],
  ])('%s', async (_case, active, removed, place) => {
    const { wrapper, reports } = await editing(active);
    await tile(wrapper, removed).get('[data-remove]').trigger('click');
    expect(wrapper.get('[data-add]').text()).toBe(removed);
    await wrapper.get('[data-area="right"]').trigger('click');
    expect(reports).toEqual([`list ${names(CHANNELS.filter((item) => item.targetName !== removed)).join(',')}`, place, 'close']);
  });

  it('an added channel becomes the last tile and leaves "更多频道"; one already in the strip is not offered', async () => {
    // Stored before the sheet is mounted. 勘查 is in the strip as well, so only 能源 may be offered.
    fake.storage.set('channelList9', [channel(36, '能源'), channel(34, '勘查')]);
    const { wrapper } = await editing(0);
    await wrapper.get('[data-add]').trigger('click');
    expect(tiles(wrapper)).toEqual(['推荐', '要闻', '政策', '勘查', '有色', '能源']);
    // Had 勘查 been offered too, its button would still be there.
    expect(wrapper.find('[data-add]').exists()).toBe(false);
  });

  it('a tile dragged onto the pinned channels lands after them, the others make room', async () => {
    const { wrapper } = await editing(0);
    // 375 px wide: cells of 87.5 × 48 px in four columns; 有色 stands at place 4, the second row.
    const cell = tile(wrapper, '有色');
    await cell.trigger('pointerdown', { pointerId: 1, clientX: 40, clientY: 70 });
    // The pointer moves by (5, -48), which lifts the tile from (0, 48) to (5, 0), over the pinned
    // 推荐 at place 0. The first place open to it is 2, so 政策 and 勘查 each shift back by one.
    await cell.trigger('pointermove', { pointerId: 1, clientX: 45, clientY: 22 });
    expect(tiles(wrapper)).toEqual(['推荐', '要闻', '有色', '政策', '勘查']);
    await cell.trigger('pointerup', { pointerId: 1 });
    // After release the tile rests in the cell of place 2: 2 × 87.5 = 175 px across, in the first
    // row.
    expect(cell.attributes('style')).toContain('translate3d(175px, 0px, 0)');
  });

  it('"完成" stores the list and the removed channels for the user and sends the list', async () => {
    const { wrapper, reports } = await editing(4);
    await tile(wrapper, '政策').get('[data-remove]').trigger('click');
    await wrapper.get('[data-finish]').trigger('click');
    await flushPromises();
    const kept = ['推荐', '要闻', '勘查', '有色'];
    expect(names(fake.storage.get<ChannelRecord[]>('tabList9') ?? [])).toEqual(kept);
    expect(names(fake.storage.get<ChannelRecord[]>('channelList9') ?? [])).toEqual(['政策']);
    const saved = fake.requests.find((request) => requestPath(request) === '/mobile/subscribe/edit');
    // The body is form-encoded, with the channels as JSON text in a single field.
    const sent = JSON.parse(new URLSearchParams(saved?.body).get('channels') ?? '[]') as ChannelRecord[];
    // Whole records are sent, and their `sort` values stay as they were instead of being
    // renumbered after the removal.
    expect(sent).toEqual(CHANNELS.filter((item) => item.targetName !== '政策'));
    expect(reports).toEqual([`list ${kept.join(',')}`, 'active 3', 'close']);
  });

  it('closing with the arrow hands over the edits but stores and sends nothing', async () => {
    const { wrapper, reports } = await editing(0);
    await tile(wrapper, '政策').get('[data-remove]').trigger('click');
    await wrapper.get('[data-area="left"]').trigger('click');
    expect(reports).toEqual(['list 推荐,要闻,勘查,有色', 'active 0', 'close']);
    expect(fake.storage.has('tabList9')).toBe(false);
    // Also shows that opening the sheet and starting to edit make no request of their own.
    expect(fake.requests).toEqual([]);
  });
});
