// The start page's inline script asks for the first post list before the App's script arrives;
// the App takes that reply only because the script asks exactly the App's start-up question.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { SESSION_TOKEN_KEY } from '../../foundation/storageKeys';
import { FIRST_QUERY } from './firstPostList';

/**
 * The path starts from the working directory, so the tests have to run from the folder that holds
 * index.html.
 */
const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
/**
 * Matches only script tags without attributes, then picks the block that mentions the window
 * property. If none does, the script stays undefined and the first test fails on its call count.
 */
const script = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map((match) => match[1])
  .find((text) => text.includes('__quorlaneFirstPostList'));

/**
 * Each run gets its own window and fetch, so nothing carries over between cases.
 */
function runOn(hostname: string, stored: Record<string, string> = {}) {
  const fetch = vi.fn(() => Promise.resolve(new Response('{}')));
  const window: Record<string, unknown> = {
    location: { hostname },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
  };
  // The parameters shadow the globals of the same names, so the page's code sees the fake host and
  // storage and sends no real request.
  new Function('window', 'fetch', script ?? '')(window, fetch);
  return { fetch, sent: window.__quorlaneFirstPostList };
}

describe("the start page's first list request", () => {
  it("asks the App's start-up question on a deployed host's HTTP road", () => {
    const { fetch, sent } = runOn('quorlane.example');
    expect(fetch).toHaveBeenCalledTimes(1);
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe('/api');
    expect(init.method).toBe('POST');
    // Comparing with the shared query constant makes this fail if the page and the App drift
    // apart.
    expect(JSON.parse(String(init.body))).toEqual({ action: 'getPosts', ...FIRST_QUERY });
    expect(sent).toBeInstanceOf(Promise);
  });

  it.each([
    ['a local page (the hosted library road)', 'localhost', {}],
    ['a local address', '127.0.0.1', {}],
    ['a reader with a stored session', 'quorlane.example', { [SESSION_TOKEN_KEY]: 'x' }],
  ])('sends nothing for %s', (_label, host, stored) => {
    const { fetch, sent } = runOn(host, stored);
    expect(fetch).not.toHaveBeenCalled();
    expect(sent).toBeUndefined();
  });
});
