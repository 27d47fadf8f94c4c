/**
 * A recording stand-in for a 2-D drawing surface, for tests of the renderers: it keeps every
 * text drawn (with its font and position) and every picture placed, and measures text as
 * 0.6 of the font size per character (1 for characters outside Latin-1).
 */
import { fontSizeOf } from '../posterFonts';
import type { PosterSurface } from '../posterFrame';
import type { LoadedPicture } from '../posterImages';

export interface DrawnText {
  text: string;
  x: number;
  y: number;
  /**
   * Font and alignment are those in force at the moment of drawing, not the surface's final ones.
   */
  font: string;
  align: string;
}

export interface PlacedPicture {
  source: unknown;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FakeSurface extends PosterSurface {
  texts: DrawnText[];
  pictures: PlacedPicture[];
  /** Texts drawn with the given pixel size. */
  textsOfSize: (size: number) => string[];
}

/**
 * Walks code points rather than UTF-16 units, so a surrogate pair counts as one full-width
 * character. At size 10, "a字" measures 6 + 10 = 16.
 */
function fakeTextWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const char of text) width += (char.codePointAt(0) ?? 0) > 0xff ? fontSize : fontSize * 0.6;
  return width;
}

export function createFakeSurface(
  options: { withContext?: boolean; blob?: Blob | null } = {},
): FakeSurface {
  const texts: DrawnText[] = [];
  const pictures: PlacedPicture[] = [];
  const gradient = { addColorStop: () => undefined };
  // Held apart from the context so that measuring and drawing read whatever the setters stored
  // last.
  const state = { font: '10px sans-serif', textAlign: 'left' };
  const ctx = {
    get font() {
      return state.font;
    },
    set font(value: string) {
      state.font = value;
    },
    get textAlign() {
      return state.textAlign;
    },
    set textAlign(value: string) {
      state.textAlign = value;
    },
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    filter: 'none',
    globalAlpha: 1,
    textBaseline: 'alphabetic',
    imageSmoothingQuality: 'low',
    // Saving and restoring leave the state alone: a font or alignment set in between stays in
    // force after restore.
    save: () => undefined,
    restore: () => undefined,
    beginPath: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    arcTo: () => undefined,
    closePath: () => undefined,
    fill: () => undefined,
    stroke: () => undefined,
    clip: () => undefined,
    fillRect: () => undefined,
    createLinearGradient: () => gradient,
    createRadialGradient: () => gradient,
    // The width follows the current font, so a renderer has to set the font before it measures.
    measureText: (text: string) => ({ width: fakeTextWidth(text, fontSizeOf(state.font)) }),
    fillText: (text: string, x: number, y: number) => {
      texts.push({ text, x, y, font: state.font, align: state.textAlign });
    },
    drawImage: (source: unknown, x: number, y: number, width: number, height: number) => {
      pictures.push({ source, x, y, width, height });
    },
  };
  // Only an absent blob gets the default; an explicit null is kept, so encode resolves to null and
  // a test can play a failed encoding.
  const blob = options.blob === undefined ? new Blob(['png'], { type: 'image/png' }) : options.blob;
  return {
    ctx: options.withContext === false ? null : (ctx as unknown as CanvasRenderingContext2D),
    encode: async () => blob,
    texts,
    pictures,
    // Filters afresh on each call and keeps drawing order, so it also sees texts drawn after the
    // surface was handed out.
    textsOfSize: (size) => texts.filter((t) => fontSizeOf(t.font) === size).map((t) => t.text),
  };
}

/** A picture of the given size whose release is counted. */
export function fakePicture(
  name: string,
  released: string[],
  width = 100,
  height = 100,
): LoadedPicture {
  return {
    source: { name } as unknown as CanvasImageSource,
    width,
    height,
    // Appends to the caller's array, so a picture released twice shows up twice and the order of
    // releases can be checked.
    release: () => released.push(name),
  };
}
