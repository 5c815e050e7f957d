import type { Frame, Page } from 'playwright-core';

// Checks of what a screen draws, run inside the page. Each returns one line per fault, naming
// the element, so a failing scenario says where to look.

/**
 * Text and pictures that overlap, run out of the viewport's width or are cut off.
 *
 * What is looked at: every line of text, picture (img, svg, canvas, video, iframe) and painted
 * box (a background or border, form fields' included) that is visible. A part hidden by a container that
 * clips (a carousel's other slides, a folded panel) is not on screen and not looked at; a
 * container that scrolls does not count as cutting: its content is reached by scrolling,
 * sideways strips included. Painted boxes may stack on one another; what they cover counts.
 *
 * Intended overlaps are told apart by layer: boxes are compared only with boxes of the same
 * layer, the nearest ancestor (or self) that is positioned absolute, fixed or sticky. Things laid
 * over others on purpose are positioned (the bars over scrolling content, a badge on an avatar,
 * the raised tab button, a caption on a picture, a sheet over its screen), while content in the
 * flow that collides (a squeezed header, a label pushed over its neighbour) is not.
 *
 * A control's short label broken over two lines counts as squeezed too.
 *
 * Text boxes are the font's whole line box; they are compared with 15 % taken off top and
 * bottom, where a CJK glyph draws nothing, so two lines set tight do not count as overlapping.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    // A field counts by what it paints (its box or the pill around it): its input may reach past
    // that on purpose, to be easy to hit.
    const PICTURES = 'img, svg:not(svg svg), canvas, video, iframe';

    interface Box {
      /** Where it is laid out, reached by scrolling if need be. */
      rect: DOMRect;
      /** What of it its scrollers show now. */
      shown: DOMRect;
      scroller: Element | null;
      element: Element;
      layer: Element | null;
      kind: 'text' | 'picture' | 'paint';
    }

    const name = (element: Element) => {
      const classes = typeof element.className === 'string' && element.className.trim() ? `.${element.className.trim().split(/\s+/).join('.')}` : '';
      const text = (element.textContent ?? '').trim().slice(0, 16);
      return `${element.tagName.toLowerCase()}${classes}${text ? ` "${text}"` : ''}`;
    };
    const visible = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    function layerOf(element: Element): Element | null {
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (['absolute', 'fixed', 'sticky'].includes(getComputedStyle(node).position)) return node;
      }
      return null;
    }

    /**
     * What of `rect` the clipping containers from `from` up leave on screen, whether a sideways
     * scroller holds it, and whether it was cut with a mark (an ellipsis, a line clamp).
     */
    function onScreen(from: Element | null, rect: DOMRect) {
      let left = rect.left;
      let right = rect.right;
      let top = rect.top;
      let bottom = rect.bottom;
      // Past a scroller, what clips it only frames the part scrolled into view.
      let sideways = false;
      let scrolled = false;
      let marked = false;
      let scroller: Element | null = null;
      let [shownLeft, shownRight, shownTop, shownBottom] = [left, right, top, bottom];
      for (let node = from; node && node !== document.documentElement; node = node.parentElement) {
        const style = getComputedStyle(node);
        const box = node.getBoundingClientRect();
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') marked = true;
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) {
          scroller ??= node;
          [shownLeft, shownRight] = [Math.max(shownLeft, box.left), Math.min(shownRight, box.right)];
          [shownTop, shownBottom] = [Math.max(shownTop, box.top), Math.min(shownBottom, box.bottom)];
        }
        if (scrolls(style.overflowX)) sideways = true;
        else if (style.overflowX !== 'visible' && !sideways) [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        if (scrolls(style.overflowY)) scrolled = true;
        else if (style.overflowY !== 'visible' && !scrolled) [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
      }
      const shown = new DOMRect(Math.max(left, shownLeft), Math.max(top, shownTop), Math.min(right, shownRight) - Math.max(left, shownLeft), Math.min(bottom, shownBottom) - Math.max(top, shownTop));
      return { rect: new DOMRect(left, top, right - left, bottom - top), shown, scroller, sideways, marked };
    }

    const boxes: Box[] = [];
    function take(element: Element, rect: DOMRect, kind: Box['kind']) {
      if (rect.width < 1 || rect.height < 1) return;
      // Text is cut by its own element too; a picture, field or background only by what holds it.
      const shown = onScreen(kind === 'text' ? element : element.parentElement, rect);
      // A pixel or less left on screen is text kept for screen readers only (clipped to 1 × 1), not text cut off.
      if (shown.rect.width <= 1 || shown.rect.height <= 1) return;
      const cut = shown.rect.width < rect.width - 1 || shown.rect.height < rect.height - 1;
      if (kind === 'text' && cut && !shown.marked) faults.push(`cut off: ${name(element)}`);
      if (kind !== 'paint' && !shown.sideways && (shown.rect.left < -1 || shown.rect.right > width + 1)) {
        faults.push(`out of the viewport (${Math.round(shown.rect.left)}–${Math.round(shown.rect.right)} of ${width}): ${name(element)}`);
      }
      boxes.push({ rect: shown.rect, shown: shown.shown, scroller: shown.scroller, element, layer: layerOf(element), kind });
    }

    /** A box that paints something of its own: a background or a border. */
    function painted(element: Element): boolean {
      const style = getComputedStyle(element);
      return style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none' || style.borderStyle.split(' ').some((border) => border !== 'none' && border !== 'hidden');
    }

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !visible(parent) || parent.closest('svg, script, style')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()];
      // A control's short label ("更多", "关注") broken over two lines has been squeezed.
      const label = node.textContent.trim();
      if (label.length <= 4 && parent.closest('button, [role="button"], [role="tab"]') && new Set(lines.map((line) => Math.round(line.top))).size > 1) faults.push(`label broken over lines: ${name(parent)}`);
      for (const rect of lines) take(parent, rect, 'text');
    }
    for (const element of document.body.querySelectorAll('*')) {
      if (!visible(element)) continue;
      if (element.matches(PICTURES)) take(element, element.getBoundingClientRect(), 'picture');
      else if (!element.closest('svg') && painted(element)) take(element, element.getBoundingClientRect(), 'paint');
    }

    const inner = (box: Box, rect: DOMRect) => (box.kind === 'text' ? new DOMRect(rect.left, rect.top + rect.height * 0.15, rect.width, rect.height * 0.7) : rect);
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        // Backgrounds may meet and stack (a card on a ground); only what they cover counts.
        if (a.kind === 'paint' && b.kind === 'paint') continue;
        if (a.layer !== b.layer || a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // In one scroller boxes meet wherever they are laid out; across scrollers, only where both show.
        const together = a.scroller === b.scroller;
        const [p, q] = [inner(a, together ? a.rect : a.shown), inner(b, together ? b.rect : b.shown)];
        if (p.width < 1 || p.height < 1 || q.width < 1 || q.height < 1) continue;
        const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (across > 1 && down > 1) faults.push(`overlap: ${name(a.element)} and ${name(b.element)}`);
      }
    }
    return [...new Set(faults)];
  });
}

/**
 * Controls a finger cannot hit well: what a tap anywhere in a 44 × 44 px square reaches is the
 * control itself (or something inside it, or a field's label), measured by asking the page what lies under points
 * across and down through the control's middle, so a transparent extended area counts and a
 * neighbour drawn over it does not. Each control is scrolled to the middle of the screen first;
 * one that something else covers there (a sheet's mask over the screen under it) cannot be
 * tapped now and is left out. `within` limits the check to one part of the page.
 */
export function smallControls(page: Page | Frame, { min = 44, within = 'body' } = {}): Promise<string[]> {
  return page.evaluate(
    ({ min, within }) => {
      // A read-only field takes nothing from a finger.
      const CONTROLS = 'button, a[href], input:not([type="hidden"], [readonly]), select, textarea:not([readonly]), [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="option"], [role="menuitem"]';
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      const found: string[] = [];
      const root = document.querySelector(within);
      for (const control of root?.querySelectorAll<HTMLElement>(CONTROLS) ?? []) {
        if (!control.checkVisibility({ visibilityProperty: true }) || control.matches(':disabled, [aria-disabled="true"]')) continue;
        control.scrollIntoView({ block: 'center', inline: 'center' });
        const rect = control.getBoundingClientRect();
        // Points a whole pixel apart from the exact middle: a 44 px box holds 22 on each side of it.
        const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
        // A field's label takes the tap for it.
        const labels = [...((control as HTMLInputElement).labels ?? [])];
        const hits = (px: number, py: number) => {
          const hit = document.elementFromPoint(px, py);
          return control.contains(hit) || labels.some((label) => label.contains(hit));
        };
        if (!hits(x, y)) continue;
        // The screen's edge stops a finger as well as a control would: a reach that gets there is whole.
        const reach = (dx: number, dy: number) => {
          for (let step = 1; step <= min; step++) {
            const [px, py] = [x + dx * step, y + dy * step];
            if (px < 0 || px >= width || py < 0 || py >= height) return min;
            if (!hits(px, py)) return step - 1;
          }
          return min;
        };
        const across = reach(-1, 0) + reach(1, 0) + 1;
        const down = reach(0, -1) + reach(0, 1) + 1;
        if (across < min || down < min) {
          const label = control.getAttribute('aria-label') || (control.textContent ?? '').trim().slice(0, 16) || control.className;
          found.push(`${control.tagName.toLowerCase()} "${label}": ${across}×${down}`);
        }
      }
      window.scrollTo(0, 0);
      return found;
    },
    { min, within },
  );
}
