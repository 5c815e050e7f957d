/*
 * Opens the details screen of consultation 7 with a scripted portal answer and checks how the
 * record's fields decide what is shown: the question, the expert's answer, the buttons, the
 * pictures and the failed or loading state. Most tests go through `open`, which scripts the record
 * and mounts the screen; those that need a failure, a changing answer or no answer script the fake
 * themselves and mount directly. The fake is shared and renewed before each test, and it records
 * previews, toasts and navigations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, oddShape, refusal, success, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import ConsultDetails from './consultDetails.vue';

let fake: FakePlatform;

const picture = (name: string) => ({ filePath: name, fileName: name, fileUrl: `http://p.test/${name}`, fileType: 'png', errMsg: '' });
/**
 * By default an answered consultation that is not yet rated: status '2' with state null. The two
 * attachment fields differ in format: consultAttach is a JSON text of file objects, replyAttach a
 * comma-separated list of addresses. `fields` is spread last, so a test overrides just what it is
 * about.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  consultTitle: '尾矿库坝体渗流',
  consultTime: '2026-12-17 09:20:00',
  consultInfo: '坝体下游坡出现湿润区。',
  status: '2',
  state: null,
  consultType: '电话咨询',
  consultTag: '矿山安全,尾矿库',
  consultAttach: JSON.stringify([picture('a.png'), picture('b.png'), picture('c.png')]),
  consultPhone: '13800138000',
  expertPhoto: '',
  expertName: '孙建平',
  expertJobTitle: '教授级高工',
  expertUnit: '矿山设计院',
  expertField: '矿山安全,采矿设计',
  replyInfo: '加密渗压计。',
  replyTime: '2026-12-18 14:05:00',
  replyAttach: 'http://p.test/r1.png,http://p.test/r2.png',
  replyUserId: 605,
  expertDeleted: null,
  ...fields,
});

async function open(fields: Record<string, unknown> = {}) {
  // The 7 in the path has to match the id in the page query, or the screen would ask for a path
  // that has no answer here.
  fake.answerPaths({ '/mobile/consult/getExpertReplyInfo/7': success(record(fields)) });
  return (await mountPage(ConsultDetails, { query: { id: '7' } })).wrapper;
}

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform({ storage: { token: 'TOK', userInfo: { token: 'TOK', id: 20001 } } });
});

describe('the consultation details', () => {
  it('shows the question with its chips, pictures and phone, and the answer with the expert and its pictures', async () => {
    const wrapper = await open();
    expect(wrapper.get('[data-kind]').text()).toBe('咨询类型：电话咨询');
    const question = wrapper.get('[data-question]');
    expect(question.text()).toContain('2026-12-17');
    expect(question.text()).toContain('尾矿库坝体渗流');
    expect(question.findAll('.chip').map((chip) => chip.text())).toEqual(['矿山安全', '尾矿库']);
    expect(question.get('[data-phone]').text()).toBe('联系方式：13800138000');
    const answer = wrapper.get('[data-answer]');
    expect(answer.get('[data-expert]').text()).toBe('孙建平');
    expect(answer.get('img').attributes('src')).toBe('/static/img/userImg.png');
    expect(answer.get('[data-reply]').text()).toContain('2026-12-18');
    expect(wrapper.get('[data-rate]').text()).toBe('评价');

    await tap(wrapper, '[data-question] [data-picture]:nth-child(2)');
    await tap(wrapper, '[data-answer] [data-picture]:nth-child(1)');
    // Each tap previews all pictures of its own block, question or answer, never both together.
    // The starts below are zero-based: the second picture gives 1, the first gives 0.
    expect(fake.previews).toEqual([['http://p.test/a.png', 'http://p.test/b.png', 'http://p.test/c.png'], ['http://p.test/r1.png', 'http://p.test/r2.png']]);
    expect(fake.previewStarts).toEqual([1, 0]);
    expect(fake.previewIndicators).toEqual([false, false]);

    await tap(wrapper, '[data-again]');
    // The id is the record's replyUserId, the expert who answered, and not the consultation's own
    // 7.
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/service/expertDatabase/expertDetails?id=605' }]);
  });

  // Three ways to have no usable list: text that does not parse, an empty text, which JSON.parse
  // rejects as well, and valid JSON that is a single object instead of an array.
  it.each([['not json'], [''], ['{"fileUrl":"x"}']])('attachments %j show no pictures and no heading', async (consultAttach) => {
    const wrapper = await open({ consultAttach, consultType: '图文咨询' });
    expect(wrapper.get('[data-question]').findAll('[data-picture]')).toHaveLength(0);
    expect(wrapper.get('[data-question]').text()).not.toContain('附件：');
    // The record still has its phone number; it is the 图文咨询 type that hides it.
    expect(wrapper.find('[data-phone]').exists()).toBe(false);
  });

  it('a deleted expert reads "专家不存在" and "再次咨询" tells the service is closed', async () => {
    // The button stays in place for a deleted expert, but its tap gives a toast and must not
    // navigate.
    const wrapper = await open({ expertName: '', expertDeleted: 1 });
    expect(wrapper.get('[data-expert]').text()).toBe('专家不存在');
    await tap(wrapper, '[data-again]');
    expect(fake.toasts).toMatchObject([{ title: '您咨询的专家已关闭服务', icon: 'none' }]);
    expect(fake.navigations).toEqual([]);
  });

  it('a consultation still waiting shows no answer and no buttons', async () => {
    const wrapper = await open({ status: '1', replyInfo: '' });
    expect(wrapper.find('[data-answer]').exists()).toBe(false);
    expect(wrapper.find('[data-again]').exists()).toBe(false);
    expect(wrapper.find('[data-rate]').exists()).toBe(false);
  });

  it('loads again when the evaluation sheet closes, so the button reads "查看评价"', async () => {
    // The first load takes the unrated record and the second the rated one. Further loads fall
    // back to the rated one, so an extra request would not break the test.
    const answers = [success(record()), success(record({ state: '1' }))];
    fake.answerPaths({ '/mobile/consult/getExpertReplyInfo/7': () => answers.shift() ?? success(record({ state: '1' })) });
    const { wrapper } = await mountPage(ConsultDetails, { query: { id: '7' } });
    await tap(wrapper, '[data-rate]');
    expect(wrapper.find('[data-tag-sheet]').exists()).toBe(true);
    // The sheet is closed without submitting anything, so closing alone must trigger the second
    // load.
    await tap(wrapper, '[data-close]');
    expect(wrapper.find('[data-tag-sheet]').exists()).toBe(false);
    expect(wrapper.get('[data-rate]').text()).toBe('查看评价');
  });

  // The last case is a success whose payload is an array around the record. It must count as a
  // failed load, not as a record with empty fields.
  it.each<[string, PortalAnswer]>([
    ['a dropped connection', 'fail'],
    ['an HTTP 500', { statusCode: 500, data: 'Internal Server Error' }],
    ['a refusal', refusal('系统繁忙')],
    ['a success without a record', success([record()])],
  ])('after %s it shows its retry in place, and a tap asks again', async (_, failure) => {
    fake.answerPaths({ '/mobile/consult/getExpertReplyInfo/7': failure });
    const { wrapper } = await mountPage(ConsultDetails, { query: { id: '7' } });
    expect(wrapper.find('[data-question]').exists()).toBe(false);
    // The good answer has to be scripted before the tap, because the tap sends the request at
    // once.
    fake.answerPaths({ '/mobile/consult/getExpertReplyInfo/7': success(record()) });
    await tap(wrapper, '[data-load-state="failed"]');
    expect(wrapper.get('[data-question]').text()).toContain('尾矿库坝体渗流');
    expect(wrapper.find('[data-load-state]').exists()).toBe(false);
  });

  it('shows that it is loading while the first answer has not come', async () => {
    // The promise never settles, so the screen stays in its first load.
    fake.answer(() => new Promise(() => undefined));
    const { wrapper } = await mountPage(ConsultDetails, { query: { id: '7' } });
    expect(wrapper.get('[data-load-state="loading"]').text()).toBe('加载中...');
  });

  it('an answer of an unexpected shape shows what it can and throws nothing', async () => {
    // The odd fields are spread over the default record inside `open`, so a field missing from
    // them would keep its normal value.
    const wrapper = await open(oddShape(record()) as Record<string, unknown>);
    expect(wrapper.find('[data-question]').exists()).toBe(true);
    expect(wrapper.findAll('.chip')).toHaveLength(0);
    expect(wrapper.findAll('[data-picture]')).toHaveLength(0);
  });
});
