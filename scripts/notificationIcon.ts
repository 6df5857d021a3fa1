// `npx tsx scripts/notificationIcon.ts`: draws assets/notification-icon.png, the status-bar
// icon of notifications, from the shape of the monochrome launcher icon. Android draws a
// notification icon from its alpha alone, so it is white on transparent, the shape filling
// 20 of the icon's 24 dp.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodePng, encodePng, type Pixels } from './png';

const SIZE = 96;
const PADDING = 8;

function shapeBounds({ width, height, rgba }: Pixels) {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (rgba[(y * width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) throw new Error('the source icon is fully transparent');
  return { left, top, right, bottom };
}

/** The shape, centred and scaled to fit SIZE less PADDING, each pixel the mean alpha it covers. */
export function notificationIcon(source: Pixels): Pixels {
  const { left, top, right, bottom } = shapeBounds(source);
  const side = Math.max(right - left + 1, bottom - top + 1);
  const scale = side / (SIZE - 2 * PADDING);
  const originX = (left + right + 1) / 2 - (SIZE / 2) * scale;
  const originY = (top + bottom + 1) / 2 - (SIZE / 2) * scale;
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let sum = 0;
      let count = 0;
      for (let sy = Math.floor(originY + y * scale); sy < originY + (y + 1) * scale; sy++) {
        for (let sx = Math.floor(originX + x * scale); sx < originX + (x + 1) * scale; sx++) {
          count++;
          if (sx >= 0 && sy >= 0 && sx < source.width && sy < source.height) {
            sum += source.rgba[(sy * source.width + sx) * 4 + 3];
          }
        }
      }
      const at = (y * SIZE + x) * 4;
      const alpha = count === 0 ? 0 : Math.round(sum / count);
      // Fully transparent pixels stay black-transparent; every visible one is white.
      if (alpha > 0) rgba.set([255, 255, 255, alpha], at);
    }
  }
  return { width: SIZE, height: SIZE, rgba };
}

if (require.main === module) {
  const assets = join(__dirname, '..', 'assets');
  const source = decodePng(readFileSync(join(assets, 'android-icon-monochrome.png')));
  writeFileSync(join(assets, 'notification-icon.png'), encodePng(notificationIcon(source)));
}
