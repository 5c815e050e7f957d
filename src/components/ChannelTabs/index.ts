export { default as ChannelTabs } from './ChannelTabs.vue';
export { centredScroll, type StripGeometry } from './centre';
