/** The post poster: 1080 x 1920, a card with the cover, the author, title, summary and tools. */
import {
  drawChips,
  drawCoverPicture,
  drawLines,
  drawQrPlate,
  drawText,
  fillRoundedRect,
  measureWith,
  rgba,
  white,
} from './posterCanvas';
import { posterFont } from './posterFonts';
import { type RenderDeps, runPosterJob } from './posterFrame';
import type { LoadedPicture } from './posterImages';
import {
  clampLine,
  FOOTER_PANEL,
  footerQrPlate,
  layoutChipRow,
  PORTRAIT_POSTER,
  postPosterFlow,
  SUMMARY_LINE_STEP,
  TITLE_LINE_STEP,
  wrapPosterText,
} from './posterLayout';
import { posterTagOrNew } from './posterLinks';
import {
  drawPanelPicture,
  drawPortraitBackdrop,
  drawPortraitFoot,
  drawShareLink,
  type PortraitBackdropLook,
} from './posterParts';
import { type PosterPost, type PostPosterTexts, postPosterTexts } from './posterTexts';

const { width: W, height: H } = PORTRAIT_POSTER;

/**
 * The avatar is not listed here because it is read from the post itself.
 */
export interface PostPosterInput {
  post: PosterPost;
  coverImage?: string;
  shareUrl?: string;
  qrCodeDataUrl?: string;
  posterTag?: string;
}

/**
 * The cover settings apply to the blurred copy behind the card; the sharp one is drawn separately
 * in COVER_PANEL. The glow fades to the same violet at zero opacity, so its rim does not turn
 * grey.
 */
const POST_BACKDROP: PortraitBackdropLook = {
  base: '#0a1020',
  stops: [
    [0, '#171d34'],
    [0.48, '#0d1324'],
    [1, '#070b15'],
  ],
  cover: {
    filter: 'blur(42px) brightness(0.62) saturate(0.85)',
    alpha: 0.56,
    fadeInto: [13, 19, 37],
  },
  glow: {
    centre: [240, 180],
    innerRadius: 40,
    outerRadius: 720,
    stops: [
      [0, rgba(118, 103, 254, 0.34)],
      [0.4, rgba(118, 103, 254, 0.1)],
      [1, rgba(118, 103, 254, 0)],
    ],
  },
  brand: { label: 'Share Poster', labelX: 202, width: 238 },
};

/**
 * Centred on the 1080 wide canvas with 100 pixels at both sides. It ends at y 876, and the author
 * row below starts at 924 whatever the cover is.
 */
const COVER_PANEL = { x: 100, y: 336, width: 880, height: 540 };

/**
 * Draws the author row at fixed positions; only the room for the name changes, depending on the
 * verified mark.
 */
function drawAuthor(
  ctx: CanvasRenderingContext2D,
  texts: PostPosterTexts,
  avatar: LoadedPicture | null,
): void {
  const box = { x: 116, y: 924, width: 82, height: 82 };
  // Without a loaded avatar the same box is filled with a pale tile and the author's initial, so
  // the row keeps its shape.
  if (avatar) {
    drawCoverPicture(ctx, avatar, box, 24);
  } else {
    fillRoundedRect(ctx, box, 24, white(0.12));
    drawText(ctx, texts.authorInitial, 145, 976, {
      font: posterFont(900, 34),
      colour: white(0.92),
    });
  }
  // The name stops short of the verified mark (or of the card's inner edge).
  const nameFont = posterFont(900, 34);
  // With the mark at x 536 the name may take 300 pixels (536 - 14 - 222); without it, 758 (980 -
  // 222). Moving the mark means changing the 536 here and below.
  const nameRoom = (texts.isVerified ? 536 - 14 : 980) - 222;
  const name = clampLine(texts.author, measureWith(ctx, nameFont), nameRoom);
  drawText(ctx, name, 222, 962, { font: nameFont, colour: white(0.96) });
  if (texts.isVerified) {
    fillRoundedRect(ctx, { x: 536, y: 934, width: 52, height: 32 }, 16, rgba(142, 162, 255, 0.18));
    drawText(ctx, 'V', 555, 955, { font: posterFont(900, 18), colour: '#8ea2ff' });
  }
  const metaFont = posterFont(800, 18);
  // The meta line sits under the mark, not beside it, so it may use the full 758 pixels in both
  // cases.
  drawText(ctx, clampLine(texts.meta, measureWith(ctx, metaFont), 980 - 222), 222, 996, {
    font: metaFont,
    colour: white(0.46),
  });
}

/**
 * Text heights are counted from the panel's top, so they move with FOOTER_PANEL, while the left
 * edge at 132 is fixed.
 */
function drawFooter(
  ctx: CanvasRenderingContext2D,
  texts: PostPosterTexts,
  qr: LoadedPicture | null,
): void {
  const panel = FOOTER_PANEL;
  const F = panel.y;
  fillRoundedRect(ctx, panel, 32, rgba(5, 10, 20, 0.32));
  const countStyle = { font: posterFont(900, 24), colour: white(0.84) };
  drawText(ctx, texts.likes, 132, F + 62, countStyle);
  drawText(ctx, texts.comments, 320, F + 62, countStyle);
  drawText(ctx, 'Scan to open this post', 132, F + 106, {
    font: posterFont(800, 18),
    colour: white(0.4),
  });
  // Two lines of at most 588 pixels end at x 720, which leaves the right part of the panel to the
  // QR plate.
  drawShareLink(ctx, texts.shareUrlDisplay, {
    x: 132,
    top: F + 138,
    width: 588,
    lines: 2,
    step: 26,
  });
  drawQrPlate(ctx, footerQrPlate(panel), 12, qr);
}

/**
 * Paints from back to front: backdrop, cover, category pill, then the texts and the footer. The
 * cover is used twice, blurred in the backdrop and sharp in its panel.
 */
function drawPostPoster(
  ctx: CanvasRenderingContext2D,
  texts: PostPosterTexts,
  pictures: { cover: LoadedPicture | null; avatar: LoadedPicture | null },
  qr: LoadedPicture | null,
): void {
  drawPortraitBackdrop(ctx, pictures.cover, POST_BACKDROP);
  drawPanelPicture(ctx, COVER_PANEL, 34, pictures.cover, {
    shade: [0.08, 0.46],
    plain: ['#262d48', '#12192b'],
  });

  // Lies over the upper right corner of the cover, 20 pixels from its right edge, so it has to be
  // drawn after the picture.
  fillRoundedRect(ctx, { x: 746, y: 360, width: 214, height: 50 }, 25, rgba(5, 10, 20, 0.32));
  const pillFont = posterFont(900, 19);
  // 853 is the middle of the pill (746 + 107), which suits the centred alignment. The label may
  // take 182 pixels, leaving 16 at both ends.
  drawText(ctx, clampLine(texts.category, measureWith(ctx, pillFont), 214 - 32), 853, 392, {
    font: pillFont,
    colour: white(0.92),
    align: 'center',
  });

  drawAuthor(ctx, texts, pictures.avatar);

  const titleFont = posterFont(900, 66);
  const titleLines = wrapPosterText(texts.title, measureWith(ctx, titleFont), 848, 3);
  // The wrapped title decides the rest of the column: its number of lines, at most three, sets
  // where the summary starts, how many lines that may have and where the chips go. Title wrapping
  // therefore has to come first.
  const flow = postPosterFlow(titleLines.length);
  drawLines(ctx, titleLines, 116, flow.titleTop, TITLE_LINE_STEP, {
    font: titleFont,
    colour: '#ffffff',
  });

  const summaryFont = posterFont(500, 31);
  const summaryLines = wrapPosterText(
    texts.summary,
    measureWith(ctx, summaryFont),
    848,
    flow.summaryLines,
  );
  drawLines(ctx, summaryLines, 116, flow.summaryTop, SUMMARY_LINE_STEP, {
    font: summaryFont,
    colour: white(0.74),
  });

  const chipFont = posterFont(900, 18);
  drawChips(
    ctx,
    layoutChipRow(texts.chips, measureWith(ctx, chipFont), 116, flow.chipRowTop, 116 + 848),
    chipFont,
    white(0.7),
  );

  drawFooter(ctx, texts, qr);
  drawPortraitFoot(ctx, texts.tag);
}

/** Draws the poster of a post into a PNG of 1080 x 1920. */
export function renderPostPoster(input: PostPosterInput, deps?: RenderDeps): Promise<Blob> {
  // The tag is settled here once, either the given one or a new one, before the drawing starts.
  const texts = postPosterTexts(input.post, input.shareUrl ?? '', posterTagOrNew(input.posterTag));
  // The QR code is made from the resolved link, so a blank share link still gives a code that
  // leads to the site root.
  return runPosterJob(
    {
      width: W,
      height: H,
      shareUrl: texts.shareUrl,
      qrCodeDataUrl: input.qrCodeDataUrl?.trim() ?? '',
      pictures: { cover: input.coverImage ?? '', avatar: input.post.avatar ?? '' },
      draw: (ctx, pictures, qr) => drawPostPoster(ctx, texts, pictures, qr),
    },
    deps,
  );
}
