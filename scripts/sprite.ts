// Several drawings in one SVG file: a screen showing twenty small pictures fetches one file
// instead of twenty. Each is reachable as `sprite.svg#name` (an SVG view), and by its place in the
// layout written beside it, from which the app draws it as a background of the one document.

export interface SpritePart {
  name: string;
  svg: string;
}

const GAP = 4;

/** The sprite's size, and each drawing's place in it: [x, width, height], all on one row from the top. */
export interface SpriteLayout {
  width: number;
  height: number;
  views: Record<string, [number, number, number]>;
}

/** The drawing's own size, from its root's width and height. */
function sizeOf(svg: string, name: string): [number, number] {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${name}: the root <svg> needs a width and a height`);
  return [width, height];
}

/** Ids made unique per part, with every reference to them, so parts cannot take each other's gradients. */
function ownIds(svg: string, name: string): string {
  const ids = [...svg.matchAll(/\sid="([^"]+)"/g)].map((match) => match[1]);
  let text = svg;
  for (const id of ids) {
    const escaped = id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    text = text
      .replace(new RegExp(`\\sid="${escaped}"`, 'g'), ` id="${name}-${id}"`)
      .replace(new RegExp(`url\\(#${escaped}\\)`, 'g'), `url(#${name}-${id})`)
      .replace(new RegExp(`href="#${escaped}"`, 'g'), `href="#${name}-${id}"`);
  }
  return text;
}

export function buildSprite(parts: SpritePart[]): { svg: string; layout: SpriteLayout } {
  let x = 0;
  let height = 0;
  const placed: string[] = [];
  const views: SpriteLayout['views'] = {};
  for (const { name, svg } of parts) {
    if (!/^[a-z][a-z0-9-]*$/.test(name)) throw new Error(`${name}: a sprite name is lower-case letters, digits and dashes`);
    const [w, h] = sizeOf(svg, name);
    const inner = ownIds(svg, name)
      .replace(/<\?xml[^>]*>/, '')
      .replace(/<title>[^<]*<\/title>/g, '')
      .replace(/<svg\b([^>]*)>/, (_root, attributes: string) => {
        const kept = attributes.replace(/\s(xmlns|width|height|x|y|data-formats)="[^"]*"/g, '');
        return `<svg x="${x}" y="0" width="${w}" height="${h}"${kept}>`;
      })
      .trim();
    placed.push(`<view id="${name}" viewBox="${x} 0 ${w} ${h}"/>${inner}`);
    views[name] = [x, w, h];
    x += w + GAP;
    height = Math.max(height, h);
  }
  const width = Math.max(x - GAP, 0);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${placed.join('')}</svg>\n`;
  return { svg, layout: { width, height, views } };
}
