/*
 * Checks what the header bar shows in its left, centre and right areas for different props, and
 * which events or navigations its taps cause. The centre holds a title, an image or a search
 * field, and the search field either takes typing or acts as a link to the search screen.
 * Navigation goes to a fake platform that records it. The last cases cover the names and roles
 * that assistive technology sees.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import HeaderBar from './HeaderBar.vue';

let fake: FakePlatform;

// A new fake for each test keeps recorded navigations apart; the tests compare the whole list, so
// a leftover entry would fail them.
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Taken from the component itself, so a prop that is renamed or retyped fails type checking here.
 */
type Props = InstanceType<typeof HeaderBar>['$props'];

const bar = (props: Props) => mount(HeaderBar, { props });
const area = (wrapper: ReturnType<typeof bar>, name: 'left' | 'centre' | 'right') => wrapper.get(`[data-area="${name}"]`);

describe('HeaderBar', () => {
  it('a bar titled "无" shows its left and right areas and an empty centre', () => {
    const wrapper = bar({ title: '无', leftIcon: 'icon-a-fanhui', rightText: '发布', releaseOrMy: true });

    expect(area(wrapper, 'left').find('[data-glyph="icon-a-fanhui"]').exists()).toBe(true);
    expect(area(wrapper, 'right').text()).toBe('发布');
    // The placeholder title must not be drawn, nor may the search field or a logo take its place,
    // although releaseOrMy is set. The text check below also catches a bare text node, which
    // children does not count.
    expect(area(wrapper, 'centre').element.children).toHaveLength(0);
    expect(area(wrapper, 'centre').text()).toBe('');
  });

  // The first row shows that a title and an image can stand together. The last shows that a bar
  // without props falls back to an image of its own.
  it.each([
    ['a title', { title: '联系我们', imgPath: '/static/top11.jpg' }, { text: '联系我们', img: '/static/top11.jpg', field: false }],
    ['the home form without a title', { releaseOrMy: true }, { text: '', img: undefined, field: true }],
    ['the logo option', { logo: true }, { text: '', img: '/static/img/logo.png', field: false }],
    ['nothing', {}, { text: '', img: '/static/img/logo3.png', field: false }],
  ] as const)('the centre shows %s', (_, props, expected) => {
    const centre = area(bar(props), 'centre');

    expect(centre.text()).toBe(expected.text);
    expect(centre.find('input').exists()).toBe(expected.field);
    const img = centre.find('img');
    expect(img.exists() ? img.attributes('src') : undefined).toBe(expected.img);
  });

  it('the home form puts the logo at the left unless a glyph or text stands there', () => {
    // Three bars in turn: the home form alone has the logo, a left text displaces it, and a titled
    // bar that is not the home form has none.
    expect(area(bar({ releaseOrMy: true }), 'left').get('img').attributes('src')).toBe('/static/img/logo.svg');
    expect(area(bar({ releaseOrMy: true, leftText: '取消' }), 'left').find('img').exists()).toBe(false);
    expect(area(bar({ title: '详情' }), 'left').find('img').exists()).toBe(false);
  });

  it('a home-form bar taking typing shows the clear glyph once a character is typed', async () => {
    // With inputToSearch false the field takes typing; the default, tested further down, is the
    // opposite.
    const wrapper = bar({ releaseOrMy: true, inputToSearch: false });
    const input = wrapper.get('input');

    expect(input.attributes()).toMatchObject({ placeholder: '搜个关键字试试看?', maxlength: '15', enterkeyhint: 'search' });
    expect(input.attributes('readonly')).toBeUndefined();
    expect(wrapper.find('[data-clear]').exists()).toBe(false);

    await input.setValue('铜');

    expect(wrapper.find('[data-clear]').exists()).toBe(true);
    // Typing alone must not open the search screen.
    expect(fake.navigations).toEqual([]);
  });

  it('submitting the field reports its text', async () => {
    const wrapper = bar({ releaseOrMy: true, inputToSearch: false });
    await wrapper.get('input').setValue('金矿');

    // The field sits in a form, so the submit event stands for the keyboard's search key.
    await wrapper.get('form').trigger('submit');

    expect(wrapper.emitted('inputVal')).toEqual([['金矿']]);
  });

  it('the clear glyph empties the field and reports the empty value', async () => {
    const wrapper = bar({ releaseOrMy: true, inputToSearch: false });
    await wrapper.get('input').setValue('金矿');

    await wrapper.get('[data-clear]').trigger('click');

    // The event carries the empty string, so a listener can treat it like any other field value.
    expect(wrapper.emitted('reset')).toEqual([['']]);
    expect(wrapper.get('input').element.value).toBe('');
    expect(wrapper.find('[data-clear]').exists()).toBe(false);
  });

  it('by default the field takes no typing and a tap on it opens the search screen', async () => {
    const wrapper = bar({ releaseOrMy: true });
    const input = wrapper.get('input');

    // A readonly attribute without a value reads as '', so the check is for presence, not truth.
    expect(input.attributes('readonly')).toBeDefined();
    await input.trigger('click');

    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/HM-search/HM-search' }]);
    expect(wrapper.find('[data-clear]').exists()).toBe(false);
  });

  it('reports taps on the left area, the right area and the dot, each once', async () => {
    const wrapper = bar({ title: '我的', leftIcon: 'icon-a-fanhui', rightIcon: 'message', islatestNews: true });

    await area(wrapper, 'left').trigger('click');
    await area(wrapper, 'right').trigger('click');
    await wrapper.get('[data-dot]').trigger('click');

    // Triggered clicks bubble, and the dot was tapped last. A count of 1 for clickRight shows that
    // the tap on the dot is not reported as a tap on the right area too.
    expect(wrapper.emitted('clickLeft')).toHaveLength(1);
    expect(wrapper.emitted('clickRight')).toHaveLength(1);
    expect(wrapper.emitted('clicklatestNews')).toHaveLength(1);
  });

  it('shows the dot only over a right glyph while there is news', () => {
    // One condition is missing in each bar: the first has a glyph but no news, the second has news
    // but a text instead of a glyph.
    expect(bar({ rightIcon: 'message' }).find('[data-dot]').exists()).toBe(false);
    expect(bar({ rightText: '注册', islatestNews: true }).find('[data-dot]').exists()).toBe(false);
  });

  it('keeps a spacer under a fixed bar only', () => {
    // The fixed prop is left out here, so this also pins the default: a bar is fixed unless told
    // otherwise.
    expect(bar({ title: '详情' }).find('.spacer').exists()).toBe(true);
    expect(bar({ title: '详情', fixed: false }).find('.spacer').exists()).toBe(false);
  });

  // The first three names follow from the icon. In the last row rightLabel wins over the name the
  // share icon would get.
  it.each([
    ['a back arrow', { leftIcon: 'icon-a-fanhui' as const }, 'left', '返回'],
    ['a share icon', { rightIcon: 'share' as const }, 'right', '分享'],
    ['a message icon', { rightIcon: 'message' as const }, 'right', '消息'],
    ['a name its screen gives', { rightIcon: 'share' as const, rightLabel: '分享文章' }, 'right', '分享文章'],
  ] as const)('an icon-only side is a button named for %s', (_, props, side, name) => {
    const control = area(bar(props), side);
    expect(control.element.tagName).toBe('BUTTON');
    expect(control.attributes('aria-label')).toBe(name);
  });

  it('a side with nothing to tap, or the home logo nobody listens to, is no button', () => {
    // Nobody listens to clickLeft here, so the logo is a plain image in a span and its alt text
    // carries the name.
    const home = bar({ releaseOrMy: true });
    expect(area(home, 'left').element.tagName).toBe('SPAN');
    expect(area(home, 'left').get('img').attributes('alt')).toBe('Veinora');
    expect(area(home, 'right').element.tagName).toBe('SPAN');
    // The same bar with a clickLeft listener, passed as an on-prop the way Vue hands listeners
    // down. That alone turns the left area into a button, which then carries the name as its
    // label.
    const listened = mount(HeaderBar, { props: { releaseOrMy: true, onClickLeft: () => undefined } });
    expect(area(listened, 'left').element.tagName).toBe('BUTTON');
    expect(area(listened, 'left').attributes('aria-label')).toBe('Veinora');
  });
});
