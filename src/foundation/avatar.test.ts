/*
 * Pins the generated avatar's exact output for known seeds, then the choice between a given
 * picture link and that avatar, and last the service addresses. Expected avatars come from
 * `generateAvatar` itself, so the replacement cases rest on the drawing tests before them.
 */
import { describe, expect, it } from 'vitest';
import {
  AVATAR_DATA_PREFIX,
  buildAvatarSvg,
  generateAvatar,
  getAvatarInitials,
  getAvatarServiceUrl,
  hashSeedToHue,
  isPlaceholderPhotoUrl,
  PLACEHOLDER_PHOTO_HOST,
  resolveAvatarUrl,
} from './avatar';

/**
 * Checks the prefix first, because `slice` cuts by length alone and would drop the same number of
 * characters from any link.
 */
function svgOf(link: string): string {
  expect(link.startsWith(AVATAR_DATA_PREFIX)).toBe(true);
  return decodeURIComponent(link.slice(AVATAR_DATA_PREFIX.length));
}

describe('generated avatars', () => {
  it('draws abc at hue 246 with the letter A', () => {
    // Traced: 97, then 97 * 33 + 98 = 3299, which leaves 59, then 59 * 33 + 99 = 2046, which
    // leaves 246. The other two hues add 48 and 112.
    expect(hashSeedToHue('abc')).toBe(246);
    const svg = svgOf(generateAvatar('abc'));
    expect(svg).toContain('hsl(246, 70%, 56%)');
    expect(svg).toContain('hsl(294, 76%, 68%)');
    expect(svg).toContain('hsl(358, 82%, 84%)');
    expect(svg).toMatch(/<text[^>]*>A<\/text>/);
    expect(svg).toContain('role="img"');
    expect(svg).toContain('aria-label="A"');
    expect(svg).toContain('width="256" height="256"');
    expect(svg).toContain('rx="72"');
  });

  it('gives a Chinese-only seed the letter Q and hue 39', () => {
    // 用 (29992) leaves 112, then 112 * 33 + 25143 = 28839 leaves 39. With no ASCII letters, the
    // initials fall back to QUORLANE, hence the Q.
    expect(hashSeedToHue('用户')).toBe(39);
    expect(svgOf(generateAvatar('用户'))).toMatch(/>Q<\/text>/);
  });

  it('uses the first code unit of characters beyond the basic plane', () => {
    // 😀 is U+1F600: its high surrogate 0xD83D (55357) is the value used.
    expect(hashSeedToHue('😀')).toBe(55357 % 360);
  });

  it.each(['', '   '])('draws the seed "quorlane" for %j', (seed) => {
    expect(generateAvatar(seed)).toBe(generateAvatar('quorlane'));
  });

  it('percent-encodes like a URI component', () => {
    const link = generateAvatar('abc');
    const body = link.slice(AVATAR_DATA_PREFIX.length);
    expect(body).not.toMatch(/[<>"# ]/);
    expect(body).toBe(encodeURIComponent(buildAvatarSvg('abc')));
  });

  it('reads initials from ASCII letters and digits', () => {
    expect(getAvatarInitials('ann-lee 42')).toBe('ANN LEE 42');
    expect(getAvatarInitials('用户')).toBe('QUORLANE');
    expect(getAvatarInitials('abcdefghijklmnopqrstuvwxyz')).toHaveLength(18);
  });
});

describe('resolveAvatarUrl', () => {
  const host = PLACEHOLDER_PHOTO_HOST;

  it('keeps an ordinary picture link, trimmed', () => {
    expect(resolveAvatarUrl('  https://cdn.example.com/a.png ', 'u1')).toBe(
      'https://cdn.example.com/a.png',
    );
    expect(resolveAvatarUrl('/stand-in/files/abc', 'u1')).toBe('/stand-in/files/abc');
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['not text', 42],
    ['placeholder with scheme', `https://${host}/200/200`],
    ['placeholder without scheme, other case', `${host.toUpperCase()}/seed/x/100`],
    ['script link', 'javascript:alert(1)'],
    ['html data link', 'data:text/html,<script>alert(1)</script>'],
    ['protocol-relative', '//evil.example/a.png'],
  ])('replaces a %s link by the generated avatar', (_, url) => {
    expect(resolveAvatarUrl(url, 'u1')).toBe(generateAvatar('u1'));
  });

  it('knows placeholder links only by host followed by "/"', () => {
    expect(isPlaceholderPhotoUrl(`http://${host}/1`)).toBe(true);
    expect(isPlaceholderPhotoUrl(`http://${host}`)).toBe(false);
    // An empty host must match nothing: without that guard the search text would be just "/",
    // which nearly every link contains.
    expect(isPlaceholderPhotoUrl('https://x.example/a', '')).toBe(false);
  });
});

describe('avatar service', () => {
  it('addresses the configured service with an encoded seed', () => {
    expect(getAvatarServiceUrl('a b', 'bottts')).toMatch(/\/7\.x\/bottts\/svg\?seed=a%20b$/);
    // Encoding this seed again would turn its % into %25 and give a%2520b.
    expect(getAvatarServiceUrl('a%20b', 'avataaars', { encode: false })).toMatch(
      /\/7\.x\/avataaars\/svg\?seed=a%20b$/,
    );
  });
});
