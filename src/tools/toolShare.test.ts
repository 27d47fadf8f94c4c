/*
 * Checks where a tool's visit link leads and how a share attempt ends, with the share and copy
 * functions passed in as mocks so that no real sheet or clipboard is needed. The sharing cases
 * follow the fallback chain: a shared or dismissed sheet ends it before the copy, another answer
 * or error goes on to the copy, and a failed copy becomes a result instead of a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { SITE_ORIGIN } from '../foundation/config';
import { shareTool, toolVisitHref } from './toolShare';

const tool = { name: 'Suno', url: 'https://suno.com/', description: '写歌' };

/**
 * Dismissal is recognised by the name on an Error, so renaming a plain one is enough to take that
 * branch.
 */
function abort(): Error {
  const error = new Error('dismissed');
  error.name = 'AbortError';
  return error;
}

describe('toolVisitHref', () => {
  it.each([
    ['https://suno.com/', 'https://suno.com/'],
    ['', 'search'],
    ['javascript:alert(1)', 'search'],
  ])('leads %j to %s', (url, expected) => {
    const href = toolVisitHref({ ...tool, url });
    if (expected === 'search') {
      // The encoded text holds just letters, digits and percent signs, so it needs no escaping
      // inside the pattern.
      expect(href).toMatch(new RegExp(`${encodeURIComponent('Suno 官方网站')}$`));
      expect(href).toMatch(/^https:\/\//);
    } else {
      expect(href).toBe(expected);
    }
  });
});

describe('shareTool', () => {
  it('shares the name, the description and the site through the share sheet', async () => {
    const share = vi.fn().mockResolvedValue('shared');
    const copy = vi.fn();
    await expect(shareTool(tool, { share, copy })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Suno', text: 'Suno · 写歌', url: tool.url });
    expect(copy).not.toHaveBeenCalled();
  });

  it('ends quietly when the user dismisses the sheet', async () => {
    const copy = vi.fn();
    const share = vi.fn().mockRejectedValue(abort());
    await expect(shareTool(tool, { share, copy })).resolves.toBe('dismissed');
    expect(copy).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', () => Promise.resolve('unavailable' as const)],
    ['a failing sheet', () => Promise.reject(new Error('boom'))],
  ])('copies the link after %s, the library link for a tool without a site', async (_l, run) => {
    const copy = vi.fn().mockResolvedValue(undefined);
    await expect(shareTool({ ...tool, url: '' }, { share: vi.fn(run), copy })).resolves.toBe(
      'copied',
    );
    // With an empty url the library link is chosen before the sheet is tried, so the copy receives
    // the same link the sheet was offered.
    expect(copy).toHaveBeenCalledWith(`${SITE_ORIGIN}/#/tools`);
  });

  it('says it failed when the copy fails too', async () => {
    const share = vi.fn().mockResolvedValue('unavailable');
    const copy = vi.fn().mockRejectedValue(new Error('Clipboard unavailable'));
    await expect(shareTool(tool, { share, copy })).resolves.toBe('failed');
  });
});
