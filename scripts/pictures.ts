import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { buildSprite } from './sprite';

// `npm run pictures`: renders every SVG under art/ to public/static/ at the same path
// (art/img/logo.svg → public/static/img/logo.png) at the size its root element declares.
// The root's data-formats attribute ("png" by default, "jpg", "svg", "outlined", or several) picks
// the files written; "svg" copies the drawing as it is, for pictures that need no fonts and stay
// sharp; "outlined" writes it as an SVG with its lettering turned into shapes, so it needs no font
// on the phone either.
// The output is committed, so only whoever changes a drawing needs the fonts below.

const ROOT = join(import.meta.dirname, '..');
const ART = join(ROOT, 'art');
const OUT = join(ROOT, 'public', 'static');
// Where the app finds each drawing of the sprite.
const SPRITE_LAYOUT = join(ROOT, 'src', 'components', 'spriteLayout.json');
const FONT_DIR = '/usr/share/fonts/opentype/noto';
const FONT = {
  fontFiles: ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map((file) => join(FONT_DIR, file)),
  loadSystemFonts: false,
  defaultFontFamily: 'Noto Sans CJK SC',
};
const JPEG_QUALITY = 90;

type Format = 'png' | 'jpg' | 'svg' | 'outlined';

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return svgFiles(path);
      return entry.name.endsWith('.svg') ? [path] : [];
    })
    .sort();
}

function formatsOf(svg: string, file: string): Format[] {
  const declared = /<svg\b[^>]*\bdata-formats="([^"]*)"/.exec(svg)?.[1] ?? 'png';
  const formats = declared.split(/\s+/).filter(Boolean);
  for (const format of formats) {
    if (format !== 'png' && format !== 'jpg' && format !== 'svg' && format !== 'outlined') throw new Error(`${file}: unknown format "${format}"`);
  }
  return formats as Format[];
}

function render(svg: string, format: Format): Buffer | string {
  if (format === 'svg') return svg;
  if (format === 'outlined') return new Resvg(svg, { font: FONT }).toString();
  // A JPEG has no transparency: flatten on white, as the screens show it.
  const image = new Resvg(svg, { font: FONT, background: format === 'jpg' ? '#ffffff' : undefined }).render();
  if (format === 'png') return image.asPng();
  return jpeg.encode({ width: image.width, height: image.height, data: image.pixels }, JPEG_QUALITY).data;
}

let written = 0;
for (const file of svgFiles(ART)) {
  const svg = readFileSync(file, 'utf8');
  const name = relative(ART, file).replace(/\.svg$/, '');
  for (const format of formatsOf(svg, file)) {
    const target = join(OUT, `${name}.${format === 'outlined' ? 'svg' : format}`);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, render(svg, format));
    written += 1;
  }
}

// The tab bar's and the home shortcuts' pictures, shown together at start-up: one file.
const SPRITE = [
  ['tab', join(ART, 'tabBarIco')],
  ['service', join(ART, 'img', 'service')],
] as const;
const parts = SPRITE.flatMap(([prefix, dir]) => svgFiles(dir).map((file) => ({ name: `${prefix}-${relative(dir, file).replace(/\.svg$/, '')}`, svg: readFileSync(file, 'utf8') })));
const sprite = buildSprite(parts);
writeFileSync(join(OUT, 'img', 'sprite.svg'), sprite.svg);
writeFileSync(SPRITE_LAYOUT, `${JSON.stringify(sprite.layout, null, 2)}\n`);
written += 1;
console.log(`pictures: ${written} files written to ${relative(ROOT, OUT)}/, the sprite's layout to ${relative(ROOT, SPRITE_LAYOUT)}`);
