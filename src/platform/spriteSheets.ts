import { canDecodePictures, decodePictureFile } from './pictureFiles';

// A sprite is decoded whole, once, off the page's thread, so that showing one of its tiles in a seek
// step only copies pixels. The stand-in's sheet of 15 tiles of 320 × 180 holds 3.5 MB decoded; the
// few sheets near the seek target are kept and the oldest let go.
const capacity = 3;
// A larger sheet is let go as soon as it is decoded: previews may not take a TV's memory.
const maxPixels = 4 * 1024 * 1024;

interface Sheet {
  bitmap: ImageBitmap | null;
  ready: Promise<boolean>;
}

const sheets = new Map<string, Sheet>();

// At the newest end, the last to be let go.
function moveToNewest(uri: string, sheet: Sheet): void {
  sheets.delete(uri);
  sheets.set(uri, sheet);
}

function letGoOfOldest(): void {
  let kept = 0;
  for (const sheet of sheets.values()) if (sheet.bitmap) kept += 1;
  for (const [uri, sheet] of sheets) {
    if (kept <= capacity) return;
    if (!sheet.bitmap) continue;
    sheet.bitmap.close();
    sheets.delete(uri);
    kept -= 1;
  }
}

export function prepareSprite(uri: string): Promise<boolean> {
  const known = sheets.get(uri);
  if (known) {
    moveToNewest(uri, known);
    return known.ready;
  }
  if (!uri || !canDecodePictures()) return Promise.resolve(false);
  const sheet: Sheet = { bitmap: null, ready: Promise.resolve(false) };
  // Still wanted: not let go of while it decoded.
  const wanted = () => sheets.get(uri) === sheet;
  sheet.ready = decodePictureFile(uri).then(
    (bitmap) => {
      if (!wanted() || bitmap.width * bitmap.height > maxPixels) {
        bitmap.close();
        if (wanted()) sheets.delete(uri);
        return false;
      }
      sheet.bitmap = bitmap;
      letGoOfOldest();
      return true;
    },
    () => {
      // Forgotten, so that asking again tries the file again.
      if (wanted()) sheets.delete(uri);
      return false;
    },
  );
  sheets.set(uri, sheet);
  return sheet.ready;
}

/** The sprite decoded whole, if it is ready. */
export function spriteBitmap(uri: string): ImageBitmap | undefined {
  const sheet = sheets.get(uri);
  if (!sheet?.bitmap) return undefined;
  moveToNewest(uri, sheet);
  return sheet.bitmap;
}

export function releaseSprites(): void {
  for (const sheet of sheets.values()) sheet.bitmap?.close();
  sheets.clear();
}
