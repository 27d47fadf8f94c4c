/*
 * Checks how the HTTP helpers turn a connection or forwarding header into a key for limits, and
 * how they choose a reply encoding. Address lookup runs inside a small Hono app, while the other
 * helpers are called directly with tables of inputs.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { addressKey, callerAddress, pickEncoding } from './http';

async function addressSeen(
  trustForwardedFor: boolean,
  remoteAddress: string,
  forwarded?: string,
): Promise<string> {
  const app = new Hono();
  app.get('/', (c) => c.text(callerAddress(c, { trustForwardedFor })));
  const headers = forwarded ? { 'X-Forwarded-For': forwarded } : undefined;
  // Hono exposes the second argument of `fetch` as `c.env`, where `callerAddress` looks for the
  // socket.
  const response = await app.fetch(new Request('http://stand-in.test/', { headers }), {
    incoming: { socket: { remoteAddress } },
  });
  return response.text();
}

describe('the caller address', () => {
  it('comes from the connection, whatever X-Forwarded-For claims', async () => {
    expect(await addressSeen(false, '203.0.113.7', '198.51.100.1')).toBe('203.0.113.7');
  });

  it('comes from the last X-Forwarded-For entry when the proxy is trusted', async () => {
    expect(await addressSeen(true, '10.0.0.2', '198.51.100.1, 203.0.113.9')).toBe('203.0.113.9');
    // Without the header, even a trusted proxy setup falls back to the connection's address.
    expect(await addressSeen(true, '10.0.0.2')).toBe('10.0.0.2');
  });

  // `2001:db8::1` has two groups left and one right of `::`, so five zeros fill the gap and the
  // first four groups give `2001:db8:0:0`. The last row has ten groups, where the fill count must
  // be held at 0 because a negative array length throws.
  it.each([
    ['::ffff:127.0.0.1', '127.0.0.1'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['', 'unknown'],
    ['1:2:3:4:5:6:7:8:9:10::', '1:2:3:4::/64'],
  ])('is kept as %j -> %j', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});

describe('compressed replies', () => {
  // A weight of 0 rules brotli out, and `*` covers both encodings, so brotli wins.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ])('are sent for Accept-Encoding %j as %j', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });
});
