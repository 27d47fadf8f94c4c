import { createHash } from 'node:crypto';

/**
 * Small pictures that stand in for the outside avatar and stock-photo services, so that nothing
 * leaves the machine. Made from a hash of the seed; the seed itself is never written into them.
 */
function palette(seed: string): string[] {
  const digest = createHash('sha256').update(seed).digest();
  const hue = (i: number) => Math.round((digest[i] / 255) * 360);
  return [0, 1, 2].map((i) => `hsl(${hue(i)} 70% ${45 + (digest[i + 3] % 20)}%)`);
}

export function avatarSvg(style: string, seed: string): string {
  const [a, b, c] = palette(`${style}:${seed}`);
  const robot = style === 'bottts';
  const face = robot
    ? `<rect x="22" y="26" width="56" height="50" rx="10" fill="${b}"/><rect x="34" y="42" width="10" height="10" fill="#fff"/><rect x="56" y="42" width="10" height="10" fill="#fff"/><rect x="47" y="14" width="6" height="12" fill="${c}"/>`
    : `<circle cx="50" cy="42" r="20" fill="${b}"/><rect x="22" y="66" width="56" height="30" rx="15" fill="${c}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100"><rect width="100" height="100" fill="${a}"/>${face}</svg>`;
}

export function photoSvg(seed: string, width = 1200, height = 675): string {
  const [a, b, c] = palette(`photo:${seed}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="0.6" stop-color="${b}"/><stop offset="1" stop-color="${c}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/></svg>`;
}
