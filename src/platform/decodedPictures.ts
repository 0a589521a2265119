import { coverSource } from './drawnPosterLayout';

/** A picture's size in device pixels. */
export interface PixelBox {
  width: number;
  height: number;
}

// A canvas decodes an image it has not drawn before while it draws it, inside the step. A few posters
// the row may reach next are decoded ahead, already cropped and sized for the canvas, so that a step
// only copies pixels. Each holds the canvas's size in pixels: a dozen is well under a megabyte.
const capacity = 12;
const pictures = new Map<string, ImageBitmap | 'decoding'>();

const keyOf = (uri: string, box: PixelBox) => `${box.width}x${box.height} ${uri}`;

// At the newest end, the last to be let go.
function moveToNewest(key: string, picture: ImageBitmap | 'decoding'): void {
  pictures.delete(key);
  pictures.set(key, picture);
}

function keep(key: string, bitmap: ImageBitmap): void {
  // A picture that took long to decode is not the first to go.
  moveToNewest(key, bitmap);
  for (const [oldest, picture] of pictures) {
    if (pictures.size <= capacity) break;
    if (picture === 'decoding') continue;
    pictures.delete(oldest);
    picture.close();
  }
}

/** Starts decoding a poster for a canvas of that size, unless it is decoded or decoding already. */
export function decodePicture(uri: string, box: PixelBox): void {
  if (!uri || typeof createImageBitmap !== 'function' || typeof Image === 'undefined') return;
  const key = keyOf(uri, box);
  const known = pictures.get(key);
  if (known !== undefined) return moveToNewest(key, known);
  pictures.set(key, 'decoding');
  decodeFromFile(uri, box).then(
    (bitmap) => keep(key, bitmap),
    () => {
      // A poster that fails here fails for the canvas too, which reports it itself.
      pictures.delete(key);
    },
  );
}

// A file's bytes decode on a worker thread, where an image element's decode for a bitmap runs on the
// page's own thread, between the steps of a held key. Only the crop and the scaling are left to it.
async function decodeFromFile(uri: string, box: PixelBox): Promise<ImageBitmap> {
  const response = await fetch(uri).catch(() => undefined);
  // A poster from a site that does not let it be read still decodes as an image.
  if (!response) return decodeFromImage(uri, box);
  if (!response.ok) throw new Error(`poster ${response.status}`);
  const file = await response.blob();
  // A drawing is not made into a bitmap from its file: it decodes as an image, from the bytes here.
  const whole = file.type.includes('svg') ? undefined : await createImageBitmap(file).catch(() => undefined);
  if (!whole) return decodeFromBytes(file, box);
  try {
    return await sizedFor(whole, { width: whole.width, height: whole.height }, box);
  } finally {
    whole.close();
  }
}

async function decodeFromBytes(file: Blob, box: PixelBox): Promise<ImageBitmap> {
  const address = URL.createObjectURL(file);
  try {
    return await decodeFromImage(address, box);
  } finally {
    URL.revokeObjectURL(address);
  }
}

async function decodeFromImage(uri: string, box: PixelBox): Promise<ImageBitmap> {
  const image = new Image();
  image.decoding = 'async';
  image.src = uri;
  await image.decode();
  return sizedFor(image, { width: image.naturalWidth, height: image.naturalHeight }, box);
}

function sizedFor(picture: ImageBitmapSource, size: PixelBox, box: PixelBox): Promise<ImageBitmap> {
  const source = coverSource(size, box);
  return createImageBitmap(picture, source.x, source.y, source.width, source.height, {
    resizeWidth: box.width,
    resizeHeight: box.height,
    resizeQuality: 'high',
  });
}

/** The poster decoded for a canvas of that size, if it is ready. */
export function decodedPicture(uri: string, box: PixelBox): ImageBitmap | undefined {
  const picture = pictures.get(keyOf(uri, box));
  return picture === 'decoding' ? undefined : picture;
}
