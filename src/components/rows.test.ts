/*
 * Mounts the rows used in lists and checks what they print and emit. Project, job and expert rows
 * have a consult button inside a row that can itself be tapped, so the two events must stay apart.
 * Meeting and expert rows also vary by variant, which decides the parts shown.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ExpertRow from './ExpertRow.vue';
import JobRow from './JobRow.vue';
import MeetingRow from './MeetingRow.vue';
import ProjectCard from './ProjectCard.vue';
import { meetingStateLabel } from './rows';

/**
 * The grade lies exactly between two one-decimal values, so it tests the rounding: 4.25 must read
 * 4.3.
 */
const expert = { id: 7, expertName: '陈立华', expertJobTitle: '研究员', expertUnit: '华北地质勘查研究院', experience: '三十年', grade: 4.25, replyCount: 3 };

describe('list rows', () => {
  it('a tap on "咨询" consults without opening the row', async () => {
    for (const wrapper of [
      mount(ProjectCard, { props: { name: '钨矿', published: '2026年12月12日' } }),
      mount(JobRow, { props: { name: '地质工程师', published: '2026年12月20日' } }),
      mount(ExpertRow, { props: { expert, tags: [] } }),
    ]) {
      await wrapper.get('button').trigger('click');
      expect(wrapper.emitted('consult')).toHaveLength(1);
      // The click on the button bubbles up to the row, so this fails if the row also takes it as a
      // tap.
      expect(wrapper.emitted('open')).toBeUndefined();
      await wrapper.trigger('click');
      expect(wrapper.emitted('open')).toHaveLength(1);
    }
  });

  // The date mixes an unpadded month with a padded day; it must come through unchanged, not
  // reformatted.
  it('a project card shows the minerals and date as its list wrote them', () => {
    const text = mount(ProjectCard, { props: { name: '钨矿', minerals: '钨、锡', region: '江西省赣州市', published: '2021年8月05日' } }).text();
    expect(text).toContain('主矿种：钨、锡');
    expect(text).toContain('所属区域：江西省赣州市');
    expect(text).toContain('发布时间：2021年8月05日');
  });

  it('a job row joins its categories with "、" and shows an empty line without them', () => {
    // Collects the texts of the row's lines. The categories come first, and their line is kept
    // even when empty, so index 0 means the same in both checks.
    const lines = (keywords?: string[]) =>
      mount(JobRow, { props: { keywords, published: '' } })
        .findAll('.vnr-row__line')
        .map((line) => line.text());
    expect(lines(['地质', '勘查'])[0]).toBe('地质、勘查');
    expect(lines(undefined)[0]).toBe('');
  });

  it.each([
    ['preview', true, true],
    ['list', false, true],
    ['signedUp', false, false],
  ] as const)('a meeting row of the %s variant: agenda line %s, badge %s', (variant, agendas, badge) => {
    // The agenda and state are passed to all three variants, so a missing part is the variant's
    // doing and not a lack of data.
    const wrapper = mount(MeetingRow, { props: { variant, title: '峰会', agendas: '议程', period: '2027年03月18日~03月20日', state: '1' } });
    expect(wrapper.text().includes('议程')).toBe(agendas);
    expect(wrapper.find('.state').exists()).toBe(badge);
    if (badge) expect(wrapper.get('.state').text()).toBe('进行中');
  });

  // A missing state reads as ended, the same as "2".
  it.each([
    ['0', '报名中'],
    ['1', '进行中'],
    ['2', '已结束'],
    [undefined, '已结束'],
  ])('meeting state %s reads %s', (state, label) => {
    expect(meetingStateLabel(state)).toBe(label);
  });

  it('an expert card shows the cut unit a list passes, the grade to one decimal and the replies', () => {
    // The unit prop takes precedence over the full name in the expert's own record, which must not
    // appear as well.
    const text = mount(ExpertRow, { props: { expert, tags: ['矿产勘查'], unit: '华北地质...' } }).text();
    expect(text).toContain('华北地质...');
    expect(text).not.toContain('华北地质勘查研究院');
    expect(text).toContain('4.3');
    expect(text).toContain('回复次数3次');
  });

  // The record still holds a unit, an experience and a reply count, so their absence comes from
  // the variant alone.
  it('a followed expert shows "已关注" and its chips, without unit, experience, grade or button', () => {
    const wrapper = mount(ExpertRow, { props: { expert, tags: ['矿产勘查', '储量评估'], variant: 'followed' } });
    expect(wrapper.find('button').exists()).toBe(false);
    expect(wrapper.text()).toContain('已关注');
    expect(wrapper.findAll('.tag').map((tag) => tag.text())).toEqual(['矿产勘查', '储量评估']);
    for (const hidden of ['华北地质勘查研究院', '三十年', '回复次数']) expect(wrapper.text()).not.toContain(hidden);
  });
});
