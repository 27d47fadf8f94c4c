/**
 * Layers the three posters have in common, each drawn in its own colours and sizes: the glow and
 * the card of the backdrop (with the whole portrait backdrop of the post and profile posters), a
 * picture panel, the share link beside the QR plate and the foot line.
 */
import {
  drawBackdropPicture,
  drawBrandPill,
  drawCoverPicture,
  drawFootSheen,
  drawLines,
  drawText,
  fillBackground,
  fillRoundedRect,
  type GradientStops,
  linearGradient,
  measureWith,
  type PictureEffect,
  radialGlow,
  rgba,
  strokeRoundedRect,
  white,
} from './posterCanvas';
import { posterFont } from './posterFonts';
import type { LoadedPicture } from './posterImages';
import { PORTRAIT_POSTER, POSTER_CARD, type Rect, wrapPosterText } from './posterLayout';

type Point = readonly [number, number];

/** A radial glow over the whole surface. */
export interface GlowLook {
  centre: Point;
  innerRadius: number;
  outerRadius: number;
  stops: GradientStops;
}

export function fillGlow(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  glow: GlowLook,
): void {
  ctx.fillStyle = radialGlow(ctx, glow.centre, glow.innerRadius, glow.outerRadius, glow.stops);
  ctx.fillRect(0, 0, width, height);
}

/** The frosted card the poster's content sits on. */
export function drawPosterCard(ctx: CanvasRenderingContext2D, card: Rect, radius: number): void {
  fillRoundedRect(ctx, card, radius, white(0.08));
  strokeRoundedRect(ctx, card, radius, white(0.11), 2);
}

/** A two-stop gradient from the top-left to the bottom-right corner of a box. */
export function diagonalGradient(
  ctx: CanvasRenderingContext2D,
  box: Rect,
  from: string,
  to: string,
): CanvasGradient {
  return linearGradient(
    ctx,
    [box.x, box.y],
    [box.x + box.width, box.y + box.height],
    [
      [0, from],
      [1, to],
    ],
  );
}

export interface PortraitBackdropLook {
  base: string;
  /** The top-to-bottom gradient over the base colour. */
  stops: GradientStops;
  /** The blurred cover's filter and opacity, and the colour it fades into. */
  cover: PictureEffect & { fadeInto: readonly [number, number, number] };
  glow: GlowLook;
  brand: { label: string; labelX: number; width: number };
}

/** Background, blurred cover, glow, brand pill and card of a 1080 x 1920 poster. */
export function drawPortraitBackdrop(
  ctx: CanvasRenderingContext2D,
  cover: LoadedPicture | null,
  look: PortraitBackdropLook,
): void {
  const { width: W, height: H } = PORTRAIT_POSTER;
  fillBackground(ctx, W, H, look.base, linearGradient(ctx, [0, 0], [0, H], look.stops));
  if (cover) {
    const { fadeInto, ...effect } = look.cover;
    drawBackdropPicture(
      ctx,
      cover,
      { x: -120, y: -40, width: W + 240, height: 920 },
      effect,
      fadeInto,
    );
  }
  fillGlow(ctx, W, H, look.glow);
  drawBrandPill(ctx, look.brand.label, { labelX: look.brand.labelX, width: look.brand.width });
  drawPosterCard(ctx, POSTER_CARD, 48);
}

interface PicturePanelLook {
  /** Opacity of the dark shade over the picture, at its start and at its end. */
  shade: readonly [number, number];
  /** The shade runs down the panel, or corner to corner. */
  shadeAcross?: boolean;
  /** The gradient that stands in for a missing picture, corner to corner. */
  plain: readonly [string, string];
}

/** A rounded panel with the picture under a shade, or a plain gradient without one. */
export function drawPanelPicture(
  ctx: CanvasRenderingContext2D,
  panel: Rect,
  radius: number,
  picture: LoadedPicture | null,
  look: PicturePanelLook,
): void {
  if (!picture) {
    fillRoundedRect(ctx, panel, radius, diagonalGradient(ctx, panel, ...look.plain));
    return;
  }
  drawCoverPicture(ctx, picture, panel, radius);
  const [from, to] = look.shade.map((alpha) => rgba(8, 12, 24, alpha));
  const shade = look.shadeAcross
    ? diagonalGradient(ctx, panel, from, to)
    : linearGradient(
        ctx,
        [0, panel.y],
        [0, panel.y + panel.height],
        [
          [0, from],
          [1, to],
        ],
      );
  fillRoundedRect(ctx, panel, radius, shade);
}

/** The share link in small type, wrapped into at most `lines` lines of `width`. */
export function drawShareLink(
  ctx: CanvasRenderingContext2D,
  display: string,
  place: { x: number; top: number; width: number; lines: number; step: number },
): void {
  const linkFont = posterFont(700, 18);
  const linkLines = wrapPosterText(display, measureWith(ctx, linkFont), place.width, place.lines);
  drawLines(ctx, linkLines, place.x, place.top, place.step, {
    font: linkFont,
    colour: white(0.74),
  });
}

/** The sheen over the foot, the "made on" line at the left and the poster tag at the right. */
export function drawPosterFoot(
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  line: { label: string; x: number; baseline: number },
  tag: string,
): void {
  drawFootSheen(ctx, size.width, size.height);
  drawText(ctx, line.label, line.x, line.baseline, {
    font: posterFont(800, 20),
    colour: white(0.58),
  });
  drawText(ctx, tag, size.width - 242, line.baseline, {
    font: posterFont(700, 18),
    colour: white(0.34),
  });
}

/** The foot line of the portrait posters. */
export function drawPortraitFoot(ctx: CanvasRenderingContext2D, tag: string): void {
  const { height } = PORTRAIT_POSTER;
  drawPosterFoot(
    ctx,
    PORTRAIT_POSTER,
    { label: 'Created on Quorlane', x: 72, baseline: height - 78 },
    tag,
  );
}
