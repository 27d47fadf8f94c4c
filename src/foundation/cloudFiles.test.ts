/*
 * Checks uploading to and link lookup in hosted storage with the hosted library replaced by mocks,
 * so no request leaves the test. Each test starts from working default answers and overrides just
 * the call it wants to see fail or come back empty. The two functions differ on a missing link:
 * uploading rejects, while converting falls back to the path it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { convertCloudPathToUrl, uploadFileToCloud } from './cloudFiles';

/**
 * vi.mock is moved above the imports, so the functions its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const hosted = vi.hoisted(() => ({
  getCurrentUser: vi.fn(),
  signInAnonymously: vi.fn(),
  uploadFile: vi.fn(),
  getTempFileURL: vi.fn(),
}));

vi.mock('./cloudbase', () => ({
  cloudbaseApp: {
    // A fresh object per call, but around the same mock functions, so calls are counted together
    // however often auth() is asked for.
    auth: () => ({
      getCurrentUser: hosted.getCurrentUser,
      signInAnonymously: hosted.signInAnonymously,
    }),
    uploadFile: hosted.uploadFile,
    getTempFileURL: hosted.getTempFileURL,
  },
}));

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  hosted.getCurrentUser.mockReset().mockResolvedValue({ uid: 'anon', isAnonymous: true });
  hosted.signInAnonymously.mockReset();
  hosted.uploadFile.mockReset().mockResolvedValue({ fileID: 'cloud://env.bucket/images/a.png' });
  hosted.getTempFileURL
    .mockReset()
    .mockImplementation(async ({ fileList }: { fileList: string[] }) => ({
      fileList: fileList.map((fileID) => ({
        fileID,
        tempFileURL: `https://tmp.example/${fileID.slice(8)}`,
      })),
    }));
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('uploadFileToCloud', () => {
  it('uploads under the path after the hosted sign-in and answers the temporary link', async () => {
    const file = new Blob(['png'], { type: 'image/png' });
    const link = await uploadFileToCloud('images/chat_1_ab.png', file);
    expect(link).toBe('https://tmp.example/env.bucket/images/a.png');
    expect(hosted.getCurrentUser).toHaveBeenCalled();
    expect(hosted.uploadFile).toHaveBeenCalledWith({
      cloudPath: 'images/chat_1_ab.png',
      filePath: file,
    });
    // The lookup must use the file id that the upload answered, not the cloud path passed in.
    expect(hosted.getTempFileURL).toHaveBeenCalledWith({
      fileList: ['cloud://env.bucket/images/a.png'],
    });
  });

  // Each answer leaves the optional chain in uploadFileToCloud with undefined or "", and both
  // count as no link.
  it.each([
    ['an empty list', { fileList: [] }],
    ['an empty link', { fileList: [{ fileID: 'x', tempFileURL: '' }] }],
    ['no list', {}],
  ])('rejects with 获取图片链接失败 for %s', async (_label, answer) => {
    hosted.getTempFileURL.mockResolvedValue(answer);
    await expect(uploadFileToCloud('images/a.png', 'data:image/png;base64,AA')).rejects.toThrow(
      '获取图片链接失败',
    );
  });

  it("rejects with the library's own error", async () => {
    const failure = new Error('storage quota exceeded');
    hosted.uploadFile.mockRejectedValue(failure);
    // toBe compares identity: the error must arrive unwrapped.
    await expect(uploadFileToCloud('images/a.png', new Blob())).rejects.toBe(failure);
  });
});

describe('convertCloudPathToUrl', () => {
  it.each([
    [null, null],
    [42, null],
    ['', null],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['Cloud://env.bucket/a.png', 'Cloud://env.bucket/a.png'],
    ['HTTPS://cdn.example/a.png', 'HTTPS://cdn.example/a.png'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['images/a.png', 'images/a.png'],
  ])('%o answers %o without asking the library', async (path, expected) => {
    expect(await convertCloudPathToUrl(path)).toBe(expected);
    expect(hosted.getTempFileURL).not.toHaveBeenCalled();
  });

  it('turns a cloud file id into its temporary link, without a sign-in of its own', async () => {
    expect(await convertCloudPathToUrl('cloud://env.bucket/a.png')).toBe(
      'https://tmp.example/env.bucket/a.png',
    );
    expect(hosted.getTempFileURL).toHaveBeenCalledWith({ fileList: ['cloud://env.bucket/a.png'] });
    expect(hosted.getCurrentUser).not.toHaveBeenCalled();
  });

  // Nothing is thrown here; the link check simply fails and control falls through to returning the
  // path.
  it.each([
    ['no link', async () => ({ fileList: [{ fileID: 'x', tempFileURL: '' }] })],
    ['an empty list', async () => ({ fileList: [] })],
  ])('keeps the id when the library gives %s', async (_label, answer) => {
    hosted.getTempFileURL.mockImplementation(answer);
    expect(await convertCloudPathToUrl('cloud://env.bucket/gone.png')).toBe(
      'cloud://env.bucket/gone.png',
    );
  });

  it('keeps the id and logs when the library fails', async () => {
    const failure = new Error('offline');
    hosted.getTempFileURL.mockRejectedValue(failure);
    expect(await convertCloudPathToUrl('cloud://env.bucket/a.png')).toBe(
      'cloud://env.bucket/a.png',
    );
    expect(consoleError).toHaveBeenCalledWith(
      '[convertCloudPathToUrl] 转换失败:',
      'cloud://env.bucket/a.png',
      failure,
    );
  });
});
