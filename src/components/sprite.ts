import layout from './spriteLayout.json';

// Where each drawing sits in the one sprite (/static/img/sprite.svg); `npm run pictures` writes
// the layout with the sprite.

export type SpriteName = keyof typeof layout.views;

/** The background size and position that show the drawing `name` alone, filling its element. */
export function spriteBackground(name: SpriteName): { backgroundSize: string; backgroundPosition: string } {
  const [x, width, height] = layout.views[name];
  const room = layout.width - width;
  return {
    backgroundSize: `${(layout.width / width) * 100}% ${(layout.height / height) * 100}%`,
    backgroundPosition: `${room > 0 ? (x / room) * 100 : 0}% 0%`,
  };
}
