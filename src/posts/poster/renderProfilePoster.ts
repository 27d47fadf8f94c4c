/** The profile poster: 1080 x 1920, a card with the cover, avatar, name, tags and bio. */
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
  FOOTER_PANEL,
  firstText,
  footerQrPlate,
  layoutChipRow,
  PORTRAIT_POSTER,
  POSTER_CARD,
  wrapPosterText,
} from './posterLayout';
import { posterTagOrNew } from './posterLinks';
import {
  diagonalGradient,
  drawPanelPicture,
  drawPortraitBackdrop,
  drawPortraitFoot,
  drawShareLink,
  type PortraitBackdropLook,
} from './posterParts';
import { type PosterProfile, type ProfilePosterTexts, profilePosterTexts } from './posterTexts';

/**
 * Turns a profile record into a portrait PNG. The input is first reduced to display texts and
 * picture links, which go to the shared poster job together with a draw callback. The callback
 * receives the loaded pictures, or null for a missing one, and paints from back to front:
 * backdrop, cover panel, level badge, identity block, chips, bio, footer and foot. Later drawing
 * covers earlier drawing, so this order matters. Positions are mostly absolute canvas pixels,
 * while the bio and footer are offset from shared layout constants.
 */
const { width: W, height: H } = PORTRAIT_POSTER;

export interface ProfilePosterInput {
  user: PosterProfile;
  level?: number;
  shareUrl?: string;
  qrCodeDataUrl?: string;
  posterTag?: string;
}

/**
 * The distance between the two entries, 784 - 724 = 60, is also the line step of a wrapped name,
 * and the creator line is placed from the second entry.
 */
const NAME_BASELINES = [724, 784] as const;

/**
 * Baseline of the "Quorlane 创作者" line: 802 under a one-line name; under a two-line name it
 * moves down so that it does not run into the name's second line.
 */
export function creatorLineBaseline(nameLineCount: number): number {
  // Two lines give 784 + 40 = 824. A count of 0 or 1 gives 802.
  return nameLineCount >= 2 ? NAME_BASELINES[1] + 40 : 802;
}

/**
 * The triple in fadeInto is the middle gradient stop #0d1324 in decimal (13, 19, 36), so change
 * the two together. The glow stops end at alpha 0, which leaves no visible rim at the outer
 * radius.
 */
const PROFILE_BACKDROP: PortraitBackdropLook = {
  base: '#09101d',
  stops: [
    [0, '#1a2037'],
    [0.5, '#0d1324'],
    [1, '#070b14'],
  ],
  cover: {
    filter: 'blur(44px) brightness(0.58) saturate(0.9)',
    alpha: 0.56,
    fadeInto: [13, 19, 36],
  },
  glow: {
    centre: [260, 190],
    innerRadius: 50,
    outerRadius: 760,
    stops: [
      [0, rgba(118, 103, 254, 0.26)],
      [0.45, rgba(118, 103, 254, 0.08)],
      [1, rgba(118, 103, 254, 0)],
    ],
  },
  brand: { label: '个人海报', labelX: 204, width: 292 },
};

/**
 * Centred, as 100 + 880 + 100 = 1080. The bottom edge is at 756, so the avatar plate, which starts
 * at 658, overlaps the panel and has to be drawn after it.
 */
const COVER_PANEL = { x: 100, y: 336, width: 880, height: 420 };

function drawIdentity(
  ctx: CanvasRenderingContext2D,
  texts: ProfilePosterTexts,
  avatar: LoadedPicture | null,
): void {
  // The plate is 12 px larger than the avatar box on each side (136 - 124), which leaves an even
  // translucent frame.
  fillRoundedRect(ctx, { x: 124, y: 658, width: 192, height: 192 }, 42, white(0.08));
  const box = { x: 136, y: 670, width: 168, height: 168 };
  if (avatar) {
    drawCoverPicture(ctx, avatar, box, 36);
  } else {
    fillRoundedRect(ctx, box, 36, diagonalGradient(ctx, box, '#6d7cff', '#3747a0'));
    drawText(ctx, texts.nameInitial, 191, 772, {
      font: posterFont(900, 66),
      colour: white(0.96),
    });
  }

  const nameFont = posterFont(900, 54);
  // Measured with the same font that draws it, or the breaks would not fit the drawn text. The
  // column ends at 352 + 624 = 976, just inside the panel's right edge of 980.
  const nameLines = wrapPosterText(texts.name, measureWith(ctx, nameFont), 624, 2);
  drawLines(ctx, nameLines, 352, NAME_BASELINES[0], NAME_BASELINES[1] - NAME_BASELINES[0], {
    font: nameFont,
    colour: '#ffffff',
  });
  drawText(ctx, 'Quorlane 创作者', 352, creatorLineBaseline(nameLines.length), {
    font: posterFont(800, 22),
    colour: white(0.64),
  });
}

function drawFooter(
  ctx: CanvasRenderingContext2D,
  texts: ProfilePosterTexts,
  qr: LoadedPicture | null,
): void {
  const panel = FOOTER_PANEL;
  // The text lines below are offsets from the panel's top, so they move with it.
  const F = panel.y;
  fillRoundedRect(ctx, panel, 32, rgba(5, 10, 20, 0.32));
  const headStyle = { font: posterFont(900, 24), colour: white(0.84) };
  drawText(ctx, '扫码查看个人主页', 132, F + 58, headStyle);
  drawText(ctx, `等级 ${texts.levelText}`, 132, F + 94, headStyle);
  drawShareLink(ctx, texts.shareUrlDisplay, {
    x: 132,
    top: F + 136,
    width: 588,
    lines: 2,
    step: 24,
  });
  drawQrPlate(ctx, footerQrPlate(panel), 12, qr);
}

function drawProfilePoster(
  ctx: CanvasRenderingContext2D,
  texts: ProfilePosterTexts,
  pictures: { cover: LoadedPicture | null; avatar: LoadedPicture | null },
  qr: LoadedPicture | null,
): void {
  drawPortraitBackdrop(ctx, pictures.cover, PROFILE_BACKDROP);
  drawPanelPicture(ctx, COVER_PANEL, 34, pictures.cover, {
    shade: [0.08, 0.62],
    plain: ['#28304d', '#12192b'],
  });

  // The radius 23 is half the height, which makes a pill. Its centre, 776 + 184 / 2 = 868, is the
  // x of the centred level text.
  fillRoundedRect(ctx, { x: 776, y: 360, width: 184, height: 46 }, 23, rgba(5, 10, 20, 0.34));
  drawText(ctx, texts.levelText, 868, 390, {
    font: posterFont(900, 22),
    colour: white(0.92),
    align: 'center',
  });

  drawIdentity(ctx, texts, pictures.avatar);

  const chipFont = posterFont(900, 18);
  // The right limit 136 + 808 = 944 gives the chips the same column as the bio below.
  drawChips(
    ctx,
    layoutChipRow(texts.chips, measureWith(ctx, chipFont), 136, 920, 136 + 808),
    chipFont,
    white(0.72),
  );

  const bioFont = posterFont(500, 31);
  const bioLines = wrapPosterText(texts.bio, measureWith(ctx, bioFont), 808, 4);
  drawLines(ctx, bioLines, 136, POSTER_CARD.y + 714, 48, { font: bioFont, colour: white(0.86) });

  drawFooter(ctx, texts, qr);
  drawPortraitFoot(ctx, texts.tag);
}

/** Draws the poster of a profile into a PNG of 1080 x 1920. */
export function renderProfilePoster(input: ProfilePosterInput, deps?: RenderDeps): Promise<Blob> {
  // Computed once before the job starts, so the printed link and the job's share link come from
  // the same result.
  const texts = profilePosterTexts(
    input.user,
    input.level,
    input.shareUrl ?? '',
    posterTagOrNew(input.posterTag),
  );
  // Kept apart because it also stands in for a missing cover; both picture entries then hold the
  // same link.
  const avatar = firstText(input.user.avatar);
  return runPosterJob(
    {
      width: W,
      height: H,
      shareUrl: texts.shareUrl,
      qrCodeDataUrl: input.qrCodeDataUrl?.trim() ?? '',
      pictures: { cover: firstText(input.user.cover) || avatar, avatar },
      draw: (ctx, pictures, qr) => drawProfilePoster(ctx, texts, pictures, qr),
    },
    deps,
  );
}
