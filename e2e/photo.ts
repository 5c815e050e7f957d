import jpeg from 'jpeg-js';

/**
 * A JPEG `width` × `height` of gradients with grain. The grain sets the size on disk: 15 gives
 * what a phone camera writes (about 3 MB for 12 megapixels), 255 pure noise, far larger.
 */
export function testPhoto(width: number, height: number, quality: number, grain = 15): Buffer {
  const data = Buffer.alloc(width * height * 4);
  let seed = 7;
  for (let i = 0; i < data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const x = (i / 4) % width;
    const y = Math.floor(i / 4 / width);
    data[i] = (x * 200) / width + (seed & grain);
    data[i + 1] = (y * 200) / height + ((seed >>> 8) & grain);
    data[i + 2] = ((x + y) * 100) / (width + height) + ((seed >>> 16) & grain);
    data[i + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data, width, height }, quality).data);
}
