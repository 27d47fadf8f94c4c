/**
 * The frame every poster render runs in: a drawing surface of the poster's size, the QR code of
 * its link, its pictures loaded side by side, the layers drawn, PNG out, and every picture freed
 * at the end whatever happened.
 */
import { ensurePosterFonts } from './posterFonts';
import { type LoadedPicture, loadPosterImage, type PictureLoader } from './posterImages';
import { createQrCodeDataUrl } from './posterQr';

export const NO_CANVAS_MESSAGE = '当前浏览器不支持海报导出';
export const ENCODE_FAILED_MESSAGE = '海报生成失败';

export interface PosterSurface {
  ctx: CanvasRenderingContext2D | null;
  /** PNG of the surface at quality 1; null when the page gives none. */
  encode: () => Promise<Blob | null>;
}

export type SurfaceFactory = (width: number, height: number) => PosterSurface;

/** Seams for tests; the page's own canvas, loader and QR generator by default. */
export interface RenderDeps {
  createSurface?: SurfaceFactory;
  loadImage?: PictureLoader;
  createQr?: (text: string) => Promise<string>;
  waitForFonts?: () => Promise<void>;
}

const createCanvasSurface: SurfaceFactory = (width, height) => {
  if (typeof document === 'undefined') return { ctx: null, encode: async () => null };
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  return {
    ctx,
    encode: () =>
      new Promise<Blob | null>((resolve) => {
        try {
          canvas.toBlob((blob) => resolve(blob), 'image/png', 1);
        } catch {
          resolve(null);
        }
      }),
  };
};

type Pictures<K extends string> = Readonly<Record<K, LoadedPicture | null>>;

interface PosterJob<K extends string> {
  width: number;
  height: number;
  shareUrl: string;
  /** The QR code when the caller made it already ("" to make one from `shareUrl`). */
  qrCodeDataUrl: string;
  /** The links of the pictures to load, by name ("" for none). */
  pictures: Readonly<Record<K, string>>;
  draw: (ctx: CanvasRenderingContext2D, pictures: Pictures<K>, qr: LoadedPicture | null) => void;
}

async function loadQuietly(loader: PictureLoader, link: string): Promise<LoadedPicture | null> {
  if (!link) return null;
  try {
    return await loader(link);
  } catch {
    // A picture that cannot be had is left out; the poster is drawn without it.
    return null;
  }
}

export async function runPosterJob<K extends string>(
  job: PosterJob<K>,
  deps: RenderDeps = {},
): Promise<Blob> {
  const surface = (deps.createSurface ?? createCanvasSurface)(job.width, job.height);
  const ctx = surface.ctx;
  if (!ctx) throw new Error(NO_CANVAS_MESSAGE);

  const qrCodeDataUrl =
    job.qrCodeDataUrl || (await (deps.createQr ?? createQrCodeDataUrl)(job.shareUrl));

  const loader = deps.loadImage ?? loadPosterImage;
  const names = Object.keys(job.pictures) as K[];
  const linkOf = (name: K): string => {
    const link: unknown = job.pictures[name];
    return typeof link === 'string' ? link.trim() : '';
  };
  const links = [...new Set([qrCodeDataUrl, ...names.map(linkOf)])];
  const loaded = new Map<string, LoadedPicture | null>();
  try {
    const [, results] = await Promise.all([
      (deps.waitForFonts ?? ensurePosterFonts)().catch(() => undefined),
      Promise.all(links.map((link) => loadQuietly(loader, link))),
    ]);
    links.forEach((link, index) => {
      loaded.set(link, results[index]);
    });
    const pictures = {} as Record<K, LoadedPicture | null>;
    for (const name of names) pictures[name] = loaded.get(linkOf(name)) ?? null;

    job.draw(ctx, pictures, loaded.get(qrCodeDataUrl) ?? null);
    const blob = await surface.encode();
    if (!blob) throw new Error(ENCODE_FAILED_MESSAGE);
    return blob;
  } finally {
    for (const picture of loaded.values()) {
      try {
        picture?.release();
      } catch {
        // Freeing is best effort.
      }
    }
  }
}
