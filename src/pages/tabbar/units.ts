import { defineAsyncComponent, type Component } from 'vue';
import Home from '@/pages/index/index.vue';
import type { UnitTabId } from './tabs';

// The body of each tab. The home tab is the first screen, so it comes with the shell (inside the
// start-up script); the others are loaded when their tab is first selected.
export const units: Record<UnitTabId, Component | undefined> = {
  0: Home,
  1: defineAsyncComponent(() => import('@/pages/contactUs/index.vue')),
  3: defineAsyncComponent(() => import('@/pages/mining/mining.vue')),
  4: defineAsyncComponent(() => import('@/pages/user/index.vue')),
};
