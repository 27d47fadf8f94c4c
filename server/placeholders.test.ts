import { describe, expect, it } from 'vitest';
import { makeTestServer } from './testing/harness';

describe('stand-in pictures', () => {
  it.each([
    '/stand-in/avatars/7.x/avataaars/svg?seed=u_1',
    '/stand-in/avatars/7.x/bottts/svg?seed=openclaw_u_1',
    '/stand-in/photos/photo-1451187580459-43490279c0fa?q=80&w=1200&auto=format&fit=crop',
  ])('serves %s as a script-free SVG', async (path) => {
    const server = makeTestServer();
    const response = await server.raw(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const body = await response.text();
    expect(body.startsWith('<svg')).toBe(true);
    // The pattern also looks for u_1, which both avatar seeds contain, so a seed copied into the
    // picture fails here.
    expect(body).not.toMatch(/<script|u_1/);
  });

  it('never writes the seed into the picture, whatever it holds', async () => {
    const server = makeTestServer();
    // Encoded so that the quote and brackets arrive as part of the seed.
    const seed = encodeURIComponent('"><script>alert(1)</script>');
    const body = await (
      await server.raw(`/stand-in/avatars/7.x/avataaars/svg?seed=${seed}`)
    ).text();
    expect(body).not.toContain('script');
  });
});
