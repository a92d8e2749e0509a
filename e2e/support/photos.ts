import type { Page } from '@playwright/test';

/*
 * An ordinary phone photo for the camera tests: 4000 x 3000 pixels, a JPEG of about 2.85 MB, drawn
 * in the browser when first asked for (rather than kept as megabytes in the repository).
 */

export const PHONE_PHOTO = { width: 4000, height: 3000, bytes: 2_850_000 };

let made: Buffer | undefined;

/** The photo's bytes; drawn once per test worker, in `page`. */
export async function phonePhoto(page: Page): Promise<Buffer> {
  made ??= Buffer.from(await page.evaluate(drawPhoto, PHONE_PHOTO), 'base64');
  return made;
}

/** Runs in the page: a landscape of soft shapes and sensor grain, its JPEG quality chosen to come near the size. */
async function drawPhoto(target: { width: number; height: number; bytes: number }): Promise<string> {
  const { width, height } = target;
  let seed = 20240611;
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#6ea8dc');
  sky.addColorStop(0.55, '#e8d9b5');
  sky.addColorStop(1, '#4f6b2f');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  for (let i = 0; i < 1500; i++) {
    ctx.fillStyle = `hsla(${Math.floor(random() * 360)}, 45%, ${30 + Math.floor(random() * 50)}%, 0.35)`;
    ctx.beginPath();
    ctx.ellipse(random() * width, random() * height, 20 + random() * 300, 20 + random() * 200, random() * Math.PI, 0, 2 * Math.PI);
    ctx.fill();
  }
  const pixels = ctx.getImageData(0, 0, width, height);
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    const grain = (random() - 0.5) * 22;
    data[i] += grain;
    data[i + 1] += grain;
    data[i + 2] += grain;
  }
  ctx.putImageData(pixels, 0, 0);
  const encode = (quality: number) =>
    new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', quality));
  let low = 0.3;
  let high = 0.98;
  let best = await encode(0.8);
  for (let i = 0; i < 7; i++) {
    const quality = (low + high) / 2;
    const blob = await encode(quality);
    if (Math.abs(blob.size - target.bytes) < Math.abs(best.size - target.bytes)) best = blob;
    if (blob.size > target.bytes) high = quality;
    else low = quality;
  }
  const bytes = new Uint8Array(await best.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The width and height a JPEG's frame header gives. */
export function jpegSize(jpeg: Buffer): { width: number; height: number } {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('not a JPEG');
  let at = 2;
  while (at + 9 < jpeg.length) {
    if (jpeg[at] !== 0xff) throw new Error(`no marker at ${at}`);
    const marker = jpeg[at + 1];
    const length = jpeg.readUInt16BE(at + 2);
    // Start of frame: baseline, extended, progressive or lossless.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}
