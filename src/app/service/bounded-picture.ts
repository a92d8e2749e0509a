/** The longest side, in pixels, of a photo the app sends. */
export const PHOTO_MAX_SIDE = 1600;
/** The JPEG quality (0 to 100) a photo is taken or drawn again at. */
export const PHOTO_QUALITY = 80;

/** The size a picture is drawn at to fit the bound, keeping its shape; null when it fits already. */
export function boundedSize(
  width: number,
  height: number,
  maxSide = PHOTO_MAX_SIDE,
): { width: number; height: number } | null {
  const longest = Math.max(width, height);
  if (!(longest > maxSide)) return null;
  const scale = maxSide / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * A picture (base64 text, no data-URL prefix) drawn again as a JPEG of at most `PHOTO_MAX_SIDE`
 * pixels a side, for the web build, where the camera hands over the chosen file as it is. A
 * picture that fits already comes back unchanged, and so does one that cannot be read, which the
 * page then refuses.
 */
export async function boundPicture(base64: string, doc: Document): Promise<string> {
  const img = doc.createElement('img');
  img.src = `data:image/${base64.startsWith('iVBOR') ? 'png' : 'jpeg'};base64,${base64}`;
  try {
    await img.decode();
  } catch {
    return base64;
  }
  const size = boundedSize(img.naturalWidth, img.naturalHeight);
  if (!size) return base64;
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return base64;
  // A JPEG has no transparency: what a PNG leaves clear becomes white, not black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(img, 0, 0, size.width, size.height);
  const url = canvas.toDataURL('image/jpeg', PHOTO_QUALITY / 100);
  return url.slice(url.indexOf(',') + 1);
}
