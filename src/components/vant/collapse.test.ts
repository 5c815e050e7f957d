/*
 * Mounts a panel built from the app's collapse exports and checks that the item keeps Vant's class
 * names and toggling while its arrow is the app's own glyph.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, ref } from 'vue';
import { VanCollapse, VanCollapseItem } from './collapse';

const Panel = defineComponent({
  components: { VanCollapse, VanCollapseItem },
  // The model is a list of the names of open items, so it starts closed and should hold "question"
  // after one click.
  setup: () => ({ open: ref<string[]>([]) }),
  template: `<van-collapse v-model="open"><van-collapse-item title="尾矿库坝体渗流监测方案" name="question"><template #value>已回复</template><p data-text>湿润区附近各加两支渗压计</p></van-collapse-item></van-collapse>`,
});

describe('the collapse item', () => {
  it('keeps its title, slots and toggle, and draws its arrow with our glyph', async () => {
    const wrapper = mount(Panel, { attachTo: document.body });
    const title = wrapper.get('.van-collapse-item__title');
    expect(title.get('.van-cell__title').text()).toBe('尾矿库坝体渗流监测方案');
    expect(title.get('.van-cell__value').text()).toBe('已回复');
    expect(title.find('[data-glyph="arrow-right"]').exists()).toBe(true);
    // Vant's icon styles are not imported, so a Vant icon left in the item would have no glyph to
    // draw.
    expect(wrapper.find('.van-icon').exists()).toBe(false);

    await title.trigger('click');
    expect(wrapper.vm.open).toEqual(['question']);
    expect(title.classes()).toContain('van-collapse-item__title--expanded');
    expect(wrapper.get('[data-text]').text()).toBe('湿润区附近各加两支渗压计');
  });
});
