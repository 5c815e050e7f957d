/*
 * Mounts each list row component with a small record and reads the rendered text, elements and
 * emitted events, then calls the text helpers of rows.ts directly. Most cases differ only by the
 * `variant` prop: the same record goes in, and the table says which facts, dates and controls that
 * variant shows. The records below are shared by the tests, so a case that needs another value
 * spreads the record into a new object instead of changing it. The last block repeats the meeting
 * and title rules without a component, which tells a wrong rule from a wrong template.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import AccountRow from './AccountRow.vue';
import ArticleRow from './ArticleRow.vue';
import ExpertRow from './ExpertRow.vue';
import JobRow from './JobRow.vue';
import MeetingRow from './MeetingRow.vue';
import ProjectCard from './ProjectCard.vue';
import { meetingPeriod, meetingStateLabel, periodText, signUpTitle } from './rows';

/**
 * A text of exactly `count` characters, so a test can stand right on a cutting limit.
 */
const chars = (count: number) => '矿'.repeat(count);
/**
 * The grade is a tie at one decimal: in `gradeText` 4.25 becomes 42.5, which rounds up to 43 and
 * reads "4.3".
 */
const expert = { id: 7, expertName: '陈立华', expertJobTitle: '研究员', expertUnit: '华北地质勘查研究院', experience: '三十年', grade: 4.25, replyCount: 3 };
const project = { id: 3, itemName: '钨矿', mainMinerals: '钨、锡', mineAreaPositionName: '江西省赣州市', pushDate: '2021-08-05 09:00:00' };
const job = { id: 4, name: '地质工程师', keywords: ['地质', '勘查'], provinceName: '江西', createDate: '2021-08-05 09:00:00' };
/**
 * The three times differ, so the text shown tells which field it came from. State "1" makes
 * `meetingPeriod` pick `release_time`.
 */
const meeting = { id: 1, title: '峰会', agendas: '议程', address: '北京', start_time: '2027-03-18 09:00:00', end_time: '2027-03-20 17:30:00', release_time: '2026-12-22', meetState: '1' };

describe('list rows', () => {
  it('a tap on "咨询" consults without opening the row', async () => {
    // No variant is passed to the expert row, so its default card is the one tested here.
    for (const wrapper of [
      mount(ProjectCard, { props: { project, variant: 'listings' } }),
      mount(JobRow, { props: { job, variant: 'listings' } }),
      mount(ExpertRow, { props: { expert } }),
    ]) {
      await wrapper.get('button').trigger('click');
      expect(wrapper.emitted('consult')).toHaveLength(1);
      // `emitted` gives undefined for an event that never fired. The button sits inside the row,
      // so its click would also count as a tap on the row if it were let through.
      expect(wrapper.emitted('open')).toBeUndefined();
      // The tap on the row itself shows that "open" still works; without it, a row that never
      // opens would pass too.
      await wrapper.trigger('click');
      expect(wrapper.emitted('open')).toHaveLength(1);
    }
  });

  // One `pushDate` is written in three ways. The search list drops the zero of the month but keeps
  // that of the day: 8月05日.
  it.each([
    ['home', '2021年08月05日'],
    ['listings', '2021-08-05'],
    ['search', '2021年8月05日'],
  ] as const)('a project card of the %s list writes its date %s, with the minerals as decorated', (variant, date) => {
    const text = mount(ProjectCard, { props: { project, variant } }).text();
    expect(text).toContain('主矿种：钨、锡');
    expect(text).toContain('所属区域：江西省赣州市');
    expect(text).toContain(`发布时间：${date}`);
  });

  it.each([
    ['listings', ['地质', '勘查'], '地质、勘查', '2021年08月05日'],
    ['search', undefined, '', '2021年8月05日'],
  ] as const)('a job row of the %s list joins its categories with "、" (none: an empty line) and writes its own date', (variant, keywords, line, date) => {
    // The `undefined` of the second case overrides the fixture's keywords, so the row really has
    // none. The copy turns the readonly tuple of `as const` into an ordinary array.
    const lines = mount(JobRow, { props: { job: { ...job, keywords: keywords && [...keywords] }, variant } })
      .findAll('.vnr-row__line')
      .map((row) => row.text());
    // Comparing the whole list fixes the order of the lines and requires the empty first line to
    // be there, not left out.
    expect(lines).toEqual([line, '所属区域：江西', `发布时间：${date}`]);
  });

  // The meeting is under way in all three cases. Only the search variant goes by that state and
  // shows `release_time` as sent; the other two write the start and end days.
  it.each([
    ['home', true, true, '2027年03月18日~03月20日'],
    ['list', false, true, '2027年03月18日~03月20日'],
    ['search', true, true, '2026-12-22'],
  ] as const)('a meeting row of the %s variant: agenda line %s, badge %s, period %s', (variant, agendas, badge, period) => {
    const wrapper = mount(MeetingRow, { props: { meeting, variant } });
    expect(wrapper.text().includes('议程')).toBe(agendas);
    expect(wrapper.text()).toContain(period);
    expect(wrapper.find('.state').exists()).toBe(badge);
    if (badge) expect(wrapper.get('.state').text()).toBe('进行中');
  });

  it('a sign-up reads the meeting under its own field names, with a cut title and no badge', () => {
    // `startTime` and `endTime` stand in place of `start_time` and `end_time`, and there is no
    // `meetState`. The title is one over the limit of 32, so 31 characters and the dots remain.
    const wrapper = mount(MeetingRow, { props: { meeting: { id: 2, title: chars(33), startTime: '2021-05-08 09:00:00', endTime: '2021-05-10 17:30:00' }, variant: 'signedUp' } });
    expect(wrapper.get('.vnr-row__name').text()).toBe(`${chars(31)}...`);
    expect(wrapper.text()).toContain('2021年05月08日~05月10日');
    expect(wrapper.find('.state').exists()).toBe(false);
  });

  it('an expert card shows the grade to one decimal and the replies; the search card cuts the unit and keeps six chips', () => {
    const card = mount(ExpertRow, { props: { expert: { ...expert, expertField: '1,2,3,4,5,6,7,8' } } });
    expect(card.text()).toContain('华北地质勘查研究院');
    expect(card.text()).toContain('4.3');
    expect(card.text()).toContain('回复次数3次');
    // Eight fields give eight chips here, while the same eight give six in the search card below.
    expect(card.findAll('.tag')).toHaveLength(8);
    const found = mount(ExpertRow, { props: { expert: { ...expert, expertUnit: chars(19), expertField: '1,2,3,4,5,6,7,8' }, variant: 'search' } });
    expect(found.text()).toContain(`${chars(17)}...`);
    expect(found.findAll('.tag').map((tag) => tag.text())).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('a followed expert shows "已关注" and its chips, without unit, experience, grade or button', () => {
    // The fixture's unit, experience and reply count stay in the record, so their absence from the
    // text is the variant's doing and not missing data.
    const wrapper = mount(ExpertRow, { props: { expert: { ...expert, expertField: '矿产勘查,储量评估' }, variant: 'followed' } });
    expect(wrapper.find('button').exists()).toBe(false);
    expect(wrapper.text()).toContain('已关注');
    expect(wrapper.findAll('.tag').map((tag) => tag.text())).toEqual(['矿产勘查', '储量评估']);
    for (const hidden of ['华北地质勘查研究院', '三十年', '回复次数']) expect(wrapper.text()).not.toContain(hidden);
  });

  // A post takes its name from `author`; the other two take it from `name`, and the directory
  // shows `author` as its second line. A description of 17 characters is cut to 16 and the dots.
  it.each([
    ['post', { author: '矿业观察' }, '矿业观察', undefined, true],
    ['directory', { name: '矿业观察', author: '深度报道' }, '矿业观察', '深度报道', true],
    ['followed', { name: '矿业观察', description: chars(17) }, '矿业观察', `${chars(16)}...`, false],
    ['followed', { name: '矿业观察' }, '矿业观察', '', false],
  ] as const)('an account row of the %s variant names %o', (variant, account, name, line, offered) => {
    // Every case is already followed, so whether a button or a label appears depends on the
    // variant alone.
    const wrapper = mount(AccountRow, { props: { account: { ...account, followed: true }, variant } });
    expect(wrapper.get('.name').text()).toBe(name);
    // Keeps two outcomes apart: undefined means the row has no second line at all, '' means the
    // line is there but empty.
    expect(wrapper.find('.line').exists() ? wrapper.get('.line').text() : undefined).toBe(line);
    // "我的关注" only shows the state: a label, no button
    expect(wrapper.find('[data-follow]').exists()).toBe(offered);
    expect(wrapper.find('[data-follow-label]').exists()).toBe(!offered);
  });

  // A post shows its `pubDate` as given, here a relative time; a news row shortens a full
  // timestamp to the day and adds the source.
  it.each([
    ['post', { title: '标题', pubDate: '2小时前', forceUrl: ['http://p.test/a.svg'] }, ['2小时前'], 1],
    ['news', { title: '标题', pubDate: '2021-08-05 09:00:00', source: '新华社', forceUrl: [] }, ['2021-08-05', '新华社'], 0],
  ] as const)('an article row of a %s shows its own facts', (variant, article, facts, pictures) => {
    const wrapper = mount(ArticleRow, { props: { article: { ...article, forceUrl: [...article.forceUrl] }, variant } });
    expect(wrapper.findAll('.fact').map((fact) => fact.text())).toEqual(facts);
    expect(wrapper.findAll('img')).toHaveLength(pictures);
  });

  it('rows of fields in other types than sent (numbers for texts, objects for lists) show them as empty', () => {
    // One record serves all four rows, and `as never` lets it pass as any of their prop types. An
    // object with a "0" key can be indexed like a list but has no array methods, so calling `map`
    // or `join` on it would throw.
    const odd = { id: 1, title: 5, expertField: 7, expertUnit: 8, keywords: { 0: 'x' }, forceUrl: { 0: 'x' }, name: 3, itemName: 4 } as never;
    expect(mount(ExpertRow, { props: { expert: odd, variant: 'search' } }).findAll('.tag')).toHaveLength(0);
    expect(mount(JobRow, { props: { job: odd, variant: 'search' } }).findAll('.vnr-row__line')[0].text()).toBe('');
    // The number 5 must not appear as "5": a title that is not a text counts as no title.
    expect(mount(ArticleRow, { props: { article: odd, variant: 'news' } }).get('.title').text()).toBe('');
    expect(mount(MeetingRow, { props: { meeting: odd, variant: 'signedUp' } }).get('.vnr-row__name').text()).toBe('');
  });
});

describe('row texts', () => {
  // A missing state falls through to the last answer, like any value other than "0" and "1".
  it.each([
    ['0', '报名中'],
    ['1', '进行中'],
    ['2', '已结束'],
    [undefined, '已结束'],
  ])('meeting state %s reads %s', (state, label) => {
    expect(meetingStateLabel(state)).toBe(label);
  });

  // Only state "0" formats its dates. The others return one field untouched, which is why the
  // clock time stays in "2027-03-20 17:30:00".
  it.each([
    ['0', '2027年03月18日~03月20日'],
    ['1', '2026-12-22'],
    ['2', '2027-03-20 17:30:00'],
    [undefined, '2027-03-20 17:30:00'],
  ])('a found meeting of state %s shows %s', (meetState, period) => {
    expect(meetingPeriod({ ...meeting, meetState })).toBe(period);
  });

  it('writes a period from the start day to the end day', () => {
    // The end day carries no year, even though its own timestamp has one.
    expect(periodText('2021-05-08 09:00:00', '2021-05-10 17:30:00')).toBe('2021年05月08日~05月10日');
  });

  // Both sides of the limit: 32 characters pass whole, 33 become 31 plus three dots. A missing
  // title gives an empty text, not the word "undefined".
  it.each([
    [chars(32), chars(32)],
    [chars(33), `${chars(31)}...`],
    [undefined, ''],
  ])('a sign-up title of more than 32 characters is cut', (title, shown) => {
    expect(signUpTitle(title)).toBe(shown);
  });
});
