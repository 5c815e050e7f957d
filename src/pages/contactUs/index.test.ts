/*
 * Mounts the contact tab against a fake platform and checks the requests it sends and the text it
 * draws. `beforeEach` installs a new fake and a new Pinia store, so neither requests nor answers
 * carry over between cases. Most cases go through `mountTab`, which sets the answer before
 * mounting because the tab sends its request on creation. The header case uses `mountPage`
 * instead, since it depends on the route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import { CONTACTS } from '@/config';
import HeaderBar from '@/components/HeaderBar.vue';
import ContactUs from './index.vue';

let fake: FakePlatform;

/**
 * Builds one row from its name: `section('市场', true)` gives 市场部 and 市场经理. `state` decides whether
 * the row is shown.
 */
const section = (name: string, state: boolean) => ({ section: `${name}部`, name: `${name}经理`, phone: '0731-1234567', state });

/**
 * Returns only after the pending promises have settled, so a case sees the tab with its answer, or
 * its failure, already drawn.
 */
async function mountTab(answer: PortalAnswer) {
  fake.answer(() => answer);
  const wrapper = mount(ContactUs);
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  fake = installFakePlatform();
  setActivePinia(createPinia());
});

describe('contact tab', () => {
  it('asks for the sections once, on creation', async () => {
    await mountTab({ statusCode: 200, data: { result: 200, obj: [] } });
    // Comparing the whole list also fails on a second request, not just on a wrong path.
    expect(fake.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual(['GET /mobile/contactsection/list']);
  });

  it('shows the rows whose state is true, in order, under the heading row', async () => {
    const wrapper = await mountTab({ statusCode: 200, data: { result: 200, obj: [section('市场', true), section('财务', false), section('技术', true)] } });
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['版块', '联系人', '联系电话']);
    // Reading only `tbody` leaves the heading row out. 财务 has `state` false, so the third entry
    // moves up to second place.
    expect(wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))).toEqual([
      ['市场部', '市场经理', '0731-1234567'],
      ['技术部', '技术经理', '0731-1234567'],
    ]);
    expect(wrapper.text()).not.toContain('暂无更多数据');
  });

  it.each([
    ['an empty list', { statusCode: 200, data: { result: 200, obj: [] } }],
    ['a failed exchange', 'fail' as const],
    ['a login problem (answered with the raw exchange)', { statusCode: 200, data: { result: '401', msg: '' } }],
  ])('%s shows no table, only the two blocks', async (_, answer) => {
    // The cast is needed because the cases mix the text 'fail' with answers of different shapes.
    const wrapper = await mountTab(answer as PortalAnswer);
    expect(wrapper.find('table').exists()).toBe(false);
    expect(wrapper.findAll('.org h2').map((h) => h.text())).toEqual(['主办单位:Ferrolith/Brassvale', '技术支持:Tessmark']);
  });

  it.each<[string, PortalAnswer]>([
    ['a failed exchange', 'fail'],
    ['an HTTP 500', { statusCode: 500, data: '' }],
    ['a refusal', { statusCode: 200, data: { result: 500, msg: '服务繁忙' } }],
  ])('after %s the table shows its retry in place, and a tap brings the table', async (_, answer) => {
    const wrapper = await mountTab(answer);
    expect(wrapper.get('[data-load-state="failed"]').text()).toBe('加载失败，点击重试');
    // The new answer must be in place before the tap, because the retry sends its request at once.
    fake.answer(() => ({ statusCode: 200, data: { result: 200, obj: [section('市场', true)] } }));
    await wrapper.get('[data-load-state="failed"]').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('tbody tr')).toHaveLength(1);
    // Once rows have come, neither the loading nor the failed mark may remain beside them.
    expect(wrapper.find('[data-load-state]').exists()).toBe(false);
  });

  it('a list of an unexpected shape, or with entries that are none, shows only what is a section', async () => {
    // An object keyed by 0 resembles a list but is not an array, so its entry is not shown.
    const odd = await mountTab({ statusCode: 200, data: { result: 200, obj: { 0: section('市场', true) } } });
    expect(odd.find('table').exists()).toBe(false);
    // null and 3 are dropped one by one; they must neither throw nor hide the valid entry after
    // them.
    const mixed = await mountTab({ statusCode: 200, data: { result: 200, obj: [null, 3, section('市场', true)] } });
    expect(mixed.findAll('tbody tr')).toHaveLength(1);
  });

  it('reads the list whatever the result code says', async () => {
    // The code is the text '200' here, not the number, and the row still shows.
    const wrapper = await mountTab({ statusCode: 200, data: { result: '200', obj: [section('市场', true)] } });
    expect(wrapper.findAll('tbody tr')).toHaveLength(1);
  });

  // Unlike an empty list, which draws no table, a list with entries keeps its table even when
  // `state` hides all of them.
  it('a list whose entries are all hidden shows the heading row and "暂无更多数据"', async () => {
    const wrapper = await mountTab({ statusCode: 200, data: { result: 200, obj: [section('市场', false), section('财务', false)] } });
    expect(wrapper.findAll('th')).toHaveLength(3);
    expect(wrapper.findAll('tbody tr')).toHaveLength(0);
    expect(wrapper.find('.none').text()).toBe('暂无更多数据');
  });

  it('shows both organisations with their contact lines from the settings', async () => {
    const wrapper = await mountTab({ statusCode: 200, data: { result: 200, obj: [] } });
    // The destructuring relies on the page order: sponsor first, support second.
    const [sponsor, support] = wrapper.findAll('.org').map((org) => org.findAll('p').map((p) => p.text()));
    expect(sponsor).toEqual([`电话：${CONTACTS.sponsor.phone}`, `网址：${CONTACTS.sponsor.web}`, `地址：${CONTACTS.sponsor.address}`]);
    expect(support).toEqual([`电话：${CONTACTS.support.phone}`, `网址：${CONTACTS.support.web}`, `地址：${CONTACTS.support.address}`]);
  });

  it('draws its own header as a tab unit, and leaves it to the system title bar as a screen of its own', async () => {
    // `mountPage` is called directly here, so the answer `mountTab` would have set is given by
    // hand.
    fake.answer(() => ({ statusCode: 200, data: { result: 200, obj: [] } }));
    const unit = await mountPage(ContactUs, { route: 'pages/tabbar/tabbar' });
    expect(unit.wrapper.findComponent(HeaderBar).props('title')).toBe('联系我们');
    const screen = await mountPage(ContactUs, { route: 'pages/contactUs/index' });
    expect(screen.wrapper.findComponent(HeaderBar).exists()).toBe(false);
  });
});
