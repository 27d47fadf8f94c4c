import { cloudbaseApp } from './cloudbase';
import { encryptedStorage } from './encryptedStorage';
import { HOSTED_CREDENTIAL_HEADER } from './hosted/types';
import { logger } from './logger';
import { isRecord, textOr } from './records';
import { SESSION_TOKEN_KEY } from './storageKeys';

/** A backend request: the action's name and its own fields. */
export type ApiRequest = { action: string; sessionToken?: string } & Record<string, unknown>;

/** A backend reply: `success`, `data`, `error`, `code` and action-specific fields. */
export type ApiReply = {
  success?: boolean;
  data?: unknown;
  error?: string;
  code?: string;
} & Record<string, unknown>;

/**
 * Called once with the first rows of a long list reply (its `data`), before the rest has come;
 * the rest of the reply is read once the promise it answers resolves (the rows are on screen).
 */
export type FirstRowsTaker = (rows: unknown[]) => undefined | Promise<void>;

export interface CallApiOptions {
  /** Only false turns the auth-failure notice off. */
  notifyAuthFailure?: boolean;
  /**
   * Wants the first rows of the reply's list as soon as they have arrived (on the HTTP road;
   * elsewhere the reply comes whole).
   */
  onFirstRows?: FirstRowsTaker;
}

export const AUTH_FAILURE_EVENT = 'quorlane:auth-failure';

export interface AuthFailureDetail {
  action: string;
  code: unknown;
  error: unknown;
}

const REQUEST_FAILED = 'API request failed';
/** A reply that is not a record cannot be read as an answer. */
export const MALFORMED_REPLY = 'API 返回格式无效';

function thrownMessage(error: unknown): string {
  return error instanceof Error ? error.message : REQUEST_FAILED;
}

export function isRemoteHost(hostname: string = window.location.hostname): boolean {
  const host = (hostname ?? '').trim().toLowerCase();
  if (!host) return false;
  return host !== 'localhost' && host !== '127.0.0.1';
}

async function getStoredSessionToken(): Promise<string | null> {
  try {
    return await encryptedStorage.getItem(SESSION_TOKEN_KEY);
  } catch (error) {
    logger.error('[callApiFunction] get session token failed:', error);
    return null;
  }
}

/**
 * The error text a reply carries, as it stands, or the fallback when it carries none (no
 * `error`, a blank one, or one that is not text). Every reader of a reply's error uses this.
 */
export function replyError(reply: unknown, fallback = ''): string {
  return textOr(isRecord(reply) ? reply.error : undefined, fallback);
}

interface ReplyFailedOptions {
  /**
   * A bare reply (neither `success` nor `error`) counts as done: only `success` false or an
   * error fail it. For the actions whose answer needs to say nothing more.
   */
  bareIsDone?: boolean;
}

/**
 * Whether a reply failed: it carries an error, or it does not say `success` true (a reply that
 * is not a record always failed). The one test of a reply's outcome.
 */
export function replyFailed(reply: unknown, options: ReplyFailedOptions = {}): boolean {
  if (!isRecord(reply) || reply.error) return true;
  return options.bareIsDone ? reply.success === false : reply.success !== true;
}

export function isAuthFailure(reply: unknown): boolean {
  if (!isRecord(reply)) return false;
  return reply.code === 'UNAUTHENTICATED' || reply.code === 'SESSION_MISMATCH';
}

function reportAuthFailure(request: ApiRequest, reply: unknown): void {
  if (request.action === 'logout' || !isAuthFailure(reply)) return;
  const r = reply as ApiReply;
  const detail: AuthFailureDetail = { action: request.action, code: r.code, error: r.error };
  window.dispatchEvent(new CustomEvent(AUTH_FAILURE_EVENT, { detail }));
}

/**
 * A hosted one-time code (sign-in, or binding a contact) is proved to the backend by the hosted
 * sign-in itself: on the HTTP road its credential travels in a header (the cloud function sees
 * it directly).
 */
function needsHostedProof(payload: ApiRequest): boolean {
  if (payload.action === 'loginWithOpenId') return true;
  // Binding a phone or e-mail is proved by the same hosted code verification.
  if (payload.action === 'updateUser' && isRecord(payload.updateData)) {
    return 'phone' in payload.updateData || 'email' in payload.updateData;
  }
  return false;
}

async function proofHeaders(payload: ApiRequest): Promise<Record<string, string>> {
  if (!needsHostedProof(payload)) return {};
  try {
    const token = await cloudbaseApp.auth().getAccessToken();
    return token ? { [HOSTED_CREDENTIAL_HEADER]: token } : {};
  } catch {
    return {};
  }
}

const loadListReplyRows = () => import('./listReplyRows');

/** Starts fetching the reader of a list reply's first rows (a list request is on its way). */
export function preloadListReplyRows(): void {
  loadListReplyRows().catch(() => {});
}

/** Parses a body's JSON text, at once or (a long list) a part at a time. */
type BodyParser = (text: string) => unknown;

/**
 * The body's text and its parser. With `onFirstRows`, the text is read as it arrives, the
 * list's first rows handed over, and the rest of its rows are parsed a part at a time.
 */
async function readBody(
  response: Response,
  onFirstRows?: FirstRowsTaker,
): Promise<[string, BodyParser]> {
  const rows = onFirstRows && response.ok ? await loadListReplyRows().catch(() => null) : null;
  return rows && onFirstRows
    ? [await rows.readListReplyText(response, onFirstRows), rows.parseListReply]
    : [await response.text(), JSON.parse];
}

/**
 * Reads the reply record of a POST to /api: an empty body is an empty record, a body that is not
 * JSON is its own error text, an HTTP failure without an error of its own names its status.
 */
async function readApiResponse(
  response: Response,
  onFirstRows?: FirstRowsTaker,
): Promise<ApiReply> {
  const [body, parse] = await readBody(response, onFirstRows);
  let record: ApiReply;
  if (body === '') {
    record = {};
  } else {
    let parsed: unknown;
    try {
      parsed = await parse(body);
    } catch {
      return { error: body };
    }
    if (!isRecord(parsed)) return { error: MALFORMED_REPLY };
    record = parsed as ApiReply;
  }
  if (!response.ok && !record.error) return { ...record, error: `HTTP ${response.status}` };
  return record;
}

/** The reply of a POST to /api already on its way (`response`); never throws. */
export async function readApiReply(
  response: Promise<Response>,
  onFirstRows?: FirstRowsTaker,
): Promise<ApiReply> {
  try {
    return await readApiResponse(await response, onFirstRows);
  } catch (error) {
    logger.error('[callApiOverHttp] failed:', error);
    return { error: thrownMessage(error) };
  }
}

export async function callApiOverHttp(
  payload: ApiRequest,
  onFirstRows?: FirstRowsTaker,
): Promise<ApiReply> {
  return readApiReply(
    proofHeaders(payload).then((proof) =>
      fetch(`${window.location.origin}/api`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...proof },
        body: JSON.stringify(payload),
      }),
    ),
    onFirstRows,
  );
}

/**
 * One anonymous hosted sign-in per page before the hosted library is used (its own module: only
 * local pages and uploads take that road); never rejects.
 */
export function ensureCloudBaseAuth(): Promise<void> {
  return import('./cloudAuth').then(
    (module) => module.ensureHostedSignIn(),
    () => {},
  );
}

/**
 * The cloud function's reply is the answer's `result`; an answer without one is passed through.
 * A `result` that is there but is not a record (null, a text, a list...) is no reply at all, and
 * must not read as a success.
 */
function unwrapFunctionAnswer(answer: unknown): ApiReply {
  if (!isRecord(answer)) return { error: MALFORMED_REPLY };
  if (answer.result === undefined) return answer as ApiReply;
  return isRecord(answer.result) ? (answer.result as ApiReply) : { error: MALFORMED_REPLY };
}

/** Sends one backend action and answers its reply record. Never throws. */
export async function callApiFunction(
  request: ApiRequest,
  options: CallApiOptions = {},
): Promise<ApiReply> {
  const notify = options.notifyAuthFailure !== false;
  const remote = isRemoteHost();
  const own = typeof request.sessionToken === 'string' && request.sessionToken !== '';
  const token = own ? (request.sessionToken as string) : await getStoredSessionToken();
  const payload: ApiRequest = token ? { ...request, sessionToken: token } : request;

  if (remote) {
    const reply = await callApiOverHttp(payload, options.onFirstRows);
    if (notify) reportAuthFailure(request, reply);
    return reply;
  }
  try {
    await ensureCloudBaseAuth();
    const answer: unknown = await cloudbaseApp.callFunction({ name: 'api', data: payload });
    const reply = unwrapFunctionAnswer(answer);
    if (notify) reportAuthFailure(request, reply);
    return reply;
  } catch (error) {
    logger.error('[callApiFunction] failed:', error);
    return { error: thrownMessage(error) };
  }
}

/** The shape of `callApiFunction`, for code that is handed it. */
export type CallApiFunction = typeof callApiFunction;
