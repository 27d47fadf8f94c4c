import { readFileSync } from 'node:fs';
import { type Download, expect, type Page } from '@playwright/test';
import jsQR from 'jsqr';

/** The site origin share links (and so poster QR codes) are built on. */
export const SITE_ORIGIN = (
  JSON.parse(readFileSync('settings/local.json', 'utf8')) as { SITE_ORIGIN: string }
).SITE_ORIGIN.replace(/\/+$/, '');

/** No system share sheet: sharing falls back and posters are downloaded, as on most desktops. */
export async function withoutShareSheet(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      value: undefined,
      configurable: true,
    });
  });
}

export function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

export interface ImageArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Decodes the QR code of a saved poster, within `area` (the whole image by default): the page
 * draws the PNG, Node reads the code.
 */
export async function readPosterQr(
  page: Page,
  download: Download,
  area?: ImageArea,
): Promise<string> {
  const bytes = readFileSync(await download.path());
  const box = area ?? { x: 0, y: 0, ...pngSize(bytes) };
  const rgba = await page.evaluate(
    async ({ dataUrl, box }) => {
      const image = new Image();
      image.src = dataUrl;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = box.width;
      canvas.height = box.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(image, -box.x, -box.y);
      const pixels = ctx.getImageData(0, 0, box.width, box.height).data;
      // Handed over as Base64: a list of millions of numbers is slow to pass.
      let binary = '';
      for (let i = 0; i < pixels.length; i += 0x8000) {
        binary += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    },
    { dataUrl: `data:image/png;base64,${bytes.toString('base64')}`, box },
  );
  const pixels = Uint8ClampedArray.from(Buffer.from(rgba, 'base64'));
  const code = jsQR(pixels, box.width, box.height);
  if (!code) throw new Error('no QR code found on the poster');
  return code.data;
}
