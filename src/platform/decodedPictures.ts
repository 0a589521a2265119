import { coverSource } from './drawnPosterLayout';
import { canDecodePictures, decodePictureFile, type PixelBox } from './pictureFiles';

export type { PixelBox };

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
  if (!uri || !canDecodePictures()) return;
  const key = keyOf(uri, box);
  const known = pictures.get(key);
  if (known !== undefined) return moveToNewest(key, known);
  pictures.set(key, 'decoding');
  decodePictureFile(uri, (picture, size) => sizedFor(picture, size, box)).then(
    (bitmap) => keep(key, bitmap),
    () => {
      // A poster that fails here fails for the canvas too, which reports it itself.
      pictures.delete(key);
    },
  );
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
