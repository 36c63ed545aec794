/** The decoder is only loaded when a scan page needs it. */
type Decoder = (typeof import('jsqr'))['default'];

let loading: Promise<Decoder> | undefined;

function decoder(): Promise<Decoder> {
  loading ??= import('jsqr').then((m) => m.default);
  return loading;
}

/** The text of a QR code in a frame of RGBA pixels, or undefined. */
export async function decodeQrPixels(
  data: Uint8ClampedArray,
  width: number,
  height: number,
): Promise<string | undefined> {
  const jsQR = await decoder();
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return code ? code.data : undefined;
}

/** Larger pictures are scaled down first: a code stays readable and decoding stays quick. */
const MAX_SIDE = 1600;

export async function decodeQrBlob(blob: Blob): Promise<string | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    return undefined;
  }
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return undefined;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(bitmap, 0, 0, width, height);
    return await decodeQrPixels(ctx.getImageData(0, 0, width, height).data, width, height);
  } finally {
    bitmap.close();
  }
}
