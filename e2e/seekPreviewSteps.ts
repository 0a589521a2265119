import type { BrowserContext, Page } from 'playwright-core';

/** What the seek preview shows: its time, where its box stands, and which tile of the sprite it draws. */
export interface ShownPreview {
  time: string;
  left: number;
  right: number;
  /** The tile of the stand-in's sprite (15 tiles of 320 × 180, five to a row) the picture matches best. */
  tile: number;
}

// Text, not a function: the test runner's transform would name inner functions, which the page lacks.
// Draws each tile of the sprite into a canvas of the preview's size and answers the one whose pixels
// lie nearest to the preview's.
const nearestTile = (address: string) => `(async () => {
  const shown = document.querySelector('[data-testid="seek-preview"] canvas');
  if (!shown) return -1;
  const { width, height } = shown;
  const pixels = shown.getContext('2d').getImageData(0, 0, width, height).data;
  const sprite = await createImageBitmap(await (await fetch(${JSON.stringify(address)})).blob());
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  let best = -1;
  let bestDistance = Infinity;
  for (let tile = 0; tile < 15; tile++) {
    context.drawImage(sprite, (tile % 5) * 320, Math.floor(tile / 5) * 180, 320, 180, 0, 0, width, height);
    const drawn = context.getImageData(0, 0, width, height).data;
    let distance = 0;
    for (let i = 0; i < drawn.length; i += 4) distance += Math.abs(drawn[i] - pixels[i]) + Math.abs(drawn[i + 1] - pixels[i + 1]);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = tile;
    }
  }
  return best;
})()`;

/** Notes the addresses of the sprites and thumbnail tracks the pages of a context ask for. */
export function watchPreviewFiles() {
  const asked: string[] = [];
  return {
    setUp: async (context: BrowserContext) => {
      context.on('request', (request) => {
        if (/\/(sprite\.jpg|thumbnails\.vtt)$/.test(request.url())) asked.push(request.url());
      });
    },
    sprite: () => asked.filter((address) => address.endsWith('/sprite.jpg')).at(-1) ?? '',
    tracks: () => asked.filter((address) => address.endsWith('/thumbnails.vtt')),
  };
}

/** The preview as it stands, or null when none shows. */
export async function shownPreview(page: Page, spriteAddress: string): Promise<ShownPreview | null> {
  const box = await page.evaluate(() => {
    const frame = document.querySelector('[data-testid="seek-preview"]');
    const time = document.querySelector('[data-testid="seek-preview-time"]');
    if (!frame || !time) return null;
    const { left, right } = frame.getBoundingClientRect();
    return { time: time.textContent ?? '', left: Math.round(left), right: Math.round(right) };
  });
  if (!box) return null;
  return { ...box, tile: (await page.evaluate(nearestTile(spriteAddress))) as number };
}

/** Whether every seek preview on the page lies inside a view hidden from screen readers. */
export const previewHiddenFromReaders = (page: Page) =>
  page.evaluate(() => {
    const previews = [...document.querySelectorAll('[data-testid="seek-preview"]')];
    return (
      previews.length > 0 && previews.every((preview) => preview.closest('[aria-hidden="true"]') !== null)
    );
  });
