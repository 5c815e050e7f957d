/*
 * Mounts the account profile editor with one stored record and follows it from reading through
 * editing to saving. The button at the top right drives the flow: "修改" opens the fields, "完成"
 * sends the save, and only a successful save returns to reading. The fake platform answers the
 * load, the save, the picture picker, the upload and the privacy sheet, and `saved` reads back the
 * form that was sent. The remaining tests hold the page to keeping unsaved edits when an upload or
 * a save fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { envApiUrl } from '@/config';
import { installFakePlatform, refusal, success, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import KyhDetails from './kyhDetails.vue';

let fake: FakePlatform;
/**
 * `auditType` is an object with a `code` while `type` is plain text, the two forms `codeOf`
 * accepts. `hot` is left out so that the save has to supply its default.
 */
const record = {
  id: 501,
  name: '岩泉矿业集团',
  description: '旧简介',
  icon: 'http://p.test/icon.svg',
  callingCard: 'http://p.test/card.svg',
  show: true,
  username: '陈岩',
  auditType: { code: 'PASS' },
  type: 'COMPANY',
  auditDate: '2025-01-18 10:30:00',
};
const photo = new File([new Uint8Array([1])], 'card.png', { type: 'image/png' });
/**
 * Takes the first recorded save and decodes its form body, in which every value is text. Without a
 * save the result is an empty set of fields, not an error.
 */
const saved = () => new URLSearchParams(fake.requests.find((request) => request.url.endsWith('/mobile/account/edit'))?.body ?? '');
const field = (wrapper: VueWrapper, name: string) => wrapper.get(`[data-field="${name}"]`);

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform({ storage: { token: 'STORED' } });
  // The record is copied, so a page that assigns to its fields does not change the constant the
  // other tests share.
  fake.answerPaths({ '/mobile/account/info/501': success({ ...record }), '/mobile/account/edit': success() });
  // The picker returns the one-byte file for any picture; what the upload answers is set per test.
  fake.answerPicker(() => [{ path: 'blob:card', file: photo }]);
});

async function open() {
  return (await mountPage(KyhDetails, { query: { kyhId: '501' } })).wrapper;
}

describe('the account profile editor', () => {
  it('shows the record read-only until "修改"', async () => {
    const wrapper = await open();
    expect(fake.paths).toEqual(['/mobile/account/info/501']);
    // Checks that the attribute is there, not its value, since a bare `readonly` may read as an
    // empty text.
    expect(field(wrapper, 'description').attributes('readonly')).toBeDefined();
    // The control for changing the card exists only in edit mode.
    expect(wrapper.find('[data-test="callingCard"]').exists()).toBe(false);
    expect(wrapper.get('[data-area="right"]').text()).toBe('修改');
    await tap(wrapper, '[data-area="right"]');
    expect(wrapper.get('[data-area="right"]').text()).toBe('完成');
    expect(field(wrapper, 'description').attributes('readonly')).toBeUndefined();
  });

  it('an uploaded card keeps the edits not saved yet, and "完成" saves both', async () => {
    // The upload answers with text, here with blanks around it, so the page has to parse the JSON
    // itself to get at the new address.
    fake.answerUploads(() => ({ statusCode: 200, data: ' {"result":"200","obj":"http://p.test/uploads/new.png"} ' }));
    const wrapper = await open();
    await tap(wrapper, '[data-area="right"]');
    await field(wrapper, 'description').setValue('新简介');
    await tap(wrapper, '[data-test="callingCard"]');
    expect(fake.uploads).toMatchObject([{ url: `${envApiUrl()}/mobile/my/changeAccount/icon`, header: { token: 'STORED' } }]);
    // The record is not loaded again after the upload; a reload would overwrite the description
    // typed but not saved yet.
    expect(fake.paths).toEqual(['/mobile/account/info/501']);
    expect((field(wrapper, 'description').element as HTMLInputElement).value).toBe('新简介');
    expect(wrapper.get('[data-picture="callingCard"]').attributes('src')).toBe('http://p.test/uploads/new.png');

    await tap(wrapper, '[data-area="right"]');
    // Shows the conversions of `saveFields`: `auditType` shrinks from its object to "PASS", the
    // missing `hot` becomes "false", and the date keeps its "YYYY-MM-DD HH:mm:ss" form. The
    // untouched icon is sent along with the new card.
    expect(Object.fromEntries(saved())).toMatchObject({
      description: '新简介',
      callingCard: 'http://p.test/uploads/new.png',
      icon: 'http://p.test/icon.svg',
      auditType: 'PASS',
      auditDate: '2025-01-18 10:30:00',
      hot: 'false',
    });
    expect(fake.toasts).toMatchObject([{ title: '修改成功', image: '/static/img/chenggong.png' }]);
  });

  // A refusal inside an HTTP 200 and an HTML error page that cannot be parsed must both leave the
  // old picture in place.
  it.each([
    ['a refusal', { statusCode: 200, data: '{"result":500,"msg":"您还没有矿业号"}' }],
    ['a body that is no JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }],
  ])('%s from the upload changes nothing and says nothing', async (_case, answer) => {
    fake.answerUploads(() => answer);
    const wrapper = await open();
    await tap(wrapper, '[data-area="right"]');
    await tap(wrapper, '[data-test="icon"]');
    expect(wrapper.get('[data-picture="icon"]').attributes('src')).toBe('http://p.test/icon.svg');
    expect(fake.dialogs).toEqual([]);
  });

  it('the privacy sheet has its coloured entries; hiding the card reaches the portal with the save', async () => {
    // Index 2 is the third entry, after the heading and the "shown" choice, which `privacyChoice`
    // turns into false.
    fake.answerSheets(() => 2);
    const wrapper = await open();
    await tap(wrapper, '[data-test="privacy"]');
    // In reading mode a tap on the privacy row opens no sheet.
    expect(fake.sheets).toEqual([]);
    await tap(wrapper, '[data-area="right"]');
    await tap(wrapper, '[data-test="privacy"]');
    expect(fake.sheets).toEqual([['隐私设置', '在客户端“账号主页”中显示', '不在客户端“账号主页”中显示']]);
    expect(fake.sheetColors).toEqual([['#999999', '#2D8FFF', '#E64340']]);
    expect(wrapper.get('[data-test="privacy"]').text()).toBe('不在客户端“账号主页”中显示');
    await tap(wrapper, '[data-area="right"]');
    // The choice changes only the screen until "完成" is tapped; the boolean then travels as the
    // text "false".
    expect(saved().get('show')).toBe('false');
  });

  it('the heading of the sheet changes nothing', async () => {
    // Index 0 is the heading, for which `privacyChoice` gives undefined; treating that as false
    // would hide the card, so the row must keep the record's `show: true`.
    fake.answerSheets(() => 0);
    const wrapper = await open();
    await tap(wrapper, '[data-area="right"]');
    await tap(wrapper, '[data-test="privacy"]');
    expect(wrapper.get('[data-test="privacy"]').text()).toBe('在客户端“账号主页”中显示');
  });

  it.each<[string, PortalAnswer]>([
    ['a refusal', refusal('保存失败')],
    ['an HTTP 500', { statusCode: 500, data: '' }],
    ['a dropped connection', 'fail'],
  ])('after %s the editor stays in edit mode with the values, and "完成" saves them again', async (_case, failure) => {
    const wrapper = await open();
    await tap(wrapper, '[data-area="right"]');
    await field(wrapper, 'description').setValue('新简介');
    // Set only after the profile has loaded, so the failure hits the save alone.
    fake.answerPaths({ '/mobile/account/edit': failure });
    await tap(wrapper, '[data-area="right"]');
    // The button still reads "完成" and the field still takes input, so the typed text is kept for
    // another try.
    expect(wrapper.get('[data-area="right"]').text()).toBe('完成');
    expect(field(wrapper, 'description').attributes('readonly')).toBeUndefined();
    expect((field(wrapper, 'description').element as HTMLInputElement).value).toBe('新简介');
    expect(fake.toasts).toEqual([]);

    fake.answerPaths({ '/mobile/account/edit': success() });
    await tap(wrapper, '[data-area="right"]');
    expect(saved().get('description')).toBe('新简介');
    // Only the successful save closes edit mode and locks the fields again.
    expect(wrapper.get('[data-area="right"]').text()).toBe('修改');
    expect(field(wrapper, 'description').attributes('readonly')).toBeDefined();
  });

  it('while the save is on its way, "完成" is at work and the fields hold still', async () => {
    // A save that never settles, which keeps the page in its saving state for the checks.
    fake.answerPaths({ '/mobile/account/info/501': success({ ...record }), '/mobile/account/edit': () => new Promise<PortalAnswer>(() => undefined) });
    const wrapper = await open();
    await tap(wrapper, '[data-area="right"]');
    // The first tap opens edit mode, this second one starts the save.
    await tap(wrapper, '[data-area="right"]');
    expect(wrapper.get('[data-area="right"]').attributes('aria-busy')).toBe('true');
    // Locked although edit mode has not ended, so nothing can be typed that the save under way
    // would miss.
    expect(field(wrapper, 'description').attributes('readonly')).toBeDefined();
  });

  it('a failed load shows its retry and no "修改", so an empty profile can never be saved', async () => {
    fake.answerPaths({ '/mobile/account/info/501': 'fail' });
    const wrapper = await open();
    // Saving is reached through "修改", so leaving the button out after a failed load keeps blank
    // fields from replacing the stored profile.
    expect(wrapper.get('[data-area="right"]').text()).toBe('');
    expect(wrapper.find('[data-field]').exists()).toBe(false);
    fake.answerPaths({ '/mobile/account/info/501': success({ ...record }), '/mobile/account/edit': success() });
    // The retry loads the record in place, and the button comes back with it.
    await tap(wrapper, '[data-load-state="failed"]');
    expect((field(wrapper, 'description').element as HTMLInputElement).value).toBe('旧简介');
    expect(wrapper.get('[data-area="right"]').text()).toBe('修改');
  });
});
