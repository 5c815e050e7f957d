/*
 * Builds complete SVG documents as strings, with no image files or drawing library. The exported
 * picture functions assemble fragments from the small helpers and wrap them in one root element,
 * so a fragment's place in the string is also its paint order: later shapes cover earlier ones.
 * Scenes take their variation from the random source handed to them, and with a repeatable source
 * the number and order of draws decide both the picture and whatever is drawn next from it.
 * Avatars, logos and cards draw nothing at random, so equal arguments give equal markup.
 */
import type { Random } from './random';

// The seed records' pictures, drawn here as small SVG scenes: open pits under mountain ridges,
// machinery, mineral crystals, banners and meeting halls with Chinese captions, avatars and logos.

const FONT = `'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif`;

/**
 * Colours go into attributes without escaping, so each value must be a valid SVG colour.
 */
export interface Palette {
  sky: [string, string];
  /**
   * Ordered from the farthest ridge to the nearest. The last one also outlines the pit's benches
   * and ends the banner's gradient.
   */
  ridges: [string, string, string];
  ground: string;
  /**
   * Marks the main object of a scene, such as the truck, the excavator or the stage screen, so it
   * has to stand out from the ground and ridges.
   */
  accent: string;
}

export const PALETTES: Palette[] = [
  { sky: ['#FDE8CF', '#F6B98F'], ridges: ['#B08B73', '#8C6A55', '#5E4536'], ground: '#C9A27E', accent: '#FF6622' },
  { sky: ['#D6ECF8', '#A3D2EE'], ridges: ['#8DB39B', '#5F8C72', '#3E6653'], ground: '#B7A27F', accent: '#2F80ED' },
  { sky: ['#F7D7C4', '#C99AB8'], ridges: ['#9C7E95', '#76607A', '#4E4159'], ground: '#BFA08C', accent: '#E2574C' },
  { sky: ['#E4ECF2', '#B9C8D6'], ridges: ['#8E9CAA', '#6B7A8A', '#48566A'], ground: '#A8A196', accent: '#F2A541' },
  { sky: ['#FFF1D6', '#F9D28B'], ridges: ['#C4A062', '#9C7A45', '#6E5530'], ground: '#D8B878', accent: '#C0392B' },
];

function escapeXml(value: string): string {
  // One pass over the input means the ampersands of the new references are not escaped again:
  // "A&B" becomes "A&#38;B". The quotes are covered too, so the result also fits inside an
  // attribute.
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The viewBox equals the pixel size, so coordinates in the body are pixels at natural size and
 * scale along when a page resizes the picture. The body is inserted unchanged; text must already
 * have gone through caption.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
}

function gradient(id: string, [from, to]: [string, string], vertical = true): string {
  // Coordinates are fractions of the filled shape's box, so the same definition fits any size:
  // straight down by default, otherwise from the top left corner to the bottom right. The id must
  // match the url(#...) reference in the same picture.
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * y is the text's baseline, not its top, and x is the left edge unless extra sets a text-anchor.
 * Only content is escaped; extra is pasted in as finished attributes.
 */
function caption(x: number, y: number, size: number, content: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" ${extra}>${escapeXml(content)}</text>`;
}

/** A ridge line from left to right around `base`, closed down to the bottom edge. */
function ridge(random: Random, width: number, height: number, base: number, rough: number, fill: string, opacity = 1): string {
  const points = [`0,${height}`];
  // SVG's y grows downwards, so subtracting the draw lifts peaks above base and never below it.
  // For a width of 750 the step is 62.5, which is exact in binary, so the loop lands on 750 and
  // makes 13 points, each costing one draw.
  for (let x = 0; x <= width; x += width / 12) points.push(`${Math.round(x)},${Math.round(base - random.int(0, rough))}`);
  points.push(`${width},${height}`);
  return `<polygon points="${points.join(' ')}" fill="${fill}" opacity="${opacity}"/>`;
}

/** Benches of an open pit: nested ellipses, alternately lit and shaded. */
function openPit(cx: number, cy: number, rx: number, ry: number, palette: Palette): string {
  const rings: string[] = [];
  for (let step = 0; step < 5; step++) {
    // Scales run 1, 0.82, 0.64, 0.46, 0.28 while the centre sinks 6 per step, which gives the look
    // of depth. With rx 230 the rings are 230, 189, 147, 106 and 64 wide from the centre. The
    // largest must come first, or it would hide the others.
    const scale = 1 - step * 0.18;
    const fill = step % 2 ? palette.ridges[0] : palette.ground;
    rings.push(`<ellipse cx="${cx}" cy="${cy + step * 6}" rx="${Math.round(rx * scale)}" ry="${Math.round(ry * scale)}" fill="${fill}" stroke="${palette.ridges[2]}" stroke-opacity=".35"/>`);
  }
  // The pool at the bottom goes last so that the innermost bench does not cover it.
  rings.push(`<ellipse cx="${cx}" cy="${cy + 32}" rx="${Math.round(rx * 0.14)}" ry="${Math.round(ry * 0.14)}" fill="#6FA8C7" opacity=".8"/>`);
  return rings.join('');
}

/**
 * The origin is the left end of the axle line: the body rises to 28 above it and the wheels reach
 * 6 below.
 */
function truck(x: number, y: number, color: string): string {
  return `<g transform="translate(${x} ${y})"><rect x="0" y="-18" width="44" height="16" rx="2" fill="${color}"/><rect x="30" y="-28" width="14" height="12" rx="2" fill="#3A3A3A"/><circle cx="9" cy="0" r="6" fill="#2B2B2B"/><circle cx="35" cy="0" r="6" fill="#2B2B2B"/></g>`;
}

/** The size every scene is drawn at; pages give it to their pictures so they keep their room. */
export const SCENE_SIZE = [750, 420] as const;

/** A mine in its landscape: sky, sun, three ridges, an open pit with a haul truck, an optional caption. */
export function landscape(random: Random, palette: Palette, label = ''): string {
  const [w, h] = SCENE_SIZE;
  const sun = `<circle cx="${random.int(80, 670)}" cy="${random.int(60, 110)}" r="34" fill="#FFF6E0" opacity=".9"/>`;
  // Drawn far to near, each base lower than the one before, so the nearer ridges overlap the
  // farther ones. Array elements are evaluated in order, which fixes the order of their draws.
  const ridges = [
    ridge(random, w, h, 220, 70, palette.ridges[0]),
    ridge(random, w, h, 270, 60, palette.ridges[1]),
    ridge(random, w, h, 320, 40, palette.ridges[2]),
  ].join('');
  const ground = `<rect y="330" width="${w}" height="90" fill="${palette.ground}"/>`;
  const pit = openPit(random.int(300, 450), 368, 230, 44, palette);
  // The box allows 26 per character for 24-pixel text, so six full-width characters get a box of
  // 184. An empty label leaves out box and text alike, and a label uses no draws, so the scene
  // behind it is the same either way.
  const text = label
    ? `<rect x="24" y="24" rx="6" width="${label.length * 26 + 28}" height="44" fill="#000" opacity=".35"/>${caption(38, 55, 24, label, 'fill="#fff"')}`
    : '';
  return svg(w, h, `<defs>${gradient('sky', palette.sky)}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>${sun}${ridges}${ground}${pit}${truck(random.int(120, 560), 352, palette.accent)}${text}`);
}

/** An excavator at the face of a bench. */
export function machinery(random: Random, palette: Palette): string {
  const [w, h] = SCENE_SIZE;
  // Every part of the machine is placed relative to this x, so it shifts as a whole. It is drawn
  // before the ridge; swapping the two would change both.
  const x = random.int(200, 320);
  const body = [
    `<rect x="${x}" y="268" width="210" height="34" rx="17" fill="#333"/>`,
    ...[0, 1, 2, 3, 4].map((i) => `<circle cx="${x + 24 + i * 40}" cy="285" r="11" fill="#666"/>`),
    `<rect x="${x + 20}" y="206" width="170" height="62" rx="8" fill="${palette.accent}"/>`,
    `<rect x="${x + 120}" y="168" width="62" height="48" rx="6" fill="${palette.accent}"/>`,
    `<rect x="${x + 130}" y="176" width="42" height="28" rx="3" fill="#CFE6F3" opacity=".9"/>`,
    `<polygon points="${x + 110},214 ${x + 36},120 ${x + 54},108 ${x + 132},204" fill="${palette.accent}"/>`,
    `<polygon points="${x + 40},116 ${x - 40},190 ${x - 24},202 ${x + 56},126" fill="${palette.accent}"/>`,
    `<path d="M ${x - 44} 186 q -30 30 4 52 l 40 -10 z" fill="#444"/>`,
  ].join('');
  // The ridge polygon reaches the bottom edge, so the ground has to be painted after it, and the
  // machine after the ground.
  return svg(
    w,
    h,
    `<defs>${gradient('sky', palette.sky)}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>${ridge(random, w, h, 250, 80, palette.ridges[1])}<rect y="300" width="${w}" height="120" fill="${palette.ground}"/><polygon points="0,300 150,230 260,300" fill="${palette.ridges[2]}" opacity=".6"/>${body}`,
  );
}

const CRYSTAL_HUES = ['#9B7FD1', '#6FB7C9', '#C77FA8', '#7FC9A0', '#D1B07F'];

/** A cluster of crystals on a dark ground, lit by the palette's accent. */
export function crystals(random: Random, palette: Palette): string {
  const [w, h] = SCENE_SIZE;
  const prisms: string[] = [];
  for (let i = 0; i < 7; i++) {
    // Crystals stand 65 apart with a jitter of up to 15, close enough to overlap, and later ones
    // lie in front. For i = 3 and a jitter of -5 the centre is 180 + 195 - 5 = 370.
    const cx = 180 + i * 65 + random.int(-15, 15);
    const top = random.int(90, 200);
    const half = random.int(22, 36);
    // The modulo wraps past the end of the list: i = 4 with a draw of 2 gives 6 % 5 = 1, the
    // second hue.
    const hue = CRYSTAL_HUES[(i + random.int(0, 2)) % CRYSTAL_HUES.length];
    // The tilt turns about the foot at y 340, so a leaning crystal keeps standing on the glow. The
    // opening and closing group tags are separate entries and must stay paired.
    prisms.push(
      `<g transform="rotate(${random.int(-14, 14)} ${cx} 340)">`,
      `<polygon points="${cx - half},340 ${cx - half},${top + 40} ${cx},${top} ${cx + half},${top + 40} ${cx + half},340" fill="${hue}" opacity=".92"/>`,
      `<polygon points="${cx},${top} ${cx + half},${top + 40} ${cx + half},340 ${cx},340" fill="#fff" opacity=".2"/>`,
      `<polygon points="${cx - half},${top + 40} ${cx},${top} ${cx},${top + 22}" fill="#fff" opacity=".35"/>`,
      '</g>',
    );
  }
  return svg(w, h, `<defs>${gradient('bg', ['#2D3142', '#12141C'])}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/><ellipse cx="375" cy="345" rx="300" ry="30" fill="${palette.accent}" opacity=".25"/>${prisms.join('')}`);
}

/** A wide banner: colour field, facets, a caption and a line under it. */
export function banner(random: Random, palette: Palette, title: string, subtitle: string): string {
  const [w, h] = [750, 340];
  // The facets overlap and are translucent, at 0.08, 0.12 and 0.16, so the field brightens where
  // they cross. They are fixed; only the ridge below uses draws.
  const facets = [0, 1, 2].map((i) => `<polygon points="${420 + i * 90},0 ${600 + i * 70},0 ${520 + i * 60},${h}" fill="#fff" opacity="${0.08 + i * 0.04}"/>`).join('');
  // Title and subtitle keep their font size and do not wrap. At size 52 from x 48, about thirteen
  // full-width characters fit across the banner.
  return svg(
    w,
    h,
    `<defs>${gradient('bg', [palette.accent, palette.ridges[2]], false)}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>${facets}${ridge(random, w, h, 300, 50, '#000', 0.18)}${caption(48, 150, 52, title, 'font-weight="700" fill="#fff"')}${caption(50, 204, 26, subtitle, 'fill="#fff" opacity=".9"')}<rect x="50" y="228" width="72" height="6" rx="3" fill="#fff"/>`,
  );
}

/** A meeting hall with the event's name on the stage screen. */
export function meetingHall(random: Random, palette: Palette, label: string): string {
  const [w, h] = SCENE_SIZE;
  const seats: string[] = [];
  for (let row = 0; row < 3; row++) {
    // Each row shifts 10 to the right and fades by 0.15. The last seat of the third row is centred
    // at 40 + 676 + 20 = 736, so with its radius of 14 it just touches the right edge at 750.
    for (let col = 0; col < 14; col++) seats.push(`<circle cx="${40 + col * 52 + row * 10}" cy="${340 + row * 28}" r="14" fill="#1E2433" opacity="${0.9 - row * 0.15}"/>`);
  }
  const lights = [150, 375, 600].map((x) => `<polygon points="${x - 10},0 ${x + 10},0 ${x + random.int(50, 90)},300 ${x - random.int(50, 90)},300" fill="#fff" opacity=".07"/>`).join('');
  // The label shrinks to stay within about 480 of the 530-wide screen: 10 characters keep the cap
  // of 36, 20 get 24. An empty label divides by zero, which is Infinity in JavaScript, so the cap
  // applies.
  return svg(
    w,
    h,
    `<defs>${gradient('bg', ['#2B3A67', '#131A30'])}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>${lights}<rect x="110" y="60" width="530" height="190" rx="8" fill="${palette.accent}"/>${caption(375, 150, Math.min(36, Math.floor(480 / label.length)), label, 'font-weight="700" fill="#fff" text-anchor="middle"')}${caption(375, 200, 22, '会展培训', 'fill="#fff" opacity=".85" text-anchor="middle"')}<rect x="60" y="262" width="630" height="30" fill="#3B4A7A"/>${seats.join('')}`,
  );
}

/** A cover for a live stream or a recording: a scene, a play mark and a tag. */
export function videoCover(random: Random, palette: Palette, tag: string): string {
  // The closing tag is cut off so the overlays can be added inside the same document, and is put
  // back at the end. This relies on the markup ending exactly in that tag. No label is passed,
  // which leaves the top left corner free for the tag.
  const scene = landscape(random, palette).replace(/<\/svg>$/, '');
  // The dimming layer repeats the scene's 750 by 420, so it has to change together with
  // SCENE_SIZE.
  return `${scene}<rect width="750" height="420" fill="#000" opacity=".25"/><circle cx="375" cy="210" r="54" fill="#000" opacity=".45"/><polygon points="357,180 357,240 405,210" fill="#fff"/><rect x="24" y="24" rx="6" width="${tag.length * 24 + 24}" height="40" fill="#E53935"/>${caption(36, 52, 22, tag, 'fill="#fff"')}</svg>`;
}

/** A round avatar with one character. */
export function avatar(color: string, char: string): string {
  // The circle touches all four sides and nothing is painted behind it, so the corners stay
  // transparent. The baseline sits below the centre to make the character look centred.
  return svg(200, 200, `<circle cx="100" cy="100" r="100" fill="${color}"/>${caption(100, 132, 92, char, 'fill="#fff" text-anchor="middle"')}`);
}

/** A company's square logo with one character in a ring. */
export function logo(color: string, char: string): string {
  return svg(200, 200, `<rect width="200" height="200" rx="28" fill="${color}"/><circle cx="100" cy="100" r="70" fill="none" stroke="#fff" stroke-width="6" opacity=".7"/>${caption(100, 130, 80, char, 'font-weight="700" fill="#fff" text-anchor="middle"')}`);
}

/** A specimen identity card, front (with the name) or back. */
export function identityCard(side: 'front' | 'back', name: string): string {
  // The name appears on the front only; the back ignores it.
  const face =
    side === 'front'
      ? `<rect x="430" y="70" width="130" height="160" rx="8" fill="#C9D6E3"/><circle cx="495" cy="130" r="34" fill="#9FB3C8"/>${caption(40, 90, 26, `姓名 ${name}`, 'fill="#333"')}${caption(40, 140, 22, '住址 样本地址', 'fill="#555"')}${caption(40, 250, 22, '公民身份号码 样本', 'fill="#555"')}`
      : `${caption(300, 120, 34, '居民身份证', 'fill="#333" text-anchor="middle" font-weight="700"')}${caption(300, 200, 22, '签发机关 样本', 'fill="#555" text-anchor="middle"')}`;
  // The red sample mark is added outside the choice of face, so both sides carry it, and it is
  // painted last.
  return svg(600, 300, `<rect width="600" height="300" rx="20" fill="#EEF3F7"/><rect x="12" y="12" width="576" height="276" rx="14" fill="none" stroke="#B8C6D4" stroke-width="2"/>${face}${caption(580, 285, 18, '样本', 'fill="#E53935" text-anchor="end"')}`);
}

/** A business card with a name, a job and a number. */
export function businessCard(color: string, name: string, job: string, phone: string): string {
  // The coloured strip follows the outline so that it covers the outline's left edge. The texts
  // have fixed sizes and do not shrink for long values.
  return svg(600, 340, `<rect width="600" height="340" rx="18" fill="#FFFFFF"/><rect width="600" height="340" rx="18" fill="none" stroke="#E0E0E0" stroke-width="2"/><rect width="24" height="340" fill="${color}"/>${caption(70, 130, 44, name, 'fill="#222" font-weight="700"')}${caption(70, 180, 26, job, 'fill="#666"')}${caption(70, 270, 26, `电话 ${phone}`, 'fill="#444"')}`);
}
