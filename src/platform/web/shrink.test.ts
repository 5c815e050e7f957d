/*
 * Checks the size arithmetic on its own, and the fallback for an undecodable file.
 */
import { describe, expect, it } from 'vitest';
import { shrinkImage, shrunkSize } from './shrink';

describe('shrinking a picture', () => {
  // For 8000 × 10 the scale is 0.24, so the short side becomes 2.4 and rounds to 2.
  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1440, height: 1920 }],
    [1920, 1080, { width: 1920, height: 1080 }],
    [8000, 10, { width: 1920, height: 2 }],
    [800, 600, { width: 800, height: 600 }],
  ])('%i × %i becomes %o', (width, height, size) => {
    expect(shrunkSize(width, height, 1920)).toEqual(size);
  });

  it('sends a file the browser cannot read as a picture unchanged', async () => {
    const file = new Blob(['not a picture'], { type: 'image/jpeg' });
    // toBe asks for the very same Blob, not an equal copy.
    expect(await shrinkImage(file, { maxSide: 1920 })).toBe(file);
  });
});
