import type { Component } from 'vue';
import type { UnitTabId } from './tabs';

// The body of each tab, loaded when the tab is first selected (defineAsyncComponent); a tab
// without a unit has an empty body.
export const units: Record<UnitTabId, Component | undefined> = {
  0: undefined,
  1: undefined,
  3: undefined,
  4: undefined,
};
