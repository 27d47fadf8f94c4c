/*
 * Maps HTTP requests onto the identity, one-time code, cloud function and file services, and turns
 * their refusals into one error shape. A client first posts to the anonymous route, then sends the
 * credential it got in a header. The code and upload routes answer 401 unless that credential
 * resolves, while cloud functions receive the identity or null. Files are uploaded under a cloud
 * path, answered with a file id, and that id is later exchanged for a URL.
 */
import type { Context, Hono } from 'hono';
import { acceptImageBytes, UPLOAD_MESSAGES } from '../actions/uploads';
import type { Services } from '../context';
import { ActionError } from '../envelope';
import { cloudFileId, fileUrl, MAX_IMAGE_BYTES } from '../files';
import { callerAddress, readBodyBytes, readJsonBody, requestOrigin, sendJson } from '../http';
import { isEmailAddress, normalizeEmail, normalizePhone, PHONE_PATTERN } from '../lib/accounts';
import { sha256Hex } from '../lib/crypto';
import { RATE_RULES, takeSlots } from '../lib/rateLimits';
import { isRecord, text } from '../lib/values';
import { consumeCodeById, issueCode } from '../otp';
import { CLOUD_FUNCTIONS } from './functions';
import {
  createAnonymousIdentity,
  HOSTED_CREDENTIAL_HEADER,
  markVerified,
  resolveHostedIdentity,
} from './identity';

function hostedError(c: Context, message: string, status: 400 | 401 | 404 | 413 | 429 | 507 = 400) {
  return c.json({ error: { code: 'HOSTED_ERROR', message } }, status);
}

const STORAGE_MESSAGES = {
  tooMany: '上传太频繁，请稍后再试',
  full: '存储空间已满，暂时无法上传',
} as const;

/** Bytes of all files stored through the hosted file storage (they have no owning account). */
function hostedStorageBytes(db: Services['db']): number {
  // SUM over no rows is NULL in SQL, so COALESCE makes an empty store count as 0 bytes.
  const row = db
    .prepare('SELECT COALESCE(SUM(size), 0) AS n FROM stored_files WHERE owner_user_id IS NULL')
    .get() as { n: number };
  return row.n;
}

/**
 * The local side of the hosted backend service: anonymous sign-in, one-time codes, cloud
 * functions and file storage, as the client's hosted library speaks to them.
 */
export function mountHostedRoutes(app: Hono, services: Services): void {
  const { db, clock } = services;
  // A missing header becomes an empty string, which `resolveHostedIdentity` answers with null.
  // Trimming here matters because the routes hash this value directly, and the hash has to equal
  // the one made from the trimmed credential in the identity module.
  const credentialOf = (c: Context) => c.req.header(HOSTED_CREDENTIAL_HEADER)?.trim() ?? '';

  app.post('/hosted/auth/anonymous', (c) => {
    const created = createAnonymousIdentity(db, clock.now());
    return c.json({ credential: created.credential, uid: created.uid, anonymous: true });
  });

  app.post('/hosted/auth/otp/start', async (c) => {
    const body = await readJsonBody(c, services.settings.bodyLimitBytes);
    if (!body.ok) return hostedError(c, body.error, body.status);
    const credential = credentialOf(c);
    if (!resolveHostedIdentity(db, credential)) return hostedError(c, '请先完成匿名登录', 401);
    const input = isRecord(body.value) ? body.value : {};
    // Anything other than `phone` is taken as email, so an absent or misspelt channel is judged by
    // the email check below.
    const channel = text(input.channel) === 'phone' ? 'phone' : 'email';
    const target =
      channel === 'phone' ? normalizePhone(text(input.target)) : normalizeEmail(text(input.target));
    const valid = channel === 'phone' ? PHONE_PATTERN.test(target) : isEmailAddress(target);
    if (!valid) return hostedError(c, channel === 'phone' ? '手机号格式不正确' : '邮箱格式不正确');
    try {
      // The code is stored with the hash of the asking sign-in; the verify route passes the same
      // hash when it consumes the code.
      const issued = issueCode(db, {
        channel,
        target,
        purpose: 'hosted',
        now: clock.now(),
        address: callerAddress(c, services.settings),
        hostedCredentialHash: sha256Hex(credential),
      });
      services.deliver(channel, target, issued.code);
      return c.json({ verificationId: issued.id });
    } catch (error) {
      // An `ActionError` carries a message meant for the client and becomes a 400. Other errors
      // are thrown on, so they are not mistaken for a refusal.
      if (error instanceof ActionError) return hostedError(c, error.message);
      throw error;
    }
  });

  app.post('/hosted/auth/otp/verify', async (c) => {
    const body = await readJsonBody(c, services.settings.bodyLimitBytes);
    if (!body.ok) return hostedError(c, body.error, body.status);
    const credential = credentialOf(c);
    if (!resolveHostedIdentity(db, credential)) return hostedError(c, '请先完成匿名登录', 401);
    const input = isRecord(body.value) ? body.value : {};
    try {
      // A code proves the target only for the hosted sign-in that asked for it.
      const row = consumeCodeById(db, {
        id: text(input.verificationId),
        code: text(input.code),
        now: clock.now(),
        hostedCredentialHash: sha256Hex(credential),
      });
      const channel = row.channel === 'phone' ? 'phone' : 'email';
      // Channel and target come from the stored code row, not from the request body, so a client
      // cannot have one address proven and another one recorded.
      markVerified(db, credential, channel, row.target, clock.now());
      return c.json({ user: { [channel]: row.target } });
    } catch (error) {
      if (error instanceof ActionError) return hostedError(c, error.message);
      throw error;
    }
  });

  app.post('/hosted/functions/:name', async (c) => {
    // `Object.hasOwn` keeps inherited names out: `/hosted/functions/toString` gets a 404 instead
    // of calling a method of `Object.prototype`.
    const fn = Object.hasOwn(CLOUD_FUNCTIONS, c.req.param('name'))
      ? CLOUD_FUNCTIONS[c.req.param('name')]
      : undefined;
    if (!fn) return hostedError(c, `云函数不存在：${c.req.param('name')}`, 404);
    const body = await readJsonBody(c, services.settings.bodyLimitBytes);
    if (!body.ok) return hostedError(c, body.error, body.status);
    const data = isRecord(body.value) ? body.value.data : undefined;
    // No 401 here: without a valid sign-in `hosted` is null, and the function called has to deal
    // with that itself.
    const hosted = resolveHostedIdentity(db, credentialOf(c));
    const result = await fn({
      services,
      data,
      hosted,
      origin: requestOrigin(c),
      address: callerAddress(c, services.settings),
    });
    return sendJson(c, result, { wrapIn: 'result' });
  });

  app.post('/hosted/storage/upload', async (c) => {
    const credential = credentialOf(c);
    if (!resolveHostedIdentity(db, credential)) return hostedError(c, '请先完成匿名登录', 401);
    // Anyone can get a hosted sign-in, so uploads are counted per sign-in and per caller
    // address, attempts included, and all such files together have a quota.
    try {
      // The slots are taken before the path, size and content checks, so an upload refused further
      // down has already used them. Both rules get the same message, and the client is not told
      // which limit it met.
      takeSlots(
        db,
        [
          { rule: RATE_RULES.hostedUploadPerCredential, subject: sha256Hex(credential) },
          {
            rule: RATE_RULES.hostedUploadPerAddress,
            subject: callerAddress(c, services.settings),
          },
        ].map((check) => ({ ...check, message: STORAGE_MESSAGES.tooMany })),
        clock.now(),
      );
    } catch (error) {
      if (error instanceof ActionError) return hostedError(c, error.message, 429);
      throw error;
    }
    const cloudPath = (c.req.query('cloudPath') ?? '').trim();
    // Two dots are refused anywhere in the path, so `images/a..b.png` fails as well as `../a.png`.
    // A path of exactly 300 characters still passes.
    if (!cloudPath || cloudPath.length > 300 || cloudPath.includes('..')) {
      return hostedError(c, '文件路径无效');
    }
    // A picture over the upload limit is refused without reading it whole.
    const body = await readBodyBytes(c, MAX_IMAGE_BYTES);
    if (!body.ok) {
      return hostedError(
        c,
        body.status === 413 ? UPLOAD_MESSAGES.tooLarge : body.error,
        body.status,
      );
    }
    const buffer = body.bytes;
    // Reaching the quota exactly is allowed: with 90 of 100 bytes stored, 10 more pass and 11 give
    // a 507. Nothing is awaited between this sum and the save below, so no other upload in this
    // process can slip in and use the same free space; an `await` added in between would break
    // that.
    if (hostedStorageBytes(db) + buffer.length > services.settings.hostedUploadQuotaBytes) {
      return hostedError(c, STORAGE_MESSAGES.full, 507);
    }
    let contentType: string;
    try {
      // The type is worked out from the bytes alone; the request's own Content-Type header is not
      // consulted.
      contentType = acceptImageBytes(buffer);
    } catch (error) {
      if (error instanceof ActionError) return hostedError(c, error.message);
      throw error;
    }
    // The null owner is what `hostedStorageBytes` selects on, so a file saved with an owner would
    // drop out of the quota.
    const stored = services.files.save({
      bytes: buffer,
      contentType,
      ownerUserId: null,
      cloudPath,
      now: clock.now(),
    });
    return c.json({ fileID: cloudFileId(services.settings.envId, stored.cloudPath) });
  });

  app.post('/hosted/storage/temp-urls', async (c) => {
    const body = await readJsonBody(c, services.settings.bodyLimitBytes);
    if (!body.ok) return hostedError(c, body.error, body.status);
    const list =
      isRecord(body.value) && Array.isArray(body.value.fileList) ? body.value.fileList : [];
    // The file id built without a path is the part shared by the ids of this environment. Cutting
    // it off leaves the cloud path to look up, and an id from elsewhere does not start with it.
    const prefix = cloudFileId(services.settings.envId, '');
    const origin = requestOrigin(c);
    // At most 50 entries are answered; later ones are left out of the reply without an error. An
    // entry that is not a string stays in the list as an empty id, so answers keep the order of
    // the request.
    const fileList = list.slice(0, 50).map((item) => {
      const fileID = typeof item === 'string' ? item : '';
      const stored = fileID.startsWith(prefix)
        ? services.files.byCloudPath(fileID.slice(prefix.length))
        : null;
      return stored
        ? { fileID, tempFileURL: fileUrl(origin, stored.id), code: 'SUCCESS' }
        : { fileID, tempFileURL: '', code: 'STORAGE_FILE_NONEXIST' };
    });
    return c.json({ fileList });
  });
}
