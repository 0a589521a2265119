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

function keep(key: string, bitmap: ImageBitmap): void {
  // At the newest end: a picture that took long to decode is not the first to go.
  pictures.delete(key);
  pictures.set(key, bitmap);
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
  if (known !== undefined) {
    // Used again: it moves to the newest end, last to be let go.
    pictures.delete(key);
    pictures.set(key, known);
    return;
  }
  pictures.set(key, 'decoding');
  const image = new Image();
  image.decoding = 'async';
  image.src = uri;
  image
    .decode()
    .then(() => {
      const source = coverSource({ width: image.naturalWidth, height: image.naturalHeight }, box);
      return createImageBitmap(image, source.x, source.y, source.width, source.height, {
        resizeWidth: box.width,
        resizeHeight: box.height,
        resizeQuality: 'high',
      });
    })
    .then(
      (bitmap) => keep(key, bitmap),
      () => {
        // A poster that fails here fails for the canvas too, which reports it itself.
        pictures.delete(key);
      },
    );
}

/** The poster decoded for a canvas of that size, if it is ready. */
export function decodedPicture(uri: string, box: PixelBox): ImageBitmap | undefined {
  const picture = pictures.get(keyOf(uri, box));
  return picture === 'decoding' ? undefined : picture;
}
