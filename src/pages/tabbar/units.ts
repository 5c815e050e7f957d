import { defineAsyncComponent, type Component } from 'vue';
import type { UnitTabId } from './tabs';

// The body of each tab, loaded when the tab is first selected (defineAsyncComponent); a tab
// without a unit has an empty body.
export const units: Record<UnitTabId, Component | undefined> = {
  0: defineAsyncComponent(() => import('@/pages/index/index.vue')),
  1: defineAsyncComponent(() => import('@/pages/contactUs/index.vue')),
  3: defineAsyncComponent(() => import('@/pages/mining/mining.vue')),
  4: defineAsyncComponent(() => import('@/pages/user/index.vue')),
};
