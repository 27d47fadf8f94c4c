/**
 * Drawing primitives shared by the poster renderers: rounded outlines, fills at an opacity,
 * gradients, cover-fitted pictures, text lines and chips. Canvas 2-D only; the few measured
 * placements they need come from the layout module.
 */
import { posterFont } from './posterFonts';
import type { LoadedPicture } from './posterImages';
import {
  BACKDROP_FADE,
  BRAND_PILL,
  brandPillLayout,
  CHIP_RADIUS,
  type Chip,
  coverFit,
  type MeasureText,
  type Rect,
} from './posterLayout';

type Paint = string | CanvasGradient;

/** White at an opacity between 0 and 1. */
export function white(alpha: number): string {
  return `rgba(255, 255, 255, ${alpha})`;
}

export function rgba(r: number, g: number, b: number, alpha: number): string {
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function roundedRectPath(ctx: CanvasRenderingContext2D, rect: Rect, radius: number): void {
  const r = Math.max(0, Math.min(radius, rect.width / 2, rect.height / 2));
  const { x, y, width, height } = rect;
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + width - r, y);
  ctx.arcTo(x + width, y, x + width, y + r, r);
  ctx.lineTo(x + width, y + height - r);
  ctx.arcTo(x + width, y + height, x + width - r, y + height, r);
  ctx.lineTo(x + r, y + height);
  ctx.arcTo(x, y + height, x, y + height - r, r);
  ctx.lineTo(x, y + r);
  ctx.arcTo(x, y, x + r, y, r);
  ctx.closePath();
}

export function fillRoundedRect(
  ctx: CanvasRenderingContext2D,
  rect: Rect,
  radius: number,
  paint: Paint,
): void {
  roundedRectPath(ctx, rect, radius);
  ctx.fillStyle = paint;
  ctx.fill();
}

export function strokeRoundedRect(
  ctx: CanvasRenderingContext2D,
  rect: Rect,
  radius: number,
  colour: string,
  lineWidth: number,
): void {
  roundedRectPath(ctx, rect, radius);
  ctx.strokeStyle = colour;
  ctx.lineWidth = lineWidth;
  ctx.stroke();
}

export type GradientStops = readonly (readonly [offset: number, colour: string])[];

export function linearGradient(
  ctx: CanvasRenderingContext2D,
  from: readonly [number, number],
  to: readonly [number, number],
  stops: GradientStops,
): CanvasGradient {
  const gradient = ctx.createLinearGradient(from[0], from[1], to[0], to[1]);
  for (const [offset, colour] of stops) gradient.addColorStop(offset, colour);
  return gradient;
}

export function radialGlow(
  ctx: CanvasRenderingContext2D,
  centre: readonly [number, number],
  innerRadius: number,
  outerRadius: number,
  stops: GradientStops,
): CanvasGradient {
  const gradient = ctx.createRadialGradient(
    centre[0],
    centre[1],
    innerRadius,
    centre[0],
    centre[1],
    outerRadius,
  );
  for (const [offset, colour] of stops) gradient.addColorStop(offset, colour);
  return gradient;
}

/** Fills the whole surface with a colour and then a paint over it. */
export function fillBackground(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  base: string,
  paint: Paint,
): void {
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = paint;
  ctx.fillRect(0, 0, width, height);
}

export interface PictureEffect {
  /** A canvas filter, for instance "blur(42px) brightness(0.62) saturate(0.85)". */
  filter?: string;
  alpha?: number;
}

/** Draws a picture cover-fitted to its box, clipped to the box's rounded outline. */
export function drawCoverPicture(
  ctx: CanvasRenderingContext2D,
  picture: LoadedPicture,
  box: Rect,
  radius: number,
  effect: PictureEffect = {},
): void {
  const placed = coverFit(picture.width, picture.height, box);
  ctx.save();
  roundedRectPath(ctx, box, radius);
  ctx.clip();
  if (effect.filter) ctx.filter = effect.filter;
  if (effect.alpha !== undefined) ctx.globalAlpha = effect.alpha;
  ctx.drawImage(picture.source, placed.x, placed.y, placed.width, placed.height);
  ctx.restore();
}

interface TextStyle {
  font: string;
  colour: string;
  align?: CanvasTextAlign;
}

function setText(ctx: CanvasRenderingContext2D, style: TextStyle): void {
  ctx.font = style.font;
  ctx.fillStyle = style.colour;
  ctx.textAlign = style.align ?? 'left';
  ctx.textBaseline = 'alphabetic';
}

/** A text at its left end (or centre) and baseline. */
export function drawText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  baseline: number,
  style: TextStyle,
): void {
  if (!text) return;
  setText(ctx, style);
  ctx.fillText(text, x, baseline);
}

/** Lines from a first baseline, `step` apart. */
export function drawLines(
  ctx: CanvasRenderingContext2D,
  lines: readonly string[],
  x: number,
  firstBaseline: number,
  step: number,
  style: TextStyle,
): void {
  setText(ctx, style);
  lines.forEach((line, index) => {
    ctx.fillText(line, x, firstBaseline + index * step);
  });
}

/** The text measure of the surface for a font (it leaves that font set). */
export function measureWith(ctx: CanvasRenderingContext2D, font: string): MeasureText {
  return (text: string) => {
    ctx.font = font;
    return ctx.measureText(text).width;
  };
}

export function drawChips(
  ctx: CanvasRenderingContext2D,
  chips: readonly Chip[],
  font: string,
  textColour: string,
): void {
  for (const chip of chips) {
    fillRoundedRect(ctx, chip, CHIP_RADIUS, white(0.08));
    drawText(ctx, chip.label, chip.textX, chip.textY, { font, colour: textColour });
  }
}

/** The sheen over the foot of a poster: transparent at H − 240 to white 6 % at H. */
export function drawFootSheen(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  ctx.fillStyle = linearGradient(
    ctx,
    [0, height - 240],
    [0, height],
    [
      [0, white(0)],
      [1, white(0.06)],
    ],
  );
  ctx.fillRect(0, height - 280, width, 280);
}

/** A QR plate: a white rounded square with the code inset in it. */
export function drawQrPlate(
  ctx: CanvasRenderingContext2D,
  plate: Rect,
  inset: number,
  qr: LoadedPicture | null,
): void {
  fillRoundedRect(ctx, plate, 28, white(0.96));
  if (!qr) return;
  const box = {
    x: plate.x + inset,
    y: plate.y + inset,
    width: plate.width - 2 * inset,
    height: plate.height - 2 * inset,
  };
  ctx.save();
  ctx.imageSmoothingQuality = 'high';
  drawCoverPicture(ctx, qr, box, 18);
  ctx.restore();
}

/**
 * The brand pill of the portrait posters: "Quorlane" and a second label, the pill as wide as
 * both need (at least `width`).
 */
export function drawBrandPill(
  ctx: CanvasRenderingContext2D,
  label: string,
  given: { labelX: number; width: number },
): void {
  const brandFont = posterFont(900, 24);
  const labelFont = posterFont(700, 18);
  const layout = brandPillLayout(
    measureWith(ctx, brandFont)('Quorlane'),
    measureWith(ctx, labelFont)(label),
    given,
  );
  fillRoundedRect(
    ctx,
    { x: BRAND_PILL.x, y: BRAND_PILL.y, width: layout.width, height: BRAND_PILL.height },
    BRAND_PILL.height / 2,
    white(0.08),
  );
  drawText(ctx, 'Quorlane', BRAND_PILL.brandX, 109, { font: brandFont, colour: white(0.92) });
  drawText(ctx, label, layout.labelX, 109, { font: labelFont, colour: white(0.48) });
}

/**
 * The blurred cover behind the portrait posters, in its box with square corners, fading into
 * the background colour over its last rows instead of ending in a hard edge.
 */
export function drawBackdropPicture(
  ctx: CanvasRenderingContext2D,
  picture: LoadedPicture,
  box: Rect,
  effect: PictureEffect,
  background: readonly [number, number, number],
): void {
  drawCoverPicture(ctx, picture, box, 0, effect);
  const bottom = box.y + box.height;
  const [r, g, b] = background;
  ctx.fillStyle = linearGradient(
    ctx,
    [0, bottom - BACKDROP_FADE],
    [0, bottom],
    [
      [0, rgba(r, g, b, 0)],
      [1, rgba(r, g, b, 1)],
    ],
  );
  ctx.fillRect(box.x, bottom - BACKDROP_FADE, box.width, BACKDROP_FADE);
}
