/*
 * Checks which addresses from records may be used as a link, a picture or a CSS background, with
 * plain, padded and hostile values.
 */
import { describe, expect, it } from 'vitest';
import { cssImageUrl, isSafeImageUrl, isSafeLinkUrl, safeLinkHref } from './identityUrls';

describe('addresses from records', () => {
  // Each row holds an address and whether it passes as a link and as a picture. The two differ
  // only for cloud ids and inline pictures, which may be shown but not linked to.
  it.each([
    ['https://example.com/a.png', true, true],
    ['HTTP://example.com/a', true, true],
    ['/stand-in/avatars/7.x/avataaars/svg?seed=x', true, true],
    ['cloud://env.bucket/a.png', false, true],
    ['data:image/png;base64,AAAA', false, true],
    ['data:image/svg+xml;charset=UTF-8,%3Csvg', false, true],
    ['data:text/html,<b>x</b>', false, false],
    ['javascript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['//evil.example/x', false, false],
    ['/\\evil.example', false, false],
    ['relative/path.png', false, false],
    ['https://', false, false],
    ['', false, false],
  ])('%s: link %s, picture %s', (value, link, picture) => {
    expect(isSafeLinkUrl(value)).toBe(link);
    expect(isSafeImageUrl(value)).toBe(picture);
  });

  it('gives no link for unsafe values', () => {
    // The surrounding spaces must be gone from the result, not merely tolerated by the check.
    expect(safeLinkHref(' https://github.com/ann ')).toBe('https://github.com/ann');
    expect(safeLinkHref('javascript:alert(1)')).toBeUndefined();
    expect(safeLinkHref(null)).toBeUndefined();
  });

  it('quotes CSS backgrounds so the value cannot break out', () => {
    expect(cssImageUrl('https://a.example/x.png')).toBe('url("https://a.example/x.png")');
    // The inner quote gets a backslash, so the CSS string runs on to the final quote and the rest
    // stays plain text within it.
    expect(cssImageUrl('https://a.example/x".png);background:red')).toBe(
      'url("https://a.example/x\\".png);background:red")',
    );
    expect(cssImageUrl('javascript:alert(1)')).toBe('none');
  });
});
