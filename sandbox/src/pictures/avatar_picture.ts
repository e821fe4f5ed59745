/*
 * Draws a user's avatar pixel by pixel and returns it as PNG bytes. The picture depends on the
 * name alone, so the same name gives the same image without anything being stored.
 */
import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';

const SIZE = 96;

/** A round head-and-shoulders silhouette on a colour derived from the name, so each user looks apart. */
export function avatarPng(name: string): Buffer {
  const digest = createHash('sha256').update(name).digest();
  // Each channel lands between 80 and 219, darker than the 245 silhouette: a digest byte of 200
  // gives 80 + 60 = 140.
  const back = [80 + (digest[0] % 140), 80 + (digest[1] % 140), 80 + (digest[2] % 140)];
  const png = new PNG({ width: SIZE, height: SIZE });
  const centre = SIZE / 2;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const at = (y * SIZE + x) * 4;
      const inCircle = (x - centre) ** 2 + (y - centre) ** 2 <= centre ** 2;
      const head = (x - centre) ** 2 + (y - 38) ** 2 <= 16 ** 2;
      const shoulders = (x - centre) ** 2 / 30 ** 2 + (y - 92) ** 2 / 34 ** 2 <= 1;
      const colour = head || shoulders ? [245, 245, 245] : back;
      png.data[at] = colour[0];
      png.data[at + 1] = colour[1];
      png.data[at + 2] = colour[2];
      png.data[at + 3] = inCircle ? 255 : 0;
    }
  }
  return PNG.sync.write(png);
}
