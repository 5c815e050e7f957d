// The layout shift of a scroll, scored as the Layout Instability API scores it, for engines
// that do not offer that API (WebKit, Firefox). It runs in the page, so it uses nothing else.

export interface ScrollShift {
  /** Finger steps it took to reach the end. */
  steps: number;
  /** Summed over every frame, as the Chromium scenario sums its layout-shift entries. */
  score: number;
  heightBefore: number;
  heightAfter: number;
}

/**
 * Scrolls `css` to its end a finger's step (120 px) at a time and scores, frame by frame, what
 * moved on the way: the elements whose layout box moved both within the content and on screen
 * (so neither scrolling nor a sticky bar counts, nor a carousel sliding by transform) by 3 px or
 * more, as Chromium's threshold is; the frame scores the share of the viewport their old and new
 * boxes cover, times the longest move over the viewport's longer side.
 */
export async function scrollScoringShift(css: string): Promise<ScrollShift> {
  const scroller = document.querySelector<HTMLElement>(css);
  if (!scroller) throw new Error(`no ${css}`);
  const THRESHOLD = 3;
  const CELL = 4;
  const viewport = { width: innerWidth, height: innerHeight };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  interface Box {
    x: number;
    y: number;
    width: number;
    height: number;
  }
  const layoutOffset = (element: HTMLElement) => {
    let x = 0;
    let y = 0;
    for (let node: HTMLElement | null = element; node; node = node.offsetParent as HTMLElement | null) {
      x += node.offsetLeft;
      y += node.offsetTop;
    }
    return { x, y };
  };
  /** Every laid-out element's box within the content, which scrolling does not change. */
  const boxes = () => {
    const origin = layoutOffset(scroller);
    const found = new Map<Element, Box>();
    for (const element of scroller.querySelectorAll<HTMLElement>('*')) {
      if (!element.offsetWidth || !element.offsetHeight) continue;
      const at = layoutOffset(element);
      found.set(element, { x: at.x - origin.x, y: at.y - origin.y, width: element.offsetWidth, height: element.offsetHeight });
    }
    return { found, scrollTop: scroller.scrollTop };
  };
  const screenTop = scroller.getBoundingClientRect().top;
  const onScreen = (box: Box, scrollTop: number) => ({ ...box, y: box.y - scrollTop + screenTop });
  /** The viewport cells a box covers on screen. */
  const cover = (box: Box, covered: Set<number>) => {
    const columns = Math.ceil(viewport.width / CELL);
    for (let row = Math.max(0, Math.floor(box.y / CELL)); row < Math.min(viewport.height, box.y + box.height) / CELL; row++) {
      for (let column = Math.max(0, Math.floor(box.x / CELL)); column < Math.min(viewport.width, box.x + box.width) / CELL; column++) covered.add(row * columns + column);
    }
  };
  const shown = (box: Box) => box.x < viewport.width && box.x + box.width > 0 && box.y < viewport.height && box.y + box.height > 0;
  const scoreOf = (before: ReturnType<typeof boxes>, after: ReturnType<typeof boxes>) => {
    const covered = new Set<number>();
    let distance = 0;
    for (const [element, now] of after.found) {
      const was = before.found.get(element);
      if (!was) continue;
      const moved = Math.max(Math.abs(now.x - was.x), Math.abs(now.y - was.y));
      const shownNow = onScreen(now, after.scrollTop);
      const wasShown = onScreen(was, before.scrollTop);
      const movedOnScreen = Math.max(Math.abs(shownNow.x - wasShown.x), Math.abs(shownNow.y - wasShown.y));
      // The old box where it would stand now had it not moved: the scroll is not the shift.
      const shownBefore = onScreen(was, after.scrollTop);
      if (moved < THRESHOLD || movedOnScreen < THRESHOLD || !(shown(shownBefore) || shown(shownNow))) continue;
      cover(shownBefore, covered);
      cover(shownNow, covered);
      distance = Math.max(distance, moved);
    }
    return ((covered.size * CELL * CELL) / (viewport.width * viewport.height)) * (distance / Math.max(viewport.width, viewport.height));
  };

  const heightBefore = scroller.scrollHeight;
  let last = boxes();
  let score = 0;
  const measure = async () => {
    await frame();
    const now = boxes();
    score += scoreOf(last, now);
    last = now;
  };
  let steps = 0;
  for (let before = -1; scroller.scrollTop !== before; steps++) {
    before = scroller.scrollTop;
    scroller.scrollTop += 120;
    await measure();
    await measure();
  }
  // Blocks near the end may still grow once they are reached.
  for (let settle = 0; settle < 10; settle++) await measure();
  return { steps, score, heightBefore, heightAfter: scroller.scrollHeight };
}
