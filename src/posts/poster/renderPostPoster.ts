/** The post poster: 1080 x 1920, a card with the cover, the author, title, summary and tools. */
import {
  drawBackdropPicture,
  drawBrandPill,
  drawChips,
  drawCoverPicture,
  drawFootSheen,
  drawLines,
  drawQrPlate,
  drawText,
  fillBackground,
  fillRoundedRect,
  linearGradient,
  measureWith,
  radialGlow,
  rgba,
  strokeRoundedRect,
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
  POSTER_CARD,
  postPosterFlow,
  SUMMARY_LINE_STEP,
  TITLE_LINE_STEP,
  wrapPosterText,
} from './posterLayout';
import { createPosterTag } from './posterLinks';
import { type PosterPost, type PostPosterTexts, postPosterTexts } from './posterTexts';

const { width: W, height: H } = PORTRAIT_POSTER;

export interface PostPosterInput {
  post: PosterPost;
  coverImage?: string;
  shareUrl?: string;
  qrCodeDataUrl?: string;
  posterTag?: string;
}

/** Layers 1 to 5, shared in form with the profile poster: backdrop, glow, brand pill, card. */
function drawPostBackdrop(ctx: CanvasRenderingContext2D, cover: LoadedPicture | null): void {
  fillBackground(
    ctx,
    W,
    H,
    '#0a1020',
    linearGradient(
      ctx,
      [0, 0],
      [0, H],
      [
        [0, '#171d34'],
        [0.48, '#0d1324'],
        [1, '#070b15'],
      ],
    ),
  );
  if (cover) {
    drawBackdropPicture(
      ctx,
      cover,
      { x: -120, y: -40, width: W + 240, height: 920 },
      { filter: 'blur(42px) brightness(0.62) saturate(0.85)', alpha: 0.56 },
      [13, 19, 37],
    );
  }
  ctx.fillStyle = radialGlow(ctx, [240, 180], 40, 720, [
    [0, rgba(118, 103, 254, 0.34)],
    [0.4, rgba(118, 103, 254, 0.1)],
    [1, rgba(118, 103, 254, 0)],
  ]);
  ctx.fillRect(0, 0, W, H);

  drawBrandPill(ctx, 'Share Poster', { labelX: 202, width: 238 });

  fillRoundedRect(ctx, POSTER_CARD, 48, white(0.08));
  strokeRoundedRect(ctx, POSTER_CARD, 48, white(0.11), 2);
}

function drawCoverPanel(ctx: CanvasRenderingContext2D, cover: LoadedPicture | null): void {
  const panel = { x: 100, y: 336, width: 880, height: 540 };
  if (cover) {
    drawCoverPicture(ctx, cover, panel, 34);
    const shade = linearGradient(
      ctx,
      [0, panel.y],
      [0, panel.y + panel.height],
      [
        [0, rgba(8, 12, 24, 0.08)],
        [1, rgba(8, 12, 24, 0.46)],
      ],
    );
    fillRoundedRect(ctx, panel, 34, shade);
  } else {
    const plain = linearGradient(
      ctx,
      [panel.x, panel.y],
      [panel.x + panel.width, panel.y + panel.height],
      [
        [0, '#262d48'],
        [1, '#12192b'],
      ],
    );
    fillRoundedRect(ctx, panel, 34, plain);
  }
}

function drawAuthor(
  ctx: CanvasRenderingContext2D,
  texts: PostPosterTexts,
  avatar: LoadedPicture | null,
): void {
  const box = { x: 116, y: 924, width: 82, height: 82 };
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
  const nameRoom = (texts.isVerified ? 536 - 14 : 980) - 222;
  const name = clampLine(texts.author, measureWith(ctx, nameFont), nameRoom);
  drawText(ctx, name, 222, 962, { font: nameFont, colour: white(0.96) });
  if (texts.isVerified) {
    fillRoundedRect(ctx, { x: 536, y: 934, width: 52, height: 32 }, 16, rgba(142, 162, 255, 0.18));
    drawText(ctx, 'V', 555, 955, { font: posterFont(900, 18), colour: '#8ea2ff' });
  }
  const metaFont = posterFont(800, 18);
  drawText(ctx, clampLine(texts.meta, measureWith(ctx, metaFont), 980 - 222), 222, 996, {
    font: metaFont,
    colour: white(0.46),
  });
}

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
  const linkFont = posterFont(700, 18);
  const linkLines = wrapPosterText(texts.shareUrlDisplay, measureWith(ctx, linkFont), 588, 2);
  drawLines(ctx, linkLines, 132, F + 138, 26, { font: linkFont, colour: white(0.74) });
  drawQrPlate(ctx, footerQrPlate(panel), 12, qr);
}

/** Layers 14 and 15, shared by the post and profile posters. */
export function drawPortraitFoot(ctx: CanvasRenderingContext2D, tag: string): void {
  drawFootSheen(ctx, W, H);
  drawText(ctx, 'Created on Quorlane', 72, H - 78, {
    font: posterFont(800, 20),
    colour: white(0.58),
  });
  drawText(ctx, tag, W - 242, H - 78, { font: posterFont(700, 18), colour: white(0.34) });
}

export function drawPostPoster(
  ctx: CanvasRenderingContext2D,
  texts: PostPosterTexts,
  pictures: { cover: LoadedPicture | null; avatar: LoadedPicture | null },
  qr: LoadedPicture | null,
): void {
  drawPostBackdrop(ctx, pictures.cover);
  drawCoverPanel(ctx, pictures.cover);

  fillRoundedRect(ctx, { x: 746, y: 360, width: 214, height: 50 }, 25, rgba(5, 10, 20, 0.32));
  const pillFont = posterFont(900, 19);
  drawText(ctx, clampLine(texts.category, measureWith(ctx, pillFont), 214 - 32), 853, 392, {
    font: pillFont,
    colour: white(0.92),
    align: 'center',
  });

  drawAuthor(ctx, texts, pictures.avatar);

  const titleFont = posterFont(900, 66);
  const titleLines = wrapPosterText(texts.title, measureWith(ctx, titleFont), 848, 3);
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
    layoutChipRow(texts.chips, measureWith(ctx, chipFont), 116, flow.chipRowTop),
    chipFont,
    white(0.7),
  );

  drawFooter(ctx, texts, qr);
  drawPortraitFoot(ctx, texts.tag);
}

/** Draws the poster of a post into a PNG of 1080 x 1920. */
export function renderPostPoster(input: PostPosterInput, deps?: RenderDeps): Promise<Blob> {
  const posterTag = input.posterTag?.trim() || createPosterTag();
  const texts = postPosterTexts(input.post, input.shareUrl ?? '', posterTag);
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
