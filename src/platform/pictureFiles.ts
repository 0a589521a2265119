/** A picture's size in device pixels. */
export interface PixelBox {
  width: number;
  height: number;
}

/** What a decoded picture becomes (cropped, scaled); without it the whole picture is the bitmap. */
export type FinishPicture = (picture: ImageBitmapSource, size: PixelBox) => Promise<ImageBitmap>;

// A file's bytes decode on a worker thread, where an image element's decode for a bitmap runs on the
// page's own thread, between the steps of a held key. Only the crop and the scaling are left to it.
/** A picture file decoded into a bitmap, off the page's thread wherever the browser can. */
export async function decodePictureFile(uri: string, finish?: FinishPicture): Promise<ImageBitmap> {
  const response = await fetch(uri).catch(() => undefined);
  // A picture from a site that does not let it be read still decodes as an image.
  if (!response) return decodeFromImage(uri, finish);
  if (!response.ok) throw new Error(`picture ${response.status}`);
  const file = await response.blob();
  // A drawing is not made into a bitmap from its file: it decodes as an image, from the bytes here.
  const whole = file.type.includes('svg') ? undefined : await createImageBitmap(file).catch(() => undefined);
  if (!whole) return decodeFromBytes(file, finish);
  if (!finish) return whole;
  try {
    return await finish(whole, { width: whole.width, height: whole.height });
  } finally {
    whole.close();
  }
}

async function decodeFromBytes(file: Blob, finish: FinishPicture | undefined): Promise<ImageBitmap> {
  const address = URL.createObjectURL(file);
  try {
    return await decodeFromImage(address, finish);
  } finally {
    URL.revokeObjectURL(address);
  }
}

async function decodeFromImage(uri: string, finish: FinishPicture | undefined): Promise<ImageBitmap> {
  const image = new Image();
  image.decoding = 'async';
  image.src = uri;
  await image.decode();
  return finish
    ? finish(image, { width: image.naturalWidth, height: image.naturalHeight })
    : createImageBitmap(image);
}

/** Bitmaps can be made here: a browser, not a test's Node. */
export const canDecodePictures = () =>
  typeof createImageBitmap === 'function' && typeof Image !== 'undefined';
