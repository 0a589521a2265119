import { decodedPicture, decodePicture, type PixelBox } from './decodedPictures';
import { coverSource, fitLine, lineBaseline } from './drawnPosterLayout';
import { fontFamily } from './fontFamily';

/** What a poster canvas draws where, in layout units. */
export interface PosterCanvasLook {
  width: number;
  posterHeight: number;
  posterRadius: number;
  posterColor: string;
  titleTop: number;
  lineHeight: number;
  /** Below the line: room for the letters' marks and dots, which reach past it. */
  titleRoom: number;
  sidePadding: number;
  font: { size: number; weight: string };
  titleColor: string;
  direction: 'ltr' | 'rtl';
}

export interface PosterCanvasEvents {
  onLoad?: () => void;
  onError?: () => void;
}

/** A title cut to the line's room, and where its baseline falls. */
interface TitleLine {
  text: string;
  baseline: number;
}

// The current title's, the ones prepared around it and a few left behind.
const keptLines = 16;

/** The canvas's height: the poster, the title's line and the room under it. */
export function canvasHeight(look: PosterCanvasLook): number {
  return look.titleTop + look.lineHeight + look.titleRoom;
}

/** Draws a poster and its title into a canvas; each part is drawn again only when it changes. */
export class PosterCanvas {
  private uri: string | null = null;
  private title: string | null = null;
  private picture: HTMLImageElement | null = null;
  private readonly context: CanvasRenderingContext2D | null;
  private font = '';
  // Cut in the typeface's own faces only: a line measured in a fallback would be cut short or long.
  private readonly lines = new Map<string, TitleLine>();

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private look: PosterCanvasLook,
    private pixelScale: number,
    private readonly events: () => PosterCanvasEvents,
  ) {
    this.context = canvas.getContext('2d');
    this.size();
  }

  /** Takes another look (a language change turns the title's direction): both parts are drawn again. */
  setLook(look: PosterCanvasLook, pixelScale: number): void {
    this.look = look;
    this.pixelScale = pixelScale;
    this.size();
    this.drawPoster();
    this.drawTitle();
  }

  private size(): void {
    const { canvas, look, pixelScale } = this;
    const height = canvasHeight(look);
    // Setting the size clears the canvas and its scale.
    canvas.width = Math.round(look.width * pixelScale);
    canvas.height = Math.round(height * pixelScale);
    this.context?.scale(canvas.width / look.width, canvas.height / height);
    this.font = `${look.font.weight} ${look.font.size}px ${fontFamily}`;
    this.lines.clear();
    // The text's state is set once per size, which clears it: a step only fills its line.
    const { context } = this;
    if (!context) return;
    context.font = this.font;
    context.direction = look.direction;
    context.textAlign = look.direction === 'rtl' ? 'right' : 'left';
    context.textBaseline = 'alphabetic';
  }

  setUri(uri: string): void {
    if (uri === this.uri) return;
    this.uri = uri;
    if (this.picture) this.picture.onload = this.picture.onerror = null;
    this.picture = null;
    if (!uri) return this.drawPoster();
    // Decoded ahead: drawn in this very step, with nothing left to decode.
    if (decodedPicture(uri, this.pixelBox())) {
      this.drawPoster();
      return this.events().onLoad?.();
    }
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = uri;
    this.picture = picture;
    // An address the page already holds is complete at once and drawn in this very step; any other
    // leaves the plain box until it loads.
    this.drawPoster();
    if (picture.complete && picture.naturalWidth > 0) return this.events().onLoad?.();
    picture.onload = () => {
      this.drawPoster();
      this.events().onLoad?.();
    };
    picture.onerror = () => this.events().onError?.();
  }

  /** Decodes a poster and cuts its title ahead, for a card a step may reach soon. */
  prepare(uri: string, title: string): void {
    decodePicture(uri, this.pixelBox());
    if (this.context && title) this.lineOf(this.context, title);
  }

  /** The poster's box in the canvas's own pixels. */
  private pixelBox(): PixelBox {
    const { look, pixelScale } = this;
    return { width: Math.round(look.width * pixelScale), height: Math.round(look.posterHeight * pixelScale) };
  }

  setTitle(title: string): void {
    if (title === this.title) return;
    this.title = title;
    this.drawTitle();
  }

  private drawPoster(): void {
    const { context, look } = this;
    if (!context) return;
    const box = { width: look.width, height: look.posterHeight };
    context.save();
    context.clearRect(0, 0, box.width, box.height);
    roundedBox(context, box.width, box.height, look.posterRadius);
    context.clip();
    context.fillStyle = look.posterColor;
    context.fillRect(0, 0, box.width, box.height);
    const decoded = this.uri ? decodedPicture(this.uri, this.pixelBox()) : undefined;
    const picture = this.picture;
    if (decoded) {
      context.drawImage(decoded, 0, 0, box.width, box.height);
    } else if (picture?.complete && picture.naturalWidth > 0) {
      // The same scaling as a poster decoded ahead, so a card looks alike whichever way it came.
      context.imageSmoothingQuality = 'high';
      const source = coverSource({ width: picture.naturalWidth, height: picture.naturalHeight }, box);
      context.drawImage(
        picture,
        source.x,
        source.y,
        source.width,
        source.height,
        0,
        0,
        box.width,
        box.height,
      );
    }
    context.restore();
  }

  private drawTitle(): void {
    const { context, look } = this;
    if (!context) return;
    context.clearRect(0, look.posterHeight, look.width, canvasHeight(look) - look.posterHeight);
    if (!this.title) return;
    const line = this.lineOf(context, this.title);
    context.fillStyle = look.titleColor;
    const x = look.direction === 'rtl' ? look.width - look.sidePadding : look.sidePadding;
    context.fillText(line.text, x, line.baseline);
    if (!this.lines.has(this.title)) this.redrawWhenFontLoads();
  }

  /** The title's line, cut once and kept while the typeface's faces it needs are loaded. */
  private lineOf(context: CanvasRenderingContext2D, title: string): TitleLine {
    const kept = this.lines.get(title);
    if (kept) return kept;
    const { look } = this;
    const room = look.width - 2 * look.sidePadding;
    const text = fitLine(title, room, (part) => context.measureText(part).width);
    const metrics = context.measureText(text);
    const line = {
      text,
      baseline: lineBaseline(
        look.titleTop,
        look.lineHeight,
        metrics.fontBoundingBoxAscent,
        metrics.fontBoundingBoxDescent,
      ),
    };
    if (!this.facesLoaded(title)) return line;
    if (this.lines.size >= keptLines) this.lines.delete(this.lines.keys().next().value!);
    this.lines.set(title, line);
    return line;
  }

  private facesLoaded(title: string): boolean {
    const fonts = documentFonts();
    return !fonts || fonts.check(this.font, title);
  }

  // Until the typeface has the faces this title needs, the line shows in a fallback; then again.
  private redrawWhenFontLoads(): void {
    const fonts = documentFonts();
    const { title, font } = this;
    if (!fonts || !title) return;
    fonts.load(font, title).then(
      () => {
        if (this.title === title && this.font === font && this.facesLoaded(title)) this.drawTitle();
      },
      () => undefined,
    );
  }
}

const documentFonts = () => (typeof document !== 'undefined' ? document.fonts : undefined);

// A path of arcs rather than roundRect, which older TV browsers lack.
function roundedBox(context: CanvasRenderingContext2D, width: number, height: number, radius: number): void {
  context.beginPath();
  context.moveTo(radius, 0);
  context.arcTo(width, 0, width, height, radius);
  context.arcTo(width, height, 0, height, radius);
  context.arcTo(0, height, 0, 0, radius);
  context.arcTo(0, 0, width, 0, radius);
  context.closePath();
}
