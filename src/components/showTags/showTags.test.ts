/*
 * Drives the tag sheet in its two uses, a picker of category tags and a star evaluation with tags
 * and text, against a fake platform that answers requests and records them along with the toasts.
 * Each sheet test mounts through `open`, which starts the loading by calling the component's own
 * methods and waits for the answers; after that the test taps, types and reads the page, the
 * emitted events or the recorded requests. Storage, answers and the Pinia store are set up anew
 * before each test. The last block checks the band rules of tags.ts without mounting anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, success, refusal, type FakePlatform, type RecordedRequest } from '@/platform/fake';
import type { DictEntry } from '@/api/dictionary';
import ShowTags from './showTags.vue';
import { bandOf, ratingWord, sentLabel } from './tags';

let fake: FakePlatform;

/**
 * Ids follow the position in the list: 300101 to 300104, then 300301 to 300303. That makes seven
 * tags in all, one more than may be chosen.
 */
const categories: DictEntry[] = [
  { id: 3001, dictName: '矿产勘查', children: ['固体矿产勘查', '储量评估', '地球物理勘查', '地球化学勘查'].map((dictName, i) => ({ id: 300101 + i, dictName })) },
  { id: 3003, dictName: '矿山服务', children: ['采矿设计', '选矿工艺', '矿山安全'].map((dictName, i) => ({ id: 300301 + i, dictName })) },
];
/**
 * `dictTag` holds the band: one tag in "1", two in "2" and two in "4". There is no band "3", since
 * three stars share "2".
 */
const evaluationTags: DictEntry[] = [
  { id: 3901, dictName: '答非所问', dictTag: '1' },
  { id: 3904, dictName: '回复较慢', dictTag: '2' },
  { id: 3905, dictName: '解答一般', dictTag: '2' },
  { id: 3907, dictName: '专业权威', dictTag: '4' },
  { id: 3908, dictName: '回复及时', dictTag: '4' },
];

type Sheet = VueWrapper<InstanceType<typeof ShowTags>>;

const tagNames = (wrapper: Sheet) => wrapper.findAll('[data-tag]').map((tag) => tag.text());
const chosenNames = (wrapper: Sheet) => wrapper.findAll('[data-tag].chosen').map((tag) => tag.text());
/**
 * Finds the tag by its exact text. A name that is not on the page makes the lookup undefined and
 * the test throws here, so a tag outside the current band cannot be tapped by mistake.
 */
const tapTag = (wrapper: Sheet, name: string) => wrapper.findAll('[data-tag]').find((tag) => tag.text() === name)!.trigger('click');
const rate = async (wrapper: Sheet, stars: number) => {
  // `stars` counts from 1 and the elements from 0, so callers must not pass 0.
  await wrapper.findAll('.van-rate__item')[stars - 1].trigger('click');
};
const sent = (path: string) => fake.requests.filter((request) => request.url.includes(path));
/**
 * Decodes a form body into an object. Its values are all texts, which is why the tests expect
 * `grade: '5'` and not 5.
 */
const form = (request: RecordedRequest) => Object.fromEntries(new URLSearchParams(request.body ?? ''));

async function open(props: Record<string, unknown>, start: (sheet: Sheet) => void) {
  const wrapper = mount(ShowTags, { props: { show: true, ...props }, attachTo: document.body }) as Sheet;
  // The loading has to start before the promises are flushed; otherwise the sheet would come back
  // without its tags.
  start(wrapper);
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  setActivePinia(createPinia());
  // The stored user's id comes back as `appraiseUserId` in the evaluation that is sent.
  fake = installFakePlatform({ storage: { userInfo: { id: 20001, token: 'TOK' } } });
  // The two uses ask the same path with different keys. The categories arrive as a list of
  // parents, the evaluation tags as the children of a single parent.
  fake.answerPaths({
    '/mobile/dict/list?keys=01%2C02%2C03%2C04%2C05%2C06%2C07%2C08': success(categories),
    '/mobile/dict/list?keys=pj': success([{ id: 3900, dictName: '评价标签', children: evaluationTags }]),
  });
});

describe('the tag picker', () => {
  it('shows every category with its tags, the ones chosen before highlighted', async () => {
    // The earlier choice is given twice, as ids and as whole entries, matching the two lists that
    // `Chosen` keeps side by side.
    const wrapper = await open({ list: [300102], echoList: [{ id: 300102, dictName: '储量评估' }] }, (sheet) => sheet.vm.init());
    expect(wrapper.findAll('h3').map((h) => h.text())).toEqual(['矿产勘查', '矿山服务']);
    expect(tagNames(wrapper)).toHaveLength(7);
    expect(chosenNames(wrapper)).toEqual(['储量评估']);
  });

  it('refuses a seventh tag with a toast, and takes another once one is removed', async () => {
    const wrapper = await open({}, (sheet) => sheet.vm.init());
    for (const name of ['固体矿产勘查', '储量评估', '地球物理勘查', '地球化学勘查', '采矿设计', '选矿工艺']) await tapTag(wrapper, name);
    // The seventh tap: six ids are chosen, so `toggleTag` returns null and the choice stays as it
    // was.
    await tapTag(wrapper, '矿山安全');
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '最多可选择6个标签哦', icon: 'none' })]);
    expect(chosenNames(wrapper)).not.toContain('矿山安全');

    // Tapping a chosen tag removes it, which leaves five and makes room for the tag refused
    // before.
    await tapTag(wrapper, '储量评估');
    await tapTag(wrapper, '矿山安全');
    expect(chosenNames(wrapper)).toHaveLength(6);
    expect(chosenNames(wrapper)).toContain('矿山安全');
  });

  it('tags that did not load show their retry; a tap brings them, and entries that are none are left out', async () => {
    fake.answerPaths({ '/mobile/dict/list': 'fail' });
    const wrapper = await open({}, (sheet) => sheet.vm.init());
    expect(wrapper.findAll('h3')).toHaveLength(0);
    // The new answer must be in place before the retry is tapped. It holds a null, a category
    // whose children are an object instead of a list, and a sound category: the null disappears,
    // the second keeps its heading without tags, and only the last shows its three.
    fake.answerPaths({ '/mobile/dict/list': success([null, { ...categories[0], children: { 0: categories[0].children![0] } }, categories[1]]) });
    await wrapper.get('[data-load-state="failed"]').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('h3').map((h) => h.text())).toEqual(['矿产勘查', '矿山服务']);
    expect(tagNames(wrapper)).toEqual(['采矿设计', '选矿工艺', '矿山安全']);
  });

  it('"确定" hands over the ids and then the entries; the dimmed area hands over nothing', async () => {
    const wrapper = await open({}, (sheet) => sheet.vm.init());
    await tapTag(wrapper, '采矿设计');
    await wrapper.get('[data-confirm]').trigger('click');
    // Read from the outside in: one event, its one argument, and that argument is the list of ids.
    expect(wrapper.emitted('update:list')).toEqual([[[300301]]]);
    expect(wrapper.emitted('chooseCancel')).toEqual([[[{ id: 300301, dictName: '采矿设计' }]]]);

    const other = await open({}, (sheet) => sheet.vm.init());
    await tapTag(other, '采矿设计');
    await other.get('.van-overlay').trigger('click');
    expect(other.emitted('update:list')).toBeUndefined();
    // One event without arguments. The parent tells a cancelled choice from a confirmed one by the
    // missing list.
    expect(other.emitted('chooseCancel')).toEqual([[]]);
  });
});

describe('the evaluation sheet', () => {
  it('draws its five stars with our star glyph, none with the library\'s icon font', async () => {
    const wrapper = await open({ isConsult: true, id: 40001 }, (sheet) => sheet.vm.getGradeList());
    await rate(wrapper, 2);
    expect(wrapper.findAll('.vnr-star-star')).toHaveLength(2);
    expect(wrapper.findAll('.vnr-star-star-o')).toHaveLength(3);
    expect(wrapper.find('.van-icon').exists()).toBe(false);
    expect(wrapper.get('[data-stars]').attributes('style')).toContain('--vnr-star: url("data:image/svg+xml,');
  });

  it('offers the tags of the star band and sends only those of the band shown', async () => {
    const wrapper = await open({ isConsult: true, id: 40001, tagHeigth: 70 }, (sheet) => sheet.vm.getGradeList());
    // Without stars `bandOf` gives '', so no tags are offered yet.
    expect(tagNames(wrapper)).toEqual([]);
    await rate(wrapper, 3);
    expect(tagNames(wrapper)).toEqual(['回复较慢', '解答一般']);
    expect(wrapper.get('[data-word]').text()).toBe('一般');
    // This choice from band "2" is left standing when the stars change, to see whether it slips
    // into the request below.
    await tapTag(wrapper, '回复较慢');

    await rate(wrapper, 5);
    expect(tagNames(wrapper)).toEqual(['专业权威', '回复及时']);
    await tapTag(wrapper, '专业权威');
    await wrapper.get('[data-info]').setValue('解答很专业');
    await wrapper.get('[data-submit]').trigger('click');
    // The second tap does not wait for the save to be confirmed, and still exactly one request may
    // go out.
    await wrapper.get('[data-submit]').trigger('click');
    await flushPromises();

    // The whole form is compared, so an extra field would fail too. `label` holds 3907 alone: 3904
    // was chosen under three stars and `sentLabel` drops it at five.
    expect(sent('saveExpertAppraise').map(form)).toEqual([{ appraiseUserId: '20001', grade: '5', consultId: '40001', info: '解答很专业', label: '3907' }]);
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '评价成功', icon: 'success', duration: 1500 })]);
    expect(wrapper.emitted('chooseCancel')).toEqual([[]]);
  });

  // The first case lacks everything and names only the stars, which fixes the order of the checks:
  // stars, tag, text. In the last case two spaces count as no text.
  it.each([
    [0, '', '', '请评分'],
    [4, '', '好', '请选择评价标签'],
    [4, '专业权威', '  ', '请输入评价内容'],
  ])('with %i stars, tag %j and text %j refuses with "%s"', async (stars, tag, text, toast) => {
    const wrapper = await open({ isConsult: true, id: 40001 }, (sheet) => sheet.vm.getGradeList());
    // Zero stars means no tap: `rate` would look for an element at index -1.
    if (stars) await rate(wrapper, stars);
    if (tag) await tapTag(wrapper, tag);
    await wrapper.get('[data-info]').setValue(text);
    await wrapper.get('[data-submit]').trigger('click');
    expect(fake.toasts.map((t) => [t.title, t.duration])).toEqual([[toast, 2000]]);
    expect(sent('saveExpertAppraise')).toEqual([]);
  });

  it('a save that fails keeps the sheet as entered, and a second tap sends again', async () => {
    fake.answerPaths({ '/mobile/dict/list': success([{ id: 3900, dictName: '评价标签', children: evaluationTags }]), '/mobile/expert/saveExpertAppraise': refusal('该咨询已评价') });
    const wrapper = await open({ isConsult: true, id: 40001 }, (sheet) => sheet.vm.getGradeList());
    await rate(wrapper, 4);
    await tapTag(wrapper, '回复及时');
    await wrapper.get('[data-info]').setValue('很好');
    await wrapper.get('[data-submit]').trigger('click');
    await flushPromises();
    // "chooseCancel" marks the end of the sheet's work, so a refused save must not emit it, or the
    // entered text and tags could be lost.
    expect(wrapper.emitted('chooseCancel')).toBeUndefined();
    expect(chosenNames(wrapper)).toEqual(['回复及时']);
    await wrapper.get('[data-submit]').trigger('click');
    await flushPromises();
    // The second request also shows that the button accepts taps again after the refusal.
    expect(sent('saveExpertAppraise')).toHaveLength(2);
  });

  it('"提交评价" shows it is at work while the save is on its way', async () => {
    // This promise never settles, so the save stays under way and the busy state can be read
    // without a race.
    fake.answerPaths({ '/mobile/dict/list': success([{ id: 3900, dictName: '评价标签', children: evaluationTags }]), '/mobile/expert/saveExpertAppraise': () => new Promise<never>(() => undefined) });
    const wrapper = await open({ isConsult: true, id: 40001 }, (sheet) => sheet.vm.getGradeList());
    await rate(wrapper, 4);
    await tapTag(wrapper, '回复及时');
    await wrapper.get('[data-info]').setValue('很好');
    await wrapper.get('[data-submit]').trigger('click');
    expect(wrapper.get('[data-submit]').attributes('aria-busy')).toBe('true');
  });

  it('shows a stored evaluation read-only, its text ids matched to the numeric tag ids', async () => {
    fake.answerPaths({
      '/mobile/dict/list': success([{ id: 3900, dictName: '评价标签', children: evaluationTags }]),
      '/mobile/appraise/getInfo/40002': success({ grade: 5, info: '讲解清楚', label: '3907,3908' }),
    });
    const wrapper = await open({ isConsult: true, id: 40002, state: true }, (sheet) => {
      sheet.vm.getConsultItem(40002);
      sheet.vm.getGradeList();
    });
    expect(chosenNames(wrapper)).toEqual(['专业权威', '回复及时']);
    expect((wrapper.get('[data-info]').element as HTMLTextAreaElement).value).toBe('讲解清楚');
    // A bare `readonly` attribute has an empty value, so the test asks whether it is present, not
    // what it holds.
    expect(wrapper.get('[data-info]').attributes('readonly')).toBeDefined();
    expect(wrapper.find('[data-submit]').exists()).toBe(false);
    // In an editable sheet this tap would remove the tag; here the choice must stay the same.
    await tapTag(wrapper, '专业权威');
    expect(chosenNames(wrapper)).toEqual(['专业权威', '回复及时']);
  });

  it('tells the user when the text reaches 140 characters', async () => {
    const wrapper = await open({ isConsult: true, id: 40001 }, (sheet) => sheet.vm.getGradeList());
    // One below the limit stays silent. The toast comes on reaching 140, not on going past it.
    await wrapper.get('[data-info]').setValue('字'.repeat(139));
    expect(fake.toasts).toEqual([]);
    await wrapper.get('[data-info]').setValue('字'.repeat(140));
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '评价内容不能超过140个字哦！', icon: 'none', duration: 3000 })]);
  });
});

describe('the band rules', () => {
  // Two and three stars share a band but not a word, so the word cannot be derived from the band.
  it.each([
    [0, '', ''],
    [1, '1', '非常不满意'],
    [2, '2', '不满意'],
    [3, '2', '一般'],
    [4, '4', '满意'],
    [5, '4', '非常满意'],
  ])('%i stars: band %j, word %j', (stars, band, word) => {
    expect([bandOf(stars), ratingWord(stars)]).toEqual([band, word]);
  });

  it('leaves out tags chosen under another band', () => {
    // The ids mix numbers and a text on purpose, as `sameId` compares them as texts. At five stars
    // only band "4" counts, so 3901 and 3904 fall out; at one star, below, 3901 stays and 3907
    // goes.
    expect(sentLabel([3901, '3907', 3904], evaluationTags, 5)).toBe('3907');
    expect(sentLabel([3901, 3907], evaluationTags, 1)).toBe('3901');
  });
});
