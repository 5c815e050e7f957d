/*
 * Mounts the consult form on a fake platform and checks what reaches the server, which toasts
 * appear and when the screen goes back. With an `id` query the form addresses one expert; without
 * one it is a quick consultation that needs a tag. The hook before the tests puts a signed-in user
 * into storage and a fresh fake into `fake`. Tests set any extra answers first, then act on the
 * page, then read the fake's recorded requests, toasts and navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, refusal, success, type FakePlatform } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import Consult from './consult.vue';

let fake: FakePlatform;

/**
 * Exactly ten characters, the shortest text the form accepts. `ten.slice(0, 9)` below is therefore
 * one character short.
 */
const ten = '一二三四五六七八九十';
/**
 * Filters the recorded requests anew on each call, so a result taken before a tap does not show
 * what the tap sent.
 */
const sent = () => fake.requests.filter((request) => request.url.includes('/mobile/consult/addConsult'));
/**
 * Decodes the URL-encoded body, so numbers and JSON come back as strings. It throws when no
 * request exists at `index`.
 */
const form = (index = 0) => Object.fromEntries(new URLSearchParams(sent()[index].body ?? ''));

/**
 * The defaults pass both the title and the length check, so a test overrides just the field it
 * wants refused. The phone is left as the form filled it.
 */
async function fill(wrapper: VueWrapper, { title = '找矿方向', info = ten } = {}) {
  await wrapper.get('[data-title]').setValue(title);
  await wrapper.get('[data-info]').setValue(info);
}

/**
 * The upload's `data` is JSON text rather than an object, with its own `result` inside the HTTP
 * status.
 */
const uploaded = (name: string) => ({ statusCode: 200, data: JSON.stringify({ result: 200, obj: { name, href: `http://portal/uploads/${name}`, suffix: 'jpg' } }) });

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform({ storage: { userInfo: { id: 20001, token: 'TOK', username: '矿友张工', phone: '13800138000' } } });
  fake.answerPaths({
    '/mobile/dict/list': success([{ id: 3001, dictName: '矿产勘查', children: [{ id: 300101, dictName: '固体矿产勘查' }] }]),
  });
});

// Runs even when a test fails halfway, so the faked timers of one test cannot stall the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('a consultation of an expert', () => {
  it('starts as "图文咨询"; another kind shows the contact field and names the title bar', async () => {
    const { wrapper } = await mountPage(Consult, { query: { id: '601' } });
    expect(fake.titles).toEqual(['图文咨询']);
    expect(wrapper.find('[data-add-tags]').exists()).toBe(false);
    expect(wrapper.find('[data-phone]').exists()).toBe(false);
    await tap(wrapper, '[data-kind]:nth-child(3)');
    expect(fake.titles.at(-1)).toBe('线下咨询');
    expect((wrapper.get('[data-phone]').element as HTMLInputElement).value).toBe('13800138000');
    await tap(wrapper, '[data-kind]:nth-child(1)');
    expect(wrapper.find('[data-phone]').exists()).toBe(false);
  });

  it('sends the nine fields once for a double tap, then shows "提交成功" and goes back after 1500 ms', async () => {
    // Just these two functions are faked: the 1500 ms wait is moved by hand, while promises and
    // other scheduling stay real and `flushPromises` can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { wrapper } = await mountPage(Consult, { query: { id: '601' } });
    await tap(wrapper, '[data-kind]:nth-child(2)');
    await fill(wrapper);
    // Two bare clicks with no `flushPromises` between them stand for a double tap.
    await wrapper.get('[data-send]').trigger('click');
    await wrapper.get('[data-send]').trigger('click');
    await flushPromises();
    expect(sent()).toHaveLength(1);
    // `toEqual` on an object ignores key order, so the order of the fields needs this check of its
    // own.
    expect(Object.keys(form())).toEqual(['consultPerson', 'consultAccount', 'expertId', 'consultTitle', 'consultPhone', 'consultType', 'consultInfo', 'consultAttach', 'consultTag']);
    expect(form()).toEqual({ consultPerson: '矿友张工', consultAccount: '20001', expertId: '601', consultTitle: '找矿方向', consultPhone: '13800138000', consultType: '电话咨询', consultInfo: ten, consultAttach: '[]', consultTag: '' });
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '提交成功', icon: 'success', duration: 1500, mask: true })]);
    vi.advanceTimersByTime(1499);
    expect(fake.navigations).toEqual([]);
    // A click between the success toast and the return must send nothing: after a success the form
    // stays closed, whereas a refusal opens it again.
    await wrapper.get('[data-send]').trigger('click');
    // 1499 + 1 reaches 1500 ms, the moment the screen goes back.
    vi.advanceTimersByTime(1);
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
    expect(sent()).toHaveLength(1);
  });

  // Each row spoils one field and `fill` supplies the other, so the toast can be traced to a
  // single check. The title of two spaces shows that blanks count as empty.
  it.each([
    [{ info: ten.slice(0, 9) }, '请输入10-140字,以便能够更好的为你解答'],
    [{ title: '  ' }, '请输入标题'],
  ])('refuses %j with a toast and sends nothing', async (fields, toast) => {
    const { wrapper } = await mountPage(Consult, { query: { id: '601' } });
    await fill(wrapper, fields);
    await tap(wrapper, '[data-send]');
    expect(fake.toasts).toEqual([expect.objectContaining({ title: toast, icon: 'none', duration: 1500, mask: true })]);
    expect(sent()).toEqual([]);
  });

  it('reopens the send after a refused consultation', async () => {
    fake.answerPaths({ '/mobile/consult/addConsult': refusal('服务繁忙') });
    const { wrapper } = await mountPage(Consult, { query: { id: '601' } });
    await fill(wrapper);
    await tap(wrapper, '[data-send]');
    await tap(wrapper, '[data-send]');
    expect(sent()).toHaveLength(2);
    expect(fake.navigations).toEqual([]);
  });

  it('sends only the uploaded pictures, after telling once that a failed one is left out', async () => {
    const { wrapper } = await mountPage(Consult, { query: { id: '601' } });
    await fill(wrapper);
    // Set before the pictures are picked, because the add tap already uploads them: `good.jpg`
    // succeeds and `bad.jpg` gets status 500.
    fake.answerUploads((request) => (request.fileName === 'bad.jpg' ? { statusCode: 500, data: '' } : uploaded('good.jpg')));
    fake.answerPicker(() => ['good', 'bad'].map((name) => ({ path: `blob:${name}`, file: new File([new Uint8Array(4)], `${name}.jpg`) })));
    await tap(wrapper, '[data-add]');
    expect(wrapper.findAll('[data-retry]')).toHaveLength(1);

    // The first send only warns. The second, with the failed picture still there, goes through
    // without it.
    await tap(wrapper, '[data-send]');
    expect(sent()).toEqual([]);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '1张图片未上传成功，将不随咨询发送，再次点击提交', icon: 'none' });
    await tap(wrapper, '[data-send]');
    // The attachments are JSON text within a form field, hence a second decoding after `form()`.
    expect(JSON.parse(form().consultAttach)).toEqual([{ filePath: 'blob:good', fileName: 'good.jpg', fileUrl: 'http://portal/uploads/good.jpg', fileType: 'jpg', errMsg: '' }]);
  });
});

describe('a quick consultation', () => {
  it('is titled "快速咨询", needs a tag, and sends the tags chosen in the sheet', async () => {
    const { wrapper } = await mountPage(Consult);
    expect(fake.titles).toEqual(['快速咨询']);
    await fill(wrapper);
    // Replaces the stored number, and the request at the end must carry this typed one.
    await wrapper.get('[data-phone]').setValue('13912345678');
    await tap(wrapper, '[data-send]');
    expect(fake.toasts.at(-1)?.title).toBe('请添加标签');

    await tap(wrapper, '[data-add-tags]');
    // `%2C` is an encoded comma, so the sheet asks for the eight keys 01 to 08 in one request.
    expect(fake.paths.at(-1)).toBe('/mobile/dict/list?keys=01%2C02%2C03%2C04%2C05%2C06%2C07%2C08');
    await tap(wrapper, '[data-tag]');
    await tap(wrapper, '[data-confirm]');
    expect(wrapper.find('[data-tag-sheet]').exists()).toBe(false);
    expect(wrapper.findAll('.chip').map((chip) => chip.text())).toEqual(['固体矿产勘查']);

    await tap(wrapper, '[data-send]');
    // The tag sent is the id of the child entry, 300101, not that of its parent 3001. Without an
    // expert, `expertId` and `consultType` go out empty.
    expect(form()).toMatchObject({ expertId: '', consultType: '', consultTag: '300101', consultPhone: '13912345678' });
  });
});
