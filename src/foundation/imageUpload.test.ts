import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callApiFunction } from './api';
import {
  compressImageToDataUrl,
  dataUrlByteLength,
  fitWithin,
  IMAGE_READ_FAILED,
  readUploadReply,
  resolveUploadFileName,
  resolveUploadUserId,
  uploadImageFile,
} from './imageUpload';
import { STORAGE_KEYS } from './storageKeys';

vi.mock('./api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./api')>()),
  callApiFunction: vi.fn(),
}));
const callApi = vi.mocked(callApiFunction);

describe('fitWithin', () => {
  it.each([
    [2400, 1800, 1600, 1600, 1600, 1200],
    [1000, 2400, 1200, 400, 166, 400],
    [800, 600, 1600, 1600, 800, 600],
    [1600, 1600, 1600, 1600, 1600, 1600],
    // A very thin picture keeps at least one pixel per side.
    [10000, 1, 100, 100, 100, 1],
    [3, 9000, 200, 200, 1, 200],
  ])('%i x %i in %i x %i gives %i x %i', (w, h, maxW, maxH, width, height) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual({ width, height });
  });
});

describe('upload request fields', () => {
  const file = new File(['x'], 'cat.png', { type: 'image/png' });

  it.each([
    ['an empty text is sent as given', '', 'stored-user', ''],
    ['a given id wins over the stored one', 'u-given', 'stored-user', 'u-given'],
    ['the stored id when none is given', undefined, 'stored-user', 'stored-user'],
    ['the empty text when nothing is stored', undefined, null, ''],
  ])('user id: %s', (_name, given, stored, expected) => {
    if (stored !== null) window.localStorage.setItem(STORAGE_KEYS.userId, stored);
    expect(resolveUploadUserId(given)).toBe(expected);
  });

  it.each([
    ['post-1.png', file, 'post-1.png'],
    ['', file, 'cat.png'],
    [undefined, new File(['x'], ''), 'image.jpg'],
  ])('file name %j', (given, picked, expected) => {
    expect(resolveUploadFileName(given, picked)).toBe(expected);
  });

  it.each([
    [{ success: true, url: ' https://cdn.example/a.jpg ' }, 'https://cdn.example/a.jpg'],
    [{ success: true, url: '   ' }, new Error('图片上传失败')],
    [{ success: 'true', url: 'https://cdn.example/a.jpg' }, new Error('图片上传失败')],
    [
      { success: false, error: '仅支持 JPG、PNG、WEBP、GIF 格式的图片' },
      new Error('仅支持 JPG、PNG、WEBP、GIF 格式的图片'),
    ],
    [{ error: 'API request failed' }, new Error('API request failed')],
    [{ success: false, error: ' ' }, new Error('图片上传失败')],
  ])('reply %j', (reply, expected) => {
    if (expected instanceof Error) expect(() => readUploadReply(reply)).toThrow(expected.message);
    else expect(readUploadReply(reply)).toBe(expected);
  });

  it('measures the bytes of a data link', () => {
    expect(dataUrlByteLength('data:image/png;base64,aGk=')).toBe(2);
    expect(dataUrlByteLength('data:image/png;base64,aGVsbG8=')).toBe(5);
    expect(dataUrlByteLength('nonsense')).toBe(0);
  });
});

describe('uploadImageFile', () => {
  beforeEach(() => {
    callApi.mockReset();
  });

  it('uploads a file that is not a picture unchanged, as a data link of its own type', async () => {
    callApi.mockResolvedValue({ success: false, error: '仅支持 JPG、PNG、WEBP、GIF 格式的图片' });
    window.localStorage.setItem(STORAGE_KEYS.userId, 'u1');
    const text = new File(['hello'], 'notes.txt', { type: 'text/plain' });
    await expect(uploadImageFile({ file: text, maxWidth: 100, maxHeight: 100 })).rejects.toThrow(
      '仅支持 JPG、PNG、WEBP、GIF 格式的图片',
    );
    expect(callApi).toHaveBeenCalledWith({
      action: 'uploadImage',
      userId: 'u1',
      fileData: 'data:text/plain;base64,aGVsbG8=',
      fileName: 'notes.txt',
    });
  });

  it('answers the trimmed link', async () => {
    callApi.mockResolvedValue({ success: true, url: ' https://cdn.example/x.jpg\n' });
    const file = new File(['x'], 'x.bin');
    await expect(
      uploadImageFile({ file, maxWidth: 10, maxHeight: 10, userId: '', fileName: 'n.jpg' }),
    ).resolves.toBe('https://cdn.example/x.jpg');
    expect(callApi.mock.calls[0][0]).toMatchObject({ userId: '', fileName: 'n.jpg' });
  });

  it('fails with "图片读取失败" when the file cannot be read', async () => {
    const broken = { name: 'x.png' } as unknown as File;
    await expect(uploadImageFile({ file: broken, maxWidth: 10, maxHeight: 10 })).rejects.toThrow(
      IMAGE_READ_FAILED,
    );
    expect(callApi).not.toHaveBeenCalled();
  });
});

/** A stand-in drawing surface: records what is drawn and encodes to a fixed data link. */
function fakeCanvas(options: { jpeg?: string } = {}) {
  const calls: string[] = [];
  let fill = '';
  const context = {
    drawImage: (_image: unknown, x: number, y: number, w: number, h: number) =>
      calls.push(`draw ${x},${y} ${w}x${h}`),
    fillRect: (x: number, y: number, w: number, h: number) =>
      calls.push(`fill ${fill} ${x},${y} ${w}x${h}`),
    set fillStyle(value: string) {
      fill = value;
    },
  };
  let size = '';
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    size = `${this.width}x${this.height}`;
    return context as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement['getContext']);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(
    (type?: string, q?: unknown) => {
      calls.push(`encode ${type} ${q ?? ''}`.trim());
      return options.jpeg ?? 'data:image/jpeg;base64,/9j/';
    },
  );
  return { calls, size: () => size };
}

describe('compressImageToDataUrl', () => {
  class FakeImage {
    static size = { w: 2400, h: 1800 };
    naturalWidth = 0;
    naturalHeight = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(_value: string) {
      this.naturalWidth = FakeImage.size.w;
      this.naturalHeight = FakeImage.size.h;
      queueMicrotask(() => this.onload?.());
    }
  }

  beforeEach(() => {
    vi.stubGlobal('Image', FakeImage);
    FakeImage.size = { w: 2400, h: 1800 };
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const png = () => new File(['png'], 'a.png', { type: 'image/png' });

  it('lays the picture on white, scaled into the box, and encodes it as JPEG', async () => {
    // White first: a transparent PNG comes out white where it was clear, never black.
    const canvas = fakeCanvas();
    await expect(compressImageToDataUrl(png(), 1600, 1600, 0.9)).resolves.toBe(
      'data:image/jpeg;base64,/9j/',
    );
    expect(canvas.size()).toBe('1600x1200');
    expect(canvas.calls).toEqual([
      'fill #ffffff 0,0 1600x1200',
      'draw 0,0 1600x1200',
      'encode image/jpeg 0.9',
    ]);
  });

  it('re-encodes a picture inside the box at its own size, at the default quality', async () => {
    FakeImage.size = { w: 800, h: 600 };
    const canvas = fakeCanvas();
    await compressImageToDataUrl(png(), 1600, 1600);
    expect(canvas.calls).toEqual([
      'fill #ffffff 0,0 800x600',
      'draw 0,0 800x600',
      'encode image/jpeg 0.8',
    ]);
  });

  it.each([
    ['no drawing surface can be had', null],
    ['the surface cannot be encoded', 'data:,'],
  ])('answers the file as read when %s', async (_name, jpeg) => {
    if (jpeg === null) vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    else fakeCanvas({ jpeg });
    await expect(compressImageToDataUrl(png(), 100, 100)).resolves.toBe(
      'data:image/png;base64,cG5n',
    );
  });
});
