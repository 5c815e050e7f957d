// The app's glyphs, drawn on a 24-unit grid as 1.8-unit line icons with round joins.
// `line` is stroked only; `solid` is stroked and filled (solid shapes keep the rounded corners).

export interface GlyphShape {
  /**
   * Data for an SVG path's d attribute. One string may hold several shapes, since each starts with
   * its own M, and so the helpers below can be joined to it.
   */
  line?: string;
  /**
   * Drawn after `line`, so it lies on top where a glyph has both.
   */
  solid?: string;
}

/**
 * A full circle as two half arcs, because SVG draws nothing for an arc that ends where it starts.
 * It starts at the top: circle(12, 12, 9) gives M12 3, an arc 18 down and another 18 back up.
 */
const circle = (cx: number, cy: number, r: number) => `M${cx} ${cy - r}a${r} ${r} 0 1 0 0 ${2 * r}a${r} ${r} 0 1 0 0 ${-2 * r}z`;
/** A zero-length stroke: its round cap draws a dot. */
const dot = (x: number, y: number) => `M${x} ${y}h.01`;

/**
 * Coordinate pairs after the first are lines by SVG's rules, so this runs from 15,4.5 to 7.5,12
 * and on to 15,19.5.
 */
const back = 'M15 4.5 7.5 12l7.5 7.5';
/**
 * Shared by two names below, so a change here alters both.
 */
const chevronRight = 'M9 5l7 7-7 7';
/**
 * The handle starts about 6.8 from the lens's centre, just outside the radius of 6.5; half the
 * stroke width bridges the gap.
 */
const magnifier = `${circle(10.5, 10.5, 6.5)}M15.3 15.3 20 20`;
/**
 * The ring reaches from 3 to 21 and the cross from 9 to 15, both centred on 12.
 */
const circledCross = `${circle(12, 12, 9)}M9 9l6 6M15 9l-6 6`;
/**
 * Kept to the lower left, which leaves the upper right free for the two waves that one glyph adds.
 */
const handset =
  'M6.6 3.5h2.6l1.4 4-1.9 1.3a11 11 0 0 0 5.5 5.5l1.3-1.9 4 1.4v2.6a2 2 0 0 1-2.1 2A15.5 15.5 0 0 1 4.6 5.6a2 2 0 0 1 2-2.1z';
/**
 * Two closed shapes, hand and cuff, that meet at x = 7.5 and both end at y = 20. Being closed,
 * they serve as outline and as filled glyph alike.
 */
const thumbUp = 'M7.5 10.2 11 4.3a1.6 1.6 0 0 1 2.9 1.2l-.9 4h5.3a2 2 0 0 1 2 2.4l-1.3 6.5a2 2 0 0 1-2 1.6H7.5zM3.5 10.2h4v9.8h-4z';
/**
 * The notch at the bottom rises to 12,15.9, between corners at y = 20.5. The path is closed, so it
 * can also be filled.
 */
const bookmark = 'M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.6-6.5 4.6v-16a1 1 0 0 1 1-1z';
/**
 * The body spans y = 4 to 16.5 with the tail below it. Marks placed inside centre on about 10.3,
 * as the three dots of the comment glyph do.
 */
const bubble = 'M5.5 4h13A1.5 1.5 0 0 1 20 5.5V15a1.5 1.5 0 0 1-1.5 1.5H11l-4.5 3.5v-3.5h-1A1.5 1.5 0 0 1 4 15V5.5A1.5 1.5 0 0 1 5.5 4z';
/**
 * Mirrored about x = 12: the side points lie at 20.84 and 3.16. The outlined and the filled star
 * share it, so switching between them does not shift the shape.
 */
const star = 'M12 3.3l2.41 5.98 6.43.45-4.94 4.14 1.57 6.25L12 16.7l-5.47 3.42 1.57-6.25-4.94-4.14 6.43-.45z';
/**
 * The second part is the folded corner, drawn inside the cut at the top right.
 */
const sheet = 'M6 3.5h8.5l4 4V20a.5.5 0 0 1-.5.5H6a.5.5 0 0 1-.5-.5V4a.5.5 0 0 1 .5-.5zM14.5 3.5v4h4';

/**
 * Looked up by name. Several names may share one shape, and a state pair such as collect and
 * collect-filled uses one path as `line` and as `solid`. The closing satisfies checks each entry
 * yet keeps the exact keys, which GlyphName is built from; a type annotation would widen them to
 * any string.
 */
export const glyphs = {
  // Controls.
  'icon-a-fanhui': { line: back },
  'arrow-right': { line: chevronRight },
  more: { line: chevronRight },
  'arrow-down': { line: 'M5.5 9 12 15.5 18.5 9' },
  close: { line: 'M6 6l12 12M18 6 6 18' },
  clear: { line: circledCross },
  plus: { line: 'M12 5v14M5 12h14' },
  /** The channel strip's button to the channel editor. */
  menu: { line: 'M4.5 6.5h15M4.5 12h15M4.5 17.5h15' },
  'icon-guanbi': { line: circledCross },
  search: { line: magnifier },
  'icon-sousuo1': { line: magnifier },
  check: { line: 'M5 12.5l4.5 4.5L19 7.5' },
  /** A picture that did not load. */
  'photo-fail': { line: 'M20.5 15.5v-9a1.5 1.5 0 0 0-1.5-1.5H8.5M4.2 5.4a1.5 1.5 0 0 0-.7 1.3v10.8A1.5 1.5 0 0 0 5 19h12.5M3.5 15.5l5-4.5 3 2.5M14.5 11l1.5-1.3 4.5 4.3M3 3l18 18' },
  star: { solid: star },
  'star-outline': { line: star },
  share: { line: `${circle(18, 5.5, 2.5)}${circle(6, 12, 2.5)}${circle(18, 18.5, 2.5)}M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1` },
  message: { line: 'M4.5 5.5h15a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1zM4 6.5l8 6 8-6' },
  comment: { line: `${bubble}${dot(8.5, 10.3)}${dot(12, 10.3)}${dot(15.5, 10.3)}` },
  collect: { line: bookmark },
  'collect-filled': { solid: bookmark },
  like: { line: thumbUp },
  'like-filled': { solid: thumbUp },
  'icon-dianzan': { line: thumbUp },
  'icon-dianzanshixin': { solid: thumbUp },

  // Contact lines.
  'icon-dianhua_phone35': { line: handset },
  'icon-wangzhi': { line: `${circle(12, 12, 9)}M3 12h18M12 3c-2.5 2.5-3.8 5.5-3.8 9s1.3 6.5 3.8 9M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9` },
  'icon-dizhi': { line: `M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z${circle(12, 10, 2.5)}` },

  // Video channels.
  'icon-zhibo1': { line: 'M3.5 7h11a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1zM15.5 10.5l5-3v9l-5-3', solid: circle(6.3, 10, 0.6) },
  'icon-xinwen': { line: 'M4 5h12v14H6a2 2 0 0 1-2-2zM16 9h3a1 1 0 0 1 1 1v7a2 2 0 0 1-2 2h-2M7 8.5h6M7 12h6M7 15.5h4' },
  'icon-zhuanjia': { line: 'M12 5l9.5 4.5L12 14 2.5 9.5zM6.5 11.7v4c1.5 1.3 3.4 2 5.5 2s4-.7 5.5-2v-4M21.5 9.5v5' },
  'icon-kexueyanjiu': { line: 'M9.5 3.5h5M10.5 3.5v6L5 18.6A1.6 1.6 0 0 0 6.4 21h11.2a1.6 1.6 0 0 0 1.4-2.4L13.5 9.5v-6M7.6 15h8.8' },
  'icon-zhiyejineng': {
    line: 'M14.16 7.72l2.95-2.95A5 5 0 0 0 10.37 11.51l-4.06 4.05a1.5 1.5 0 0 0 2.13 2.13l4.05-4.06A5 5 0 0 0 19.23 6.89L16.28 9.84z',
  },
  'icon-zhengcejiedu': { line: `M13 20.5H6a.5.5 0 0 1-.5-.5V4a.5.5 0 0 1 .5-.5h8.5l4 4V11M14.5 3.5v4h4M8.5 9h4M8.5 12.5h3${circle(16.5, 16, 2.8)}M18.5 18l2 2` },
  'icon-shanshui': { line: `M2.5 17l5.5-8 4 5.5 2.5-3 5 5.5${circle(17, 6.5, 2)}M3 20.5c1.5 0 1.5-1 3-1s1.5 1 3 1 1.5-1 3-1 1.5 1 3 1 1.5-1 3-1 1.5 1 3 1` },
  'icon-qiye1': { line: 'M3.5 20.5h17M6 20.5V5a1 1 0 0 1 1-1h7a1 1 0 0 1 1 1v15.5M15 9.5h3a1 1 0 0 1 1 1v10M9 8h3M9 11.5h3M9 15h3' },
  'icon-icon-kuangyequanrenkanchakaicaixinxigongshixitong': {
    line: 'M7.3 9a4.7 4.7 0 0 1 9.4 0M6 9h12M12 3.3v1M8.8 10.5a3.2 3.2 0 0 0 6.4 0M5 20.5a7 7 0 0 1 14 0',
  },
  'icon-quanbu': { line: 'M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM13.5 13.5H20V20h-6.5z' },
  'icon-shipin': { line: circle(12, 12, 9), solid: 'M10 8.5v7l5.5-3.5z' },

  // Service fields.
  'icon-kuangchankancha': { line: 'M7 4.5h10L20.5 9 12 20 3.5 9zM3.5 9h17M9.5 4.5 8 9l4 11 4-11-1.5-4.5' },
  'icon-shengtaihuanjing': { line: 'M19.5 4.5C10 4.5 5 9 5 15.5c0 1.5.4 2.8 1 4 1.2.6 2.5 1 4 1 6.5 0 9.5-6 9.5-16zM4 20.5C7 16 10.5 12.5 14.5 10' },
  'icon-kuangshanfuwu': {
    line: `M3 8.5h18l-2.5 7.5h-13zM6.5 8.5a2.5 2.5 0 0 1 5 0M11.5 8.5a2 2 0 0 1 4 0${circle(8, 19, 1.6)}${circle(16, 19, 1.6)}`,
  },
  'icon-dizhilvyou': { line: 'M3 20.5l6-9.5 3.5 5 2.5-3.5 6 8zM9 11V3.5l4.5 1.8L9 7' },
  'icon-direnengyuan': {
    line: 'M12 3c1 3 4.5 4.6 4.5 8.5a4.5 4.5 0 0 1-9 0c0-2 1-3.2 2-4 .2 1.5.9 2.4 1.8 2.8C11.2 8.2 11 5.5 12 3zM3.5 20.5h17M6 18h2M16 18h2',
  },
  'icon-lvsetudigongcheng': { line: 'M12 20.5v-8.5M12 12c0-3.5-2.5-5.5-6.5-5.5 0 3.5 2.5 5.5 6.5 5.5zM12 10c0-3 2-5 6-5 0 3-2 5-6 5zM3.5 20.5h17' },
  'icon-shiyanjiance': { line: 'M5.5 4h5M6.5 4v12a1.75 1.75 0 0 0 3.5 0V4M13.5 4h5M14.5 4v12a1.75 1.75 0 0 0 3.5 0V4M6.5 11h3.5M14.5 13h3.5M3.5 20.5h17' },
  'icon-zonghefuwu': { line: 'M12 3.5l8.5 4.5-8.5 4.5L3.5 8zM3.5 12 12 16.5l8.5-4.5M3.5 16 12 20.5l8.5-4.5' },

  // Ways to consult.
  'icon-tuwenzixun': { line: 'M3.5 5h17v14h-17zM6 15l2.5-3 1.5 1.7 1.5-1.7 1.5 3zM15 9h3M15 12h3M15 15h3', solid: circle(8.3, 8.8, 0.5) },
  'icon-dianhuazixun': { line: `${handset}M14.5 3.5a6 6 0 0 1 6 6M14.5 7a2.5 2.5 0 0 1 2.5 2.5` },
  'icon-xianxiazixun': { line: `${circle(9, 8, 3)}M3.5 19.5a5.5 5.5 0 0 1 11 0M16 5.5a2.5 2.5 0 1 1 0 5M17 14.2a4.8 4.8 0 0 1 3.5 5.3` },
  'icon-xiangmuweituo': { line: 'M4 8h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1zM9 8V5.5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1V8M3 13h18' },

  // The user's centre.
  'icon-wodezhuye': { line: 'M3.5 11 12 4l8.5 7M5.5 9.5V20h13V9.5M10 20v-5.5h4V20' },
  'icon-wodefabu': { line: 'M11 4.5H5.5a1 1 0 0 0-1 1v13a1 1 0 0 0 1 1h13a1 1 0 0 0 1-1V13M17.5 3.5l3 3-8.5 8.5-3.8.8.8-3.8z' },
  'icon-wodebaoming': { line: 'M8.5 5H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1h-2.5M9 3.5h6v3H9zM8.5 13.5l2.5 2.5 4.5-4.5' },
  'icon-wodezixun': { line: `${bubble}M10 8.3a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.2v.4${dot(12, 13.8)}` },
  'icon-wodeshenqing': { line: `${sheet}M12 10.5v6M9 13.5h6` },
  'icon-yijianfankui': { line: `${bubble}M8 8.5h8M8 12h5` },
  // Mining-rights project types (dictionary "1109").
  'icon-jinshukuang': { line: 'M3.5 18.5h17l-3.2-7.5H6.7zM7.5 11l1.8-4h5.4l1.8 4M12 7v4' },
  'icon-feijinshukuang': { line: 'M12 3.5l6.5 5.5L12 20.5 5.5 9zM5.5 9h13M9.2 9 12 20.5 14.8 9M9.2 9 12 3.5 14.8 9' },
  'icon-nengyuan': { line: 'M13.5 3 6 13.5h5.5l-1 7.5L18 10.5h-5.5z' },
  'icon-tankuangquan': { line: `${circle(10.5, 10.5, 6)}M15 15l5.5 5.5M7.5 12l2-3 2 2 1.5-2` },
  'icon-caikuangquan': { line: 'M4.5 9.5c4-4 11-4 15 0M12 6.3V21M9.5 21h5' },
  'icon-weikuang': { line: 'M3 19.5h18M4.5 19.5l4.5-7.5 3 3.5 3-5 4.5 9M9 16h6' },
  'icon-shashi': { line: `M3 19.5h18M5.5 19.5c1-4.5 3.5-7.5 6.5-7.5s5.5 3 6.5 7.5${dot(9.5, 16.5)}${dot(12.5, 15)}${dot(14.5, 17.5)}${dot(11, 18.5)}` },
  'icon-dire': { line: `M10 14.2V5a2 2 0 0 1 4 0v9.2a3.8 3.8 0 1 1-4 0zM12 10v5.5M18 5.5c1 1-1 2 0 3M20.5 5.5c1 1-1 2 0 3` },
  'icon-shuiqi': { line: 'M12 3.5c3.2 4.2 6 7.3 6 10.6a6 6 0 0 1-12 0c0-3.3 2.8-6.4 6-10.6zM9.3 14.5a2.8 2.8 0 0 0 2.7 2.7' },
  'icon-guquan': { line: `${circle(12, 12, 8.5)}M12 3.5V12h8.5M12 12l-6 6` },
  'icon-xitongshezhi': {
    line:
      'M10.52 3.12h2.96l.16 2.28 1.87.77 1.72-1.49 2.09 2.09-1.49 1.72.77 1.87 2.28.16v2.96l-2.28.16-.77 1.87 1.49 1.72-2.09 2.09-1.72-1.49-1.87.77-.16 2.28h-2.96l-.16-2.28-1.87-.77-1.72 1.49-2.09-2.09 1.49-1.72-.77-1.87-2.28-.16v-2.96l2.28-.16.77-1.87-1.49-1.72 2.09-2.09 1.72 1.49 1.87-.77z' +
      circle(12, 12, 3),
  },
} satisfies Record<string, GlyphShape>;

/**
 * Follows the keys above, so removing or renaming a glyph makes typed uses of the old name fail to
 * compile.
 */
export type GlyphName = keyof typeof glyphs;

/** The width of every glyph's lines, on its 24-unit grid. */
export const GLYPH_STROKE = 1.8;

/**
 * The glyph as a CSS image, black on clear, to use as a mask over the text colour: how a library
 * control that draws its icons by class name draws ours instead.
 */
export function glyphMask(name: GlyphName): string {
  // The annotation widens the entry to the general shape; by its exact type, an entry without
  // `solid` has no such property to take out.
  const { line, solid }: GlyphShape = glyphs[name];
  // The svg element sets fill to none for its children, so a solid path has to set its own. A part
  // that is absent adds no element.
  const paths = (line ? `<path d="${line}"/>` : '') + (solid ? `<path d="${solid}" fill="#000"/>` : '');
  // The viewBox scales the stroke with the picture: 1.8 units are 1.8px at a size of 24px and
  // 1.2px at 16px. The round caps are needed by the dots, whose strokes are only .01 long.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="${GLYPH_STROKE}" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`;
  // Encoding is required: a raw # would start a URL fragment and cut the image off, and a raw
  // double quote would end the url() string.
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** For names that arrive as data (a tile's glyph from the portal, say). */
export function isGlyphName(name: string): name is GlyphName {
  // Looks at own keys only, so a name such as "constructor", which every object inherits, is
  // refused. A true result lets the caller pass the name on as a GlyphName.
  return Object.hasOwn(glyphs, name);
}

/**
 * What a control showing only this glyph does, as a screen reader says it. A button with an
 * icon and no text takes its name from here unless its screen names it.
 */
const GLYPH_LABELS: Partial<Record<GlyphName, string>> = {
  'icon-a-fanhui': '返回',
  close: '关闭',
  clear: '清除',
  'icon-guanbi': '关闭',
  search: '搜索',
  'icon-sousuo1': '搜索',
  share: '分享',
  message: '消息',
  comment: '评论',
  collect: '收藏',
  'collect-filled': '收藏',
  like: '点赞',
  'like-filled': '点赞',
  'icon-dianzan': '点赞',
  'icon-dianzanshixin': '点赞',
  more: '更多',
  'arrow-right': '更多',
};

/**
 * Gives undefined for a glyph without an entry, plus for example; the control then has to get its
 * name elsewhere.
 */
export function glyphLabel(name: GlyphName): string | undefined {
  return GLYPH_LABELS[name];
}
