// Where the share sheet draws its four icons and what a tap on it means, from the screen width
// (logical pixels) and the bottom safe-area inset. Taps are resolved here rather than on the
// icons, so the gaps between them and the sheet's edges behave the same on every screen size.

export type ShareTargetName = 'weixin' | 'moments' | 'weibo' | 'qq';

/** In the order the icons stand, left to right. */
export const SHARE_TARGETS: readonly ShareTargetName[] = ['weixin', 'moments', 'weibo', 'qq'];

export interface ShareGeometry {
  width: number;
  /** The sheet's height, safe-area inset included. */
  height: number;
  bottomInset: number;
  /** Outer margin; also the icons' distance from the sheet's top. */
  margin: number;
  /** Icon size. */
  size: number;
  /** Gap between two icons. */
  gap: number;
  /** Left edge of each icon. */
  lefts: number[];
}

export const SHEET_HEIGHT = 150;
export const CANCEL_STRIP = 44;
export const LABEL_OFFSET = 8;
export const LABEL_FONT = 12;
/** Taps this close to the sheet's left, right or top edge are ignored. */
const EDGE = 5;
/** Taps this close to the bottom of the screen cancel. */
const CANCEL_ZONE = 60;

export function shareGeometry(width: number, bottomInset: number): ShareGeometry {
  let margin = (20 / 360) * width;
  let size = 44;
  let gap = (width - 2 * margin - 4 * size) / 3;
  if (gap <= 5) {
    margin = (15 / 360) * width;
    size = 40;
    gap = (width - 2 * margin - 4 * size) / 3;
  }
  const lefts = SHARE_TARGETS.map((_, index) => margin + index * (size + gap));
  return { width, height: SHEET_HEIGHT + bottomInset, bottomInset, margin, size, gap, lefts };
}

/**
 * What a tap at (x, y), measured from the sheet's top-left corner, does: 'close' the sheet,
 * share to a target, or nothing (null).
 */
export function shareTarget(geometry: ShareGeometry, x: number, y: number): ShareTargetName | 'close' | null {
  const { width, height, margin, size, gap } = geometry;
  if (y >= height - CANCEL_ZONE) return 'close';
  if (x <= EDGE || x >= width - EDGE || y <= EDGE) return null;
  const firstRow = y < margin + size + LABEL_OFFSET + LABEL_FONT + margin - margin / 2;
  if (!firstRow) return null;
  // Column k ends at the middle of the k-th gap.
  const column = [1, 2, 3].findIndex((k) => x < margin + k * size + (k - 0.5) * gap);
  return SHARE_TARGETS[column < 0 ? 3 : column];
}
