/*
 * Checks share links, the choice between the browser's and the native shell's share sheet, file
 * sharing and the download by link. The share functions look at `navigator` and a global on
 * `window`, so the tests plant fakes there and reset them around each case. Outcomes are read from
 * the returned 'shared' or 'unavailable' and from which fake was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SITE_ORIGIN } from './config';
import { NATIVE_SHELL_GLOBAL } from './nativeShell';
import {
  downloadBlob,
  getEventShareUrl,
  getPostShareUrl,
  getProfileShareUrl,
  getToolsShareUrl,
  shareContent,
  shareFiles,
} from './share';

/**
 * Defines the property directly, since the test environment may lack it or make it read-only.
 * `configurable` lets the next test define it again.
 */
function setNavigator(key: 'share' | 'canShare', value: unknown): void {
  Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
}

// Each test starts with no share sheet, whatever the environment offers, and adds only what it
// needs.
beforeEach(() => {
  setNavigator('share', undefined);
  setNavigator('canShare', undefined);
});

afterEach(() => {
  // The shell global is a plain assignment that `restoreAllMocks` does not undo; left in place, it
  // would make later tests look as if they ran inside the shell.
  delete (window as unknown as Record<string, unknown>)[NATIVE_SHELL_GLOBAL];
  vi.restoreAllMocks();
});

describe('share links', () => {
  it('starts every link with the site origin, without a doubled slash', () => {
    expect(SITE_ORIGIN).not.toMatch(/\/$/);
    expect(getToolsShareUrl()).toBe(`${SITE_ORIGIN}/#/tools`);
  });

  // A post without a usable id links to the site root, while profile and event links keep their
  // route and drop only the query. Ids are trimmed and encoded, so '&' and '#' in 'a&b#c' cannot
  // break the address apart.
  it.each([
    [getPostShareUrl, '', '/'],
    [getPostShareUrl, '   ', '/'],
    [getPostShareUrl, 42, '/'],
    [getPostShareUrl, '  p1  ', '/#/?post=p1'],
    [getPostShareUrl, 'a&b#c', '/#/?post=a%26b%23c'],
    [getProfileShareUrl, '小明', '/#/profile?author=%E5%B0%8F%E6%98%8E'],
    [getProfileShareUrl, 'A B', '/#/profile?author=A%20B'],
    [getProfileShareUrl, '', '/#/profile'],
    [getEventShareUrl, ' e/1?x ', '/#/events?eventId=e%2F1%3Fx'],
    [getEventShareUrl, undefined, '/#/events'],
  ])('%o of %j ends in %s', (build, value, tail) => {
    expect(build(value)).toBe(`${SITE_ORIGIN}${tail}`);
  });
});

describe('shareContent', () => {
  const data = { title: 'T', text: 'X', url: 'https://q.example/#/?post=1' };

  it('is unavailable without any share sheet', async () => {
    await expect(shareContent(data)).resolves.toBe('unavailable');
  });

  it('uses the system share sheet in a browser', async () => {
    const share = vi.fn(async () => {});
    setNavigator('share', share);
    await expect(shareContent(data)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(data);
  });

  // Both sheets are present here, so the test proves the order of choice and not just that the
  // shell's sheet works.
  it("uses the shell's share sheet inside the shell, even where the browser has one", async () => {
    const browser = vi.fn(async () => {});
    const shell = vi.fn(async () => ({}));
    setNavigator('share', browser);
    (window as unknown as Record<string, unknown>)[NATIVE_SHELL_GLOBAL] = {
      getPlatform: () => 'android',
      Plugins: { Share: { share: shell } },
    };
    await expect(shareContent(data)).resolves.toBe('shared');
    expect(shell).toHaveBeenCalledWith(data);
    expect(browser).not.toHaveBeenCalled();
  });

  // The rejection keeps its name, which lets a caller tell a user closing the sheet from a real
  // failure.
  it('passes a cancelled sheet on as a rejection named AbortError', async () => {
    setNavigator('share', async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    await expect(shareContent(data)).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('shareFiles', () => {
  const file = () => new File([new Uint8Array([1, 2, 3])], 'poster.png', { type: 'image/png' });

  // File names given as text are not files. With nothing left to share, the sheet must not open at
  // all.
  it('is unavailable for a list without files, without touching the share sheet', async () => {
    const share = vi.fn(async () => {});
    setNavigator('share', share);
    await expect(shareFiles({ files: ['a.png', 'b.png'] })).resolves.toBe('unavailable');
    await expect(shareFiles({ files: 'a.png' })).resolves.toBe('unavailable');
    expect(share).not.toHaveBeenCalled();
  });

  it('is unavailable without a share sheet or when it cannot take the files', async () => {
    await expect(shareFiles({ files: [file()] })).resolves.toBe('unavailable');
    const share = vi.fn(async () => {});
    setNavigator('share', share);
    // `share` exists here, but `canShare` refuses the files, and that answer must be respected
    // before the sheet is called.
    setNavigator('canShare', () => false);
    await expect(shareFiles({ files: [file()] })).resolves.toBe('unavailable');
    expect(share).not.toHaveBeenCalled();
  });

  it('shares the kept files with the title and text', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    setNavigator('share', share);
    setNavigator('canShare', () => true);
    const poster = file();
    // The entry that is not a file is dropped without failing the whole share.
    await expect(
      shareFiles({ files: [poster, 'not a file'], title: '海报', text: '看看' }),
    ).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: '海报', text: '看看', files: [poster] });
  });

  // No browser sheet is set, so 'unavailable' shows that the shell's plugin is not used as a
  // substitute for files.
  it("does not use the shell's share plugin for files", async () => {
    const shell = vi.fn(async () => ({}));
    (window as unknown as Record<string, unknown>)[NATIVE_SHELL_GLOBAL] = {
      isNativePlatform: () => true,
      Plugins: { Share: { share: shell } },
    };
    await expect(shareFiles({ files: [file()] })).resolves.toBe('unavailable');
    expect(shell).not.toHaveBeenCalled();
  });
});

describe('downloadBlob', () => {
  // Object addresses are faked, so the test can check that the very address created is the one
  // revoked.
  it('clicks a temporary download link, then removes it and revokes its address', () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    let clicked: HTMLAnchorElement | null = null;
    // A regular function is needed, because an arrow function would not receive the clicked link
    // as `this`. Replacing `click` also keeps the test from starting a real navigation.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked = this;
    });
    downloadBlob(new Blob(['x']), 'poster.png');
    expect(created).toHaveBeenCalledOnce();
    expect(clicked).not.toBeNull();
    // The compiler does not see the assignment made inside the callback and still takes `clicked`
    // for null, hence the cast through `unknown`.
    const link = clicked as unknown as HTMLAnchorElement;
    expect(link.download).toBe('poster.png');
    // By the time `downloadBlob` returns, the link must be out of the page again.
    expect(link.isConnected).toBe(false);
    expect(revoked).toHaveBeenCalledWith('blob:poster');
  });
});
