/*
 * Checks how PosterCanvas cuts, keeps and redraws its title line, with no real canvas or typeface.
 * A fake context logs the text measured and filled, while a stubbed `document.fonts` decides
 * whether the faces count as loaded. Both can change in mid-test, which plays out a typeface
 * arriving after the first draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PosterCanvas, type PosterCanvasLook } from './posterCanvas';

const look: PosterCanvasLook = {
  width: 100,
  posterHeight: 150,
  posterRadius: 8,
  posterColor: '#222222',
  titleTop: 158,
  lineHeight: 20,
  titleRoom: 0,
  sidePadding: 0,
  font: { size: 14, weight: '600' },
  titleColor: '#ffffff',
  direction: 'ltr',
};

// A context that records what it measures and fills; each character is `charWidth` wide.
function fakeCanvas() {
  const measured: string[] = [];
  const filled: string[] = [];
  // Read at each measurement, so a test can change the width under a painter that already holds
  // this context.
  const state = { charWidth: 10 };
  const context = {
    scale: () => undefined,
    save: () => undefined,
    restore: () => undefined,
    clearRect: () => undefined,
    beginPath: () => undefined,
    moveTo: () => undefined,
    arcTo: () => undefined,
    closePath: () => undefined,
    clip: () => undefined,
    fillRect: () => undefined,
    drawImage: () => undefined,
    measureText: (text: string) => {
      measured.push(text);
      return {
        width: [...text].length * state.charWidth,
        fontBoundingBoxAscent: 12,
        fontBoundingBoxDescent: 4,
      };
    },
    fillText: (text: string) => filled.push(text),
  };
  const canvas = { width: 0, height: 0, getContext: () => context } as unknown as HTMLCanvasElement;
  return { canvas, measured, filled, state };
}

/**
 * The returned function sets `loaded.now` before it resolves the loads: the painter checks the
 * faces again then, and redraws only if they are there.
 */
function fontsWhoseFacesAre(loaded: { now: boolean }) {
  let loads: Array<() => void> = [];
  const fonts = {
    check: () => loaded.now,
    load: () => new Promise<void>((resolve) => loads.push(resolve)),
  };
  vi.stubGlobal('document', { fonts });
  return () => {
    loaded.now = true;
    for (const resolve of loads) resolve();
    loads = [];
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('PosterCanvas title line', () => {
  it('cuts a prepared title ahead, so showing it measures nothing', () => {
    fontsWhoseFacesAre({ now: true });
    const { canvas, measured, filled } = fakeCanvas();
    const painter = new PosterCanvas(canvas, look, 1, () => ({}));
    painter.prepare('', 'The Copper Orchard');
    const measuredAhead = measured.length;
    expect(measuredAhead).toBeGreaterThan(0);

    painter.setTitle('The Copper Orchard');
    expect(measured).toHaveLength(measuredAhead);
    // At 10 a character, nine letters and the ellipsis fill the 100 units exactly; the one entry
    // also shows that `prepare` draws no title.
    expect(filled).toEqual(['The Coppe…']);
  });

  it('cuts again once the faces load, not keeping a line measured in a fallback', async () => {
    const facesLoad = fontsWhoseFacesAre({ now: false });
    const { canvas, filled, state } = fakeCanvas();
    const painter = new PosterCanvas(canvas, look, 1, () => ({}));
    painter.setTitle('Harbour Nights');
    expect(filled).toEqual(['Harbour N…']);

    // The typeface's own faces are narrower: the whole title now fits.
    state.charWidth = 7;
    // Fourteen characters at 7 take 98 of the 100 units. The redraw runs in a promise callback,
    // hence the awaits.
    facesLoad();
    await Promise.resolve();
    await Promise.resolve();
    expect(filled).toEqual(['Harbour N…', 'Harbour Nights']);

    // Another title goes between, since `setTitle` ignores the one already shown.
    painter.setTitle('Other');
    painter.setTitle('Harbour Nights');
    expect(filled.at(-1)).toBe('Harbour Nights');
  });
});
