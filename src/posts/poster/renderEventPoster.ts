/**
 * The event poster: 1200 x 1600 ("3:4", the default) or 1600 x 1200 ("4:3"); a picture panel
 * beside a text column with the chips, headline, subheadline, body and an info panel.
 */
import {
  drawChips,
  drawCoverPicture,
  drawLines,
  drawQrPlate,
  drawText,
  fillBackground,
  fillRoundedRect,
  linearGradient,
  measureWith,
  rgba,
  white,
} from './posterCanvas';
import { posterFont } from './posterFonts';
import { type RenderDeps, runPosterJob } from './posterFrame';
import type { LoadedPicture } from './posterImages';
import {
  clampLine,
  EVENT_INFO_FIRST_BASELINE,
  EVENT_LINK_STEP,
  type EventPosterLayout,
  eventFootBaseline,
  eventInfoFlow,
  eventInfoLineWidths,
  eventPosterLayout,
  eventTextFlow,
  firstText,
  lastChipRowTop,
  layoutWrappedChips,
  resolveEventAspect,
  wrapPosterText,
} from './posterLayout';
import { posterTagOrNew } from './posterLinks';
import {
  drawPanelPicture,
  drawPosterCard,
  drawPosterFoot,
  drawShareLink,
  fillGlow,
} from './posterParts';
import { type EventPosterTexts, eventPosterTexts, type PosterEvent } from './posterTexts';

/**
 * Only the event is required. A missing link, tag, picture or aspect ratio is filled in by
 * renderEventPoster before anything is drawn.
 */
export interface EventPosterInput {
  event: PosterEvent;
  /**
   * Goes before the event's own image; a blank value falls through to it.
   */
  coverImage?: string;
  shareUrl?: string;
  qrCodeDataUrl?: string;
  /** "4:3" or "3:4"; the event's own poster setting when empty. */
  aspectRatio?: string;
  posterTag?: string;
}

/**
 * Paints the full canvas and then the card, so it has to run before the panels that sit on the
 * card.
 */
function drawBackdrop(
  ctx: CanvasRenderingContext2D,
  layout: EventPosterLayout,
  picture: LoadedPicture | null,
): void {
  const { width: W, height: H, inset: m } = layout;
  fillBackground(
    ctx,
    W,
    H,
    '#09101d',
    linearGradient(
      ctx,
      [0, 0],
      [W, H],
      [
        [0, '#10203c'],
        [0.45, '#0b1326'],
        [1, '#060a12'],
      ],
    ),
  );
  if (picture) {
    // The blurred copy reaches 120 pixels past the canvas on the left and right and 80 at the top
    // and bottom. Blurring softens the picture's edges, and drawn at canvas size they would show
    // as a faded border.
    drawCoverPicture(ctx, picture, { x: -120, y: -80, width: W + 240, height: H + 160 }, 0, {
      filter: 'blur(52px) brightness(0.5) saturate(0.9)',
      alpha: 0.62,
    });
  }
  fillGlow(ctx, W, H, {
    centre: [220, 180],
    innerRadius: 60,
    outerRadius: 0.75 * W,
    stops: [
      [0, rgba(37, 99, 235, 0.24)],
      [0.45, rgba(124, 58, 237, 0.12)],
      [1, rgba(124, 58, 237, 0)],
    ],
  });
  drawPosterCard(ctx, { x: m, y: m, width: layout.cardWidth, height: layout.cardHeight }, 40);
}

/**
 * Draws the picture with the type pill and the number of participants over its lower part. The
 * texts come after the picture and its shade, which would otherwise cover them.
 */
function drawPicturePanel(
  ctx: CanvasRenderingContext2D,
  layout: EventPosterLayout,
  texts: EventPosterTexts,
  picture: LoadedPicture | null,
): void {
  const m = layout.inset;
  // Sits 16 pixels inside the card at the left, top and bottom, hence the 32 taken off the height.
  const panel = {
    x: m + 16,
    y: m + 16,
    width: layout.pictureWidth,
    height: layout.cardHeight - 32,
  };
  // The two plain colours are there for a poster without a picture, so the white texts below keep
  // a dark ground.
  drawPanelPicture(ctx, panel, 32, picture, {
    shade: [0.04, 0.56],
    shadeAcross: true,
    plain: ['#24324e', '#101827'],
  });

  // Top of the pill, counted from the panel's height so that it follows the layout. The panel ends
  // at m + 16 + height, so the 48 high pill stops 56 pixels above that edge.
  const T = m + panel.height - 88;
  fillRoundedRect(ctx, { x: m + 36, y: T, width: 168, height: 48 }, 24, rgba(5, 10, 20, 0.36));
  const pillFont = posterFont(900, 20);
  // The text starts 28 pixels inside the pill and may take 128 of its 168, which leaves 12 at the
  // right for the longest label.
  drawText(ctx, clampLine(texts.typeLabel, measureWith(ctx, pillFont), 168 - 40), m + 64, T + 31, {
    font: pillFont,
    colour: white(0.92),
  });
  const metaFont = posterFont(700, 18);
  // Stands 18 pixels above the pill and keeps 20 pixels free at both sides of the panel.
  drawText(
    ctx,
    clampLine(texts.participants, measureWith(ctx, metaFont), panel.width - 40),
    m + 36,
    T - 18,
    {
      font: metaFont,
      colour: white(0.74),
    },
  );
}

/**
 * Wraps the texts first and draws them afterwards, because the position of each block depends on
 * how many lines or chip rows the ones above it take.
 */
function drawTextColumn(
  ctx: CanvasRenderingContext2D,
  layout: EventPosterLayout,
  texts: EventPosterTexts,
): void {
  const X = layout.columnX;
  const C = layout.columnWidth;
  const chipFont = posterFont(900, 18);
  const chipMeasure = measureWith(ctx, chipFont);
  // The chips are placed first and their labels then cut to the width each one got, less 36 for
  // the padding, so a long date or title cannot run over the edge of its chip.
  const chips = layoutWrappedChips(
    [texts.location, texts.date, texts.eventTag],
    chipMeasure,
    X,
    layout.chipTop,
    C,
  ).map((chip) => ({ ...chip, label: clampLine(chip.label, chipMeasure, chip.width - 36) }));
  drawChips(ctx, chips, chipFont, white(0.72));

  const headlineFont = posterFont(900, layout.headline.size);
  const headline = wrapPosterText(
    texts.headline,
    measureWith(ctx, headlineFont),
    C,
    layout.headline.lines,
  );
  const subFont = posterFont(800, layout.subheadline.size);
  const sub = wrapPosterText(
    texts.subheadline,
    measureWith(ctx, subFont),
    C,
    layout.subheadline.lines,
  );
  const bodyFont = posterFont(500, layout.body.size);
  const body = wrapPosterText(texts.body, measureWith(ctx, bodyFont), C, layout.body.lines);
  // Takes the last chip row and the line counts of headline and subheadline. The body's count is
  // not needed, as nothing in this column is placed below it; its length is held by the line limit
  // of the layout.
  const flow = eventTextFlow(
    layout,
    lastChipRowTop(chips, layout.chipTop),
    headline.length,
    sub.length,
  );
  drawLines(ctx, headline, X, flow.headlineTop, layout.headline.step, {
    font: headlineFont,
    colour: '#ffffff',
  });
  drawLines(ctx, sub, X, flow.subheadlineTop, layout.subheadline.step, {
    font: subFont,
    colour: white(0.84),
  });
  drawLines(ctx, body, X, flow.bodyTop, layout.body.step, {
    font: bodyFont,
    colour: white(0.72),
  });
}

/**
 * Draws date, reward, note, link and button at the left and the QR plate in the lower right
 * corner. Positions are counted from the panel's top or bottom edge, so both layouts can share
 * this code.
 */
function drawInfoPanel(
  ctx: CanvasRenderingContext2D,
  layout: EventPosterLayout,
  texts: EventPosterTexts,
  qr: LoadedPicture | null,
): void {
  const X = layout.columnX;
  const C = layout.columnWidth;
  const B = layout.infoHeight;
  const Q = layout.qrSide;
  const Z = layout.infoTop;
  fillRoundedRect(ctx, { x: X, y: Z, width: C, height: B }, 30, rgba(5, 10, 20, 0.34));

  // The lines beside the QR plate stop short of it; the first may run on where the plate is lower.
  const infoFont = posterFont(900, 24);
  const infoMeasure = measureWith(ctx, infoFont);
  const { first, besideQr } = eventInfoLineWidths(layout);
  const infoStyle = { font: infoFont, colour: white(0.84) };
  drawText(
    ctx,
    clampLine(`时间 ${texts.date}`, infoMeasure, first),
    X + 28,
    Z + EVENT_INFO_FIRST_BASELINE,
    infoStyle,
  );
  drawText(
    ctx,
    clampLine(`奖励 ${texts.reward}`, infoMeasure, besideQr),
    X + 28,
    Z + 84,
    infoStyle,
  );
  drawText(ctx, clampLine(texts.footerNote, infoMeasure, besideQr), X + 28, Z + 122, infoStyle);

  // The link's top and number of lines depend on the layout, since the room between the note and
  // the button differs with the panel's height.
  const flow = eventInfoFlow(layout);
  drawShareLink(ctx, texts.shareUrlDisplay, {
    x: X + 28,
    top: flow.linkTop,
    width: besideQr,
    lines: flow.linkLines,
    step: EVENT_LINK_STEP,
  });
  // A null baseline means that the layout has no place for the hint, so it is left out and not
  // squeezed in.
  if (flow.scanBaseline !== null) {
    drawText(ctx, '扫码查看活动详情', X + 28, flow.scanBaseline, {
      font: posterFont(800, 18),
      colour: white(0.4),
    });
  }
  // With 46 pixels of height and a top 74 above the panel's lower edge, the button ends 28 pixels
  // from that edge, the same margin as at its left and around the QR plate.
  fillRoundedRect(ctx, { x: X + 28, y: Z + B - 74, width: 204, height: 46 }, 23, white(0.1));
  const ctaFont = posterFont(900, 22);
  // The text begins 28 pixels inside the button and is cut to 148 of its 204, which keeps 28 free
  // at the right too.
  drawText(ctx, clampLine(texts.cta, measureWith(ctx, ctaFont), 204 - 56), X + 56, Z + B - 43, {
    font: ctaFont,
    colour: '#ffffff',
  });

  drawQrPlate(ctx, { x: X + C - Q - 28, y: Z + B - Q - 28, width: Q, height: Q }, 14, qr);
}

/**
 * Canvas drawing covers what is already there, so the backdrop comes first and the panels follow.
 * The info panel comes after the text column and would lie over a body that ran too low.
 */
function drawEventPoster(
  ctx: CanvasRenderingContext2D,
  layout: EventPosterLayout,
  texts: EventPosterTexts,
  picture: LoadedPicture | null,
  qr: LoadedPicture | null,
): void {
  drawBackdrop(ctx, layout, picture);
  drawPicturePanel(ctx, layout, texts, picture);
  drawTextColumn(ctx, layout, texts);
  drawInfoPanel(ctx, layout, texts, qr);
  drawPosterFoot(
    ctx,
    layout,
    { label: '来自 Quorlane', x: layout.inset, baseline: eventFootBaseline(layout) },
    texts.tag,
  );
}

/** Draws the poster of an event into a PNG in the chosen (or the event's own) layout. */
export function renderEventPoster(input: EventPosterInput, deps?: RenderDeps): Promise<Blob> {
  // The layout is settled before the texts because it holds their limits. The ratio of the input
  // is offered first, the event's own setting second.
  const layout = eventPosterLayout(
    resolveEventAspect(input.aspectRatio, input.event.posterConfig?.aspectRatio),
  );
  const texts = eventPosterTexts(
    input.event,
    input.shareUrl ?? '',
    posterTagOrNew(input.posterTag),
    {
      bodyTruncate: layout.body.truncate,
      shareUrlTruncate: layout.shareUrlTruncate,
    },
  );
  // The job gets the resolved link from the texts, not the raw input, so the QR code and the
  // printed link lead to the same place. A QR image given as white space is trimmed to empty and
  // counts as not given.
  return runPosterJob(
    {
      width: layout.width,
      height: layout.height,
      shareUrl: texts.shareUrl,
      qrCodeDataUrl: input.qrCodeDataUrl?.trim() ?? '',
      pictures: { picture: firstText(input.coverImage) || firstText(input.event.image) },
      // The loaded picture arrives under the key used in pictures above, so the two names have to
      // change together. It may be null, and the poster is then drawn without it.
      draw: (ctx, pictures, qr) => drawEventPoster(ctx, layout, texts, pictures.picture, qr),
    },
    deps,
  );
}
