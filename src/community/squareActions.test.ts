/*
 * Runs the two writes of the square against stub requests and checks the answer together with what
 * the stubs received. A join is judged by the `kind` of its outcome, an entry by `success` and
 * `error`. An entry passes sign-in, the file type check, the upload and then `submit`, so the
 * tests of its early exits also assert that `submit` was not called. Failed replies and thrown
 * uploads have to come back as a message for the user, with a fixed text when none is usable.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../foundation/api';
import { ENTRY_MESSAGES, joinEventFor, submitEntryFor } from './squareActions';

/**
 * The default is evaluated on each call, so tests that pass no spy get a fresh one and share no
 * call counts.
 */
const member = (onRequireAuth = vi.fn()) => ({ isLoggedIn: true, userId: 'u1', onRequireAuth });
/**
 * The MIME type decides whether a file passes as a cover: `submitEntryFor` looks for the prefix
 * "image/" and does not read the file name or content.
 */
const picture = new File(['x'], 'cover.png', { type: 'image/png' });
const textFile = new File(['x'], 'notes.txt', { type: 'text/plain' });
/**
 * The blanks around both texts are deliberate: any trimming on the way to `submit` would show up
 * in the test that compares them. Overrides are spread last, so they replace the null `imageFile`.
 */
const form = (fields = {}) => ({
  description: ' 说明 ',
  link: ' https://a.example ',
  imageFile: null,
  ...fields,
});

describe('joinEventFor', () => {
  // Being signed in takes both the flag and a non-empty user id; each row breaks just one of the
  // two.
  it.each([[{ isLoggedIn: false, userId: 'u1' }], [{ isLoggedIn: true, userId: '' }]])(
    'asks %j to sign in and sends nothing',
    async (who) => {
      const onRequireAuth = vi.fn();
      const request = vi.fn();
      const outcome = await joinEventFor({ ...who, onRequireAuth }, 'e', request);
      expect(outcome).toEqual({ kind: 'signIn' });
      expect(onRequireAuth).toHaveBeenCalledOnce();
      expect(request).not.toHaveBeenCalled();
    },
  );

  // Only `success === true` counts as joined, so the truthy 'yes' fails as well. An empty `error`
  // is treated like a missing one and gives the general text.
  it.each([
    [{ success: false, error: '活动已结束' }, '活动已结束'],
    [{ error: '' }, '报名失败，请稍后重试'],
    [{ success: 'yes' }, '报名失败，请稍后重试'],
  ])('reports the failed reply %j as %j', async (reply, message) => {
    const outcome = await joinEventFor(member(), 'e', async () => reply as ApiReply);
    expect(outcome).toEqual({ kind: 'failed', message });
  });

  it('answers the reply and its toast on success', async () => {
    const reply = { success: true, grantedBadgeIds: ['openclaw_hunter'] };
    const request = vi.fn(async () => reply);
    const outcome = await joinEventFor(member(), 'e', request);
    expect(request).toHaveBeenCalledWith('u1', 'e');
    expect(outcome).toEqual({ kind: 'joined', reply, toast: '报名成功，已获得徽章「抓虾先锋」' });
  });
});

describe('submitEntryFor', () => {
  it('asks a guest to sign in', async () => {
    const onRequireAuth = vi.fn();
    const submit = vi.fn();
    const answer = await submitEntryFor(
      { isLoggedIn: false, userId: '', onRequireAuth },
      'e',
      form(),
      { upload: vi.fn(), submit },
    );
    expect(answer).toEqual({ success: false, error: ENTRY_MESSAGES.signIn });
    expect(onRequireAuth).toHaveBeenCalledOnce();
    expect(submit).not.toHaveBeenCalled();
  });

  it('refuses a file that is not a picture without any request', async () => {
    const upload = vi.fn();
    const submit = vi.fn();
    const answer = await submitEntryFor(member(), 'e', form({ imageFile: textFile }), {
      upload,
      submit,
    });
    expect(answer).toEqual({ success: false, error: ENTRY_MESSAGES.notImage });
    expect(upload).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
  });

  it('uploads the picture and sends the texts as typed', async () => {
    const upload = vi.fn(async () => 'https://cdn.example/cover.jpg');
    const submit = vi.fn(async () => ({ success: true }));
    const answer = await submitEntryFor(member(), 'e', form({ imageFile: picture }), {
      upload,
      submit,
    });
    expect(answer).toEqual({ success: true });
    expect(upload).toHaveBeenCalledWith(picture, 'u1');
    expect(submit).toHaveBeenCalledWith('u1', 'e', {
      description: ' 说明 ',
      link: ' https://a.example ',
      image: 'https://cdn.example/cover.jpg',
    });
  });

  // An Error's own message reaches the user; an empty message, or a thrown value that is not an
  // Error, falls back to `ENTRY_MESSAGES.failed`.
  it.each([
    [new Error('图片上传失败'), '图片上传失败'],
    [new Error(''), ENTRY_MESSAGES.failed],
    ['odd', ENTRY_MESSAGES.failed],
  ])('answers an upload that throws %j with %j', async (thrown, error) => {
    // `submitEntryFor` logs the caught error before it answers; the mock keeps that expected log
    // out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const submit = vi.fn();
    const answer = await submitEntryFor(member(), 'e', form({ imageFile: picture }), {
      upload: async () => {
        throw thrown;
      },
      submit,
    });
    expect(answer).toEqual({ success: false, error });
    expect(submit).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it.each([
    [{ success: false, error: '活动不存在' }, '活动不存在'],
    [{}, ENTRY_MESSAGES.failed],
  ])('answers the failed reply %j with %j', async (reply, error) => {
    // The form has no picture, so the upload step is skipped and the answer depends on the reply
    // of `submit` alone.
    const answer = await submitEntryFor(member(), 'e', form(), {
      upload: vi.fn(),
      submit: async () => reply,
    });
    expect(answer).toEqual({ success: false, error });
  });
});
