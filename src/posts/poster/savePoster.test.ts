/*
 * Checks both ways a poster leaves the page: through the system share sheet or as a download. The
 * browser functions are replaced, and each test switches on just the sharing support it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveOrSharePoster } from './savePoster';

/**
 * Restoring mocks does not undo a defined property, so the setup before each test resets both
 * keys. `configurable` allows defining the same key again.
 */
function setNavigator(key: 'share' | 'canShare', value: unknown): void {
  Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
}

const blob = new Blob(['png'], { type: 'image/png' });

beforeEach(() => {
  setNavigator('share', undefined);
  setNavigator('canShare', undefined);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('saveOrSharePoster', () => {
  it('downloads the file where nothing can share files', async () => {
    const clicked: string[] = [];
    // A plain function, because an arrow function would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    await expect(saveOrSharePoster(blob, 'My Post-poster')).resolves.toBe('saved');
    // The space becomes a hyphen and the extension is added.
    expect(clicked).toEqual(['My-Post-poster.png']);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:poster');
  });

  it('hands the file with its title and text to the share sheet', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    setNavigator('share', share);
    setNavigator('canShare', () => true);
    await expect(
      saveOrSharePoster(blob, '中文-poster', { shareTitle: 'T', shareText: 'https://s' }),
    ).resolves.toBe('shared');
    const data = share.mock.calls[0][0];
    expect(data.title).toBe('T');
    expect(data.text).toBe('https://s');
    // The Chinese characters and the hyphen after them are dropped from "中文-poster".
    expect(data.files?.[0].name).toBe('poster.png');
    expect(data.files?.[0].type).toBe('image/png');
  });

  it('passes a cancelled share sheet on to the caller', async () => {
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    // `canShare` stays undefined here, and the share sheet is still tried.
    setNavigator(
      'share',
      vi.fn(async () => Promise.reject(abort)),
    );
    await expect(saveOrSharePoster(blob, 'x')).rejects.toMatchObject({ name: 'AbortError' });
  });
});
