/** How near the bottom (px) a screen's scroll must come for onReachBottom. */
export const REACH_BOTTOM_DISTANCE = 50;

export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

export interface BottomWatch {
  near: boolean;
  /** The content height when onReachBottom last fired. */
  firedAt: number;
}

/**
 * Fires on arriving near the bottom, and again while there once more content has come in
 * (a page appended); not on every scroll event in between.
 */
export function watchBottom(previous: BottomWatch, metrics: ScrollMetrics): { watch: BottomWatch; fire: boolean } {
  const near = metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight <= REACH_BOTTOM_DISTANCE;
  const fire = near && (!previous.near || metrics.scrollHeight !== previous.firedAt);
  return { watch: { near, firedAt: fire ? metrics.scrollHeight : previous.firedAt }, fire };
}
