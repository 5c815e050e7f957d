// Vant's collapsible panel without Vant's icon styles, which carry its whole icon font inline:
// the item's arrow is our own glyph.
import 'vant/es/style/base.css';
import 'vant/es/cell/index.css';
import 'vant/es/collapse-item/index.css';

export { Collapse as VanCollapse } from 'vant';
export { default as VanCollapseItem } from './CollapseItem.vue';
