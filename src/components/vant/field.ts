// Vant's field with its own styles but not Vant's icon styles, which carry its whole icon font
// inline: the app's fields show no clear or arrow icon.
import 'vant/es/style/base.css';
import 'vant/es/cell/index.css';
import 'vant/es/field/index.css';

export { Field as VanField } from 'vant';
