// Where the strip must scroll so that the chosen item's centre meets the strip's centre,
// clamped to what the strip can scroll.

export interface StripGeometry {
  /** The strip's visible width. */
  viewWidth: number;
  /** The width of everything inside it. */
  contentWidth: number;
  /** The chosen item's left edge and width, relative to the content's start. */
  itemLeft: number;
  itemWidth: number;
}

export function centredScroll({ viewWidth, contentWidth, itemLeft, itemWidth }: StripGeometry): number {
  const wanted = itemLeft + itemWidth / 2 - viewWidth / 2;
  const furthest = Math.max(0, contentWidth - viewWidth);
  return Math.min(Math.max(0, wanted), furthest);
}
