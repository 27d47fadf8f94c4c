/**
 * Poster type: one family list for every text, given as weight and pixel size. The families are
 * used when the page has them; the system's sans-serif stands in otherwise.
 */

const POSTER_FONT_FAMILIES = '"Inter Variable", "Noto Sans SC", sans-serif';

type PosterFontWeight = 500 | 700 | 800 | 900;

/** A canvas font shorthand, for instance "900 24px ...". */
export function posterFont(weight: PosterFontWeight, size: number): string {
  return `${weight} ${size}px ${POSTER_FONT_FAMILIES}`;
}

/** The pixel size of a font shorthand made by `posterFont` (0 when it has none). */
export function fontSizeOf(font: string): number {
  const match = /(\d+(?:\.\d+)?)px/.exec(font);
  return match ? Number(match[1]) : 0;
}

const POSTER_WEIGHTS: readonly PosterFontWeight[] = [500, 700, 800, 900];
const FONT_WAIT_MS = 1500;

let fontsReady: Promise<void> | null = null;

/**
 * Asks the page to load the poster families at the weights in use, so that a drawing does not
 * start with a fallback face while the real one is still on its way. Never fails and never waits
 * longer than a moment; families the page does not have simply resolve at once.
 */
export function ensurePosterFonts(): Promise<void> {
  if (fontsReady) return fontsReady;
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return Promise.resolve();
  const loads = POSTER_WEIGHTS.map((weight) =>
    fonts.load(posterFont(weight, 32), 'Quorlane 海报').catch(() => []),
  );
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, FONT_WAIT_MS));
  fontsReady = Promise.race([Promise.all(loads).then(() => undefined), timeout]);
  return fontsReady;
}
