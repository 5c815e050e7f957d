export { default as SegmentTabs } from './SegmentTabs.vue';
export type { SegmentTab } from './SegmentTabs.vue';
