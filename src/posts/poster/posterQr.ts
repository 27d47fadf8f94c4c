/**
 * QR codes of share links. The generator library is fetched on first use only, so it never
 * weighs on the first load of the page.
 */
import { resolveShareUrl } from './posterLinks';

const QR_DEFAULT_WIDTH = 320;

const QR_OPTIONS = {
  errorCorrectionLevel: 'H',
  margin: 1,
  type: 'image/png',
  color: { dark: '#0b1020', light: '#FFFFFFFF' },
} as const;

/** A PNG data link of the QR code of `resolveShareUrl` of the text. */
export async function createQrCodeDataUrl(
  text: unknown,
  width: number = QR_DEFAULT_WIDTH,
): Promise<string> {
  const { toDataURL } = await import('qrcode');
  return toDataURL(resolveShareUrl(text), {
    ...QR_OPTIONS,
    color: { ...QR_OPTIONS.color },
    width,
  });
}
