/**
 * Pure layout of the posters: truncation, line wrapping, cover fitting, chip rows and the
 * vertical flow of the post and event posters. Everything here works on numbers and texts; the
 * only outside piece is a text measure, so the rules are tested without a drawing surface.
 */

/** Width of a text in the font currently set on the drawing surface. */
export type MeasureText = (text: string) => number;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ELLIPSIS = '...';

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * Trims the text; one of at most `max` characters (16-bit units) stays as it is, a longer one
 * becomes its first `max - 1` characters, trimmed again, followed by "...". A character outside
 * the basic plane is never cut in half.
 */
export function truncatePosterText(value: unknown, max: number): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '' || text.length <= max) return text;
  let head = text.slice(0, Math.max(0, max - 1));
  if (head.length > 0 && isHighSurrogate(head.charCodeAt(head.length - 1))) {
    head = head.slice(0, -1);
  }
  return `${head.trim()}${ELLIPSIS}`;
}

/** The first non-empty trimmed text of the list, or "" when there is none. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/** The first whole character of a text ("" for an empty one). */
export function firstCharacter(value: string): string {
  return Array.from(value.trim())[0] ?? '';
}

/**
 * Wraps a text into at most `maxLines` lines of at most `maxWidth` (a single character wider
 * than that still forms a line). Whenever the result has exactly `maxLines` lines the last one
 * ends in "...", shortened by whole characters until it fits with it.
 */
export function wrapPosterText(
  value: unknown,
  measure: MeasureText,
  maxWidth: number,
  maxLines: number,
): string[] {
  const text = typeof value === 'string' ? value.trim() : '';
  const limit = Math.floor(maxLines);
  if (text === '' || limit <= 0) return [];

  const lines: string[] = [];
  let current = '';
  let stopped = false;
  for (const char of text) {
    if (current !== '' && measure(current + char) > maxWidth) {
      lines.push(current);
      current = char;
      if (lines.length === limit) {
        stopped = true;
        break;
      }
    } else {
      current += char;
    }
  }
  if (!stopped && current !== '') lines.push(current);

  // A last line that already ends in "..." (a text cut before it was wrapped) keeps it once.
  const last = lines[lines.length - 1] ?? '';
  if (lines.length === limit && !(last.endsWith(ELLIPSIS) && measure(last) <= maxWidth)) {
    const original = lines[limit - 1];
    const chars = Array.from(original);
    while (chars.length > 0 && measure(chars.join('') + ELLIPSIS) > maxWidth) chars.pop();
    lines[limit - 1] = `${chars.length > 0 ? chars.join('') : original}${ELLIPSIS}`;
  }
  return lines;
}

/**
 * Where a picture goes to cover its box: scaled by the larger of the two ratios and centred on
 * the box (the caller clips to the box).
 */
export function coverFit(pictureWidth: number, pictureHeight: number, box: Rect): Rect {
  if (pictureWidth <= 0 || pictureHeight <= 0) return { ...box };
  const scale = Math.max(box.width / pictureWidth, box.height / pictureHeight);
  const width = pictureWidth * scale;
  const height = pictureHeight * scale;
  return {
    x: box.x + (box.width - width) / 2,
    y: box.y + (box.height - height) / 2,
    width,
    height,
  };
}

export interface Chip {
  label: string;
  x: number;
  y: number;
  width: number;
  height: number;
  textX: number;
  textY: number;
}

const CHIP_HEIGHT = 42;
export const CHIP_RADIUS = 21;

/**
 * One row of chips from (x, top), never wrapped: each as wide as its text plus 40, 18 apart,
 * its text 20 in and 28 below the top (post and profile posters). The row ends at `right`:
 * chips that would pass it are left out, and a first chip too wide for it is shortened.
 */
export function layoutChipRow(
  labels: readonly string[],
  measure: MeasureText,
  x: number,
  top: number,
  right: number = Number.POSITIVE_INFINITY,
): Chip[] {
  const chips: Chip[] = [];
  let left = x;
  for (const given of labels) {
    let label = given;
    let width = measure(label) + 40;
    if (left + width > right) {
      if (chips.length > 0) break;
      label = clampLine(label, measure, right - left - 40);
      width = measure(label) + 40;
    }
    chips.push({
      label,
      x: left,
      y: top,
      width,
      height: CHIP_HEIGHT,
      textX: left + 20,
      textY: top + 28,
    });
    left += width + 18;
  }
  return chips;
}

/**
 * Chips in a column of width `columnWidth` from (x, top) (event posters): each as wide as its
 * text plus 36 but at most the column, 14 apart; a chip that is not first in its row and would
 * pass the column's right edge starts a new row 54 lower.
 */
export function layoutWrappedChips(
  labels: readonly string[],
  measure: MeasureText,
  x: number,
  top: number,
  columnWidth: number,
): Chip[] {
  const chips: Chip[] = [];
  let left = x;
  let rowTop = top;
  let firstInRow = true;
  for (const label of labels) {
    const width = Math.min(measure(label) + 36, columnWidth);
    if (!firstInRow && left + width > x + columnWidth) {
      left = x;
      rowTop += 54;
    }
    chips.push({
      label,
      x: left,
      y: rowTop,
      width,
      height: CHIP_HEIGHT,
      textX: left + 18,
      textY: rowTop + 27,
    });
    left += width + 14;
    firstInRow = false;
  }
  return chips;
}

/** The top of the last chip row, or `fallbackTop` when there are no chips. */
export function lastChipRowTop(chips: readonly Chip[], fallbackTop: number): number {
  return chips.length > 0 ? chips[chips.length - 1].y : fallbackTop;
}

/** Surface sizes of the posters. */
export const PORTRAIT_POSTER = { width: 1080, height: 1920 } as const;

/** The shared card and footer panel of the post and profile posters. */
export const POSTER_CARD: Rect = { x: 72, y: 308, width: 936, height: 1328 };
const FOOTER_PANEL_HEIGHT = 176;
export const FOOTER_PANEL: Rect = {
  x: 100,
  y: POSTER_CARD.y + POSTER_CARD.height - FOOTER_PANEL_HEIGHT - 28,
  width: 880,
  height: FOOTER_PANEL_HEIGHT,
};

/** The QR plate of a footer panel: 168 square, 24 inside its right edge, centred on its height. */
export function footerQrPlate(panel: Rect = FOOTER_PANEL): Rect {
  const side = 168;
  return {
    x: panel.x + panel.width - 24 - side,
    y: panel.y + (panel.height - side) / 2,
    width: side,
    height: side,
  };
}

export const SUMMARY_LINE_STEP = 48;
export const TITLE_LINE_STEP = 82;
/** Room below a summary baseline for the descenders and a small gap before the chip row. */
const SUMMARY_CLEARANCE = 12;

interface PostPosterFlow {
  /** First title baseline. */
  titleTop: number;
  /** First summary baseline. */
  summaryTop: number;
  /** How many summary lines to draw. */
  summaryLines: number;
  /** Top of the tool-chip row. */
  chipRowTop: number;
  footerTop: number;
}

/**
 * The vertical flow of the post poster below the author row (top 924). The summary gets
 * floor((chip row - first baseline - 26) / 48) lines, held between 2 and 5, but never more
 * than stand clear of the chip row: after a three-line title only one line fits above the
 * chips, and two would run into them.
 */
export function postPosterFlow(titleLineCount: number): PostPosterFlow {
  const titleTop = 924 + 138;
  const summaryTop = titleTop + TITLE_LINE_STEP * Math.max(0, titleLineCount) + 34;
  const footerTop = FOOTER_PANEL.y;
  const chipRowTop = footerTop - 68;
  const wanted = Math.min(
    5,
    Math.max(2, Math.floor((chipRowTop - summaryTop - 26) / SUMMARY_LINE_STEP)),
  );
  const fitting = Math.max(
    0,
    Math.floor((chipRowTop - SUMMARY_CLEARANCE - summaryTop) / SUMMARY_LINE_STEP) + 1,
  );
  return {
    titleTop,
    summaryTop,
    summaryLines: Math.min(wanted, fitting),
    chipRowTop,
    footerTop,
  };
}

export type EventPosterAspect = '3:4' | '4:3';

export interface EventPosterLayout {
  aspect: EventPosterAspect;
  width: number;
  height: number;
  /** Inset of the card from the surface's edges. */
  inset: number;
  cardWidth: number;
  cardHeight: number;
  /** Width of the picture panel. */
  pictureWidth: number;
  /** Left and width of the text column. */
  columnX: number;
  columnWidth: number;
  chipTop: number;
  headline: { size: number; step: number; lines: number };
  subheadline: { size: number; step: number; lines: number };
  body: { size: number; step: number; lines: number; truncate: number };
  /** Height of the info panel and its top. */
  infoHeight: number;
  infoTop: number;
  /** Side of the QR plate (the code is 28 smaller). */
  qrSide: number;
  shareUrlTruncate: number;
}

/** "4:3" when the value says so, "3:4" for anything else. */
export function resolveEventAspect(value: unknown, configured?: unknown): EventPosterAspect {
  const chosen = typeof value === 'string' && value.trim() !== '' ? value.trim() : configured;
  return chosen === '4:3' ? '4:3' : '3:4';
}

export function eventPosterLayout(aspect: EventPosterAspect): EventPosterLayout {
  const wide = aspect === '4:3';
  const width = wide ? 1600 : 1200;
  const height = wide ? 1200 : 1600;
  const inset = wide ? 56 : 64;
  const cardWidth = width - 2 * inset;
  const cardHeight = height - 2 * inset;
  const pictureWidth = Math.floor(cardWidth * (wide ? 0.52 : 0.44));
  const infoHeight = wide ? 248 : 286;
  return {
    aspect,
    width,
    height,
    inset,
    cardWidth,
    cardHeight,
    pictureWidth,
    columnX: inset + pictureWidth + 40,
    columnWidth: cardWidth - pictureWidth - 72,
    chipTop: inset + 34,
    headline: wide ? { size: 68, step: 78, lines: 2 } : { size: 74, step: 86, lines: 3 },
    subheadline: { size: wide ? 28 : 30, step: 38, lines: 2 },
    body: wide
      ? { size: 30, step: 42, lines: 5, truncate: 180 }
      : { size: 32, step: 46, lines: 8, truncate: 240 },
    infoHeight,
    infoTop: inset + cardHeight - infoHeight - 34,
    qrSide: wide ? 188 : 176,
    shareUrlTruncate: wide ? 44 : 34,
  };
}

interface EventTextFlow {
  headlineTop: number;
  subheadlineTop: number;
  bodyTop: number;
}

/** How far the tallest glyphs of a font (the Chinese ones) reach above the baseline. */
const GLYPH_ASCENT = 0.92;
/** Room between the last chip row and the tops of the headline's glyphs. */
const HEADLINE_CHIP_GAP = 14;

/**
 * Baselines of the event poster's three text blocks from the last chip row down. The headline
 * sits 102 below the last chip row's top, lower where its glyphs would otherwise reach into the
 * chips (a 74 or 68 px Chinese headline does).
 */
export function eventTextFlow(
  layout: EventPosterLayout,
  lastChipTop: number,
  headlineLines: number,
  subheadlineLines: number,
): EventTextFlow {
  const clearOfChips =
    lastChipTop + CHIP_HEIGHT + HEADLINE_CHIP_GAP + Math.ceil(layout.headline.size * GLYPH_ASCENT);
  const headlineTop = Math.max(lastChipTop + 102, clearOfChips);
  const subheadlineTop = headlineTop + headlineLines * layout.headline.step + 12;
  const bodyTop = subheadlineTop + subheadlineLines * layout.subheadline.step + 30;
  return { headlineTop, subheadlineTop, bodyTop };
}

/**
 * The text as one line of at most `maxWidth`: unchanged when it fits, else shortened by whole
 * characters and ended in "...".
 */
export function clampLine(value: string, measure: MeasureText, maxWidth: number): string {
  if (value === '' || measure(value) <= maxWidth) return value;
  const chars = Array.from(value);
  while (chars.length > 0 && measure(chars.join('') + ELLIPSIS) > maxWidth) chars.pop();
  return `${chars.join('').trimEnd()}${ELLIPSIS}`;
}

/** The brand pill at the top of the portrait posters: (72, 74), 54 high, "Quorlane" at x 100. */
export const BRAND_PILL = { x: 72, y: 74, height: 54, brandX: 100 } as const;

/**
 * Where the pill's second label starts and how wide the pill is: the given position and width,
 * moved and widened where the measured "Quorlane" would otherwise run into the label or the
 * label out of the pill.
 */
export function brandPillLayout(
  brandWidth: number,
  labelWidth: number,
  given: { labelX: number; width: number },
): { labelX: number; width: number } {
  const labelX = Math.max(given.labelX, BRAND_PILL.brandX + brandWidth + 12);
  const width = Math.max(given.width, labelX + labelWidth + 28 - BRAND_PILL.x);
  return { labelX, width };
}

/** Height of the fade at the foot of the blurred backdrop of the portrait posters. */
export const BACKDROP_FADE = 240;

interface EventInfoFlow {
  /** First baseline of the share link and how many of its lines fit. */
  linkTop: number;
  linkLines: number;
  /** Baseline of "扫码查看活动详情", or null where the panel has no room for it. */
  scanBaseline: number | null;
  ctaTop: number;
}

const LINK_STEP = 24;

/**
 * The lower half of the event info panel. The share link goes below the footer note and stops
 * above the scan hint, so the two never print over each other; where the panel is too short for
 * both (the "4:3" layout), the hint gives way (the call-to-action pill says the same) and the
 * link keeps one line above the pill.
 */
export function eventInfoFlow(layout: EventPosterLayout): EventInfoFlow {
  const Z = layout.infoTop;
  const B = layout.infoHeight;
  const linkTop = Z + 146;
  const scan = Z + B - 94;
  const ctaTop = Z + B - 74;
  const fitting = (limit: number) =>
    Math.max(0, Math.min(2, Math.floor((limit - linkTop) / LINK_STEP) + 1));
  const aboveScan = fitting(scan - 22);
  if (aboveScan > 0) return { linkTop, linkLines: aboveScan, scanBaseline: scan, ctaTop };
  return { linkTop, linkLines: fitting(ctaTop - 10), scanBaseline: null, ctaTop };
}

export const EVENT_LINK_STEP = LINK_STEP;

/** Baseline of the info panel's first line ("时间 " and the date), below the panel's top. */
export const EVENT_INFO_FIRST_BASELINE = 46;

/**
 * How wide the info panel's text lines may run: beside the QR plate they stop 28 short of it.
 * The first line may use the panel's whole width only where the plate starts below it (the
 * "3:4" layout); in the "4:3" layout the taller plate reaches up beside it.
 */
export function eventInfoLineWidths(layout: EventPosterLayout): {
  first: number;
  besideQr: number;
} {
  const besideQr = layout.columnWidth - layout.qrSide - 84;
  const plateTop = layout.infoHeight - layout.qrSide - 28;
  // A 24 px line reaches about 8 px below its baseline.
  const firstClear = plateTop > EVENT_INFO_FIRST_BASELINE + 8;
  return { first: firstClear ? layout.columnWidth - 56 : besideQr, besideQr };
}

/**
 * Baseline of the event poster's foot line ("来自 Quorlane" and the tag): in the margin below
 * the card, where it does not run over the picture panel's lower edge.
 */
export function eventFootBaseline(layout: EventPosterLayout): number {
  const cardBottom = layout.inset + layout.cardHeight;
  return Math.max(layout.height - 78, cardBottom + Math.round(layout.inset / 2) + 7);
}
