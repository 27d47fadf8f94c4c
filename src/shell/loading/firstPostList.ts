/**
 * The first post list, asked for as soon as the page's script runs instead of after the App's
 * first render and paint; on a deployed host, for a reader without a stored session, the start
 * page's inline script has asked already while the page was parsed (index.html), and that
 * request's reply is read instead. The App's first list load asks the same question (no user
 * yet, no tool filter, no search) and takes this request's reply instead of sending its own; a
 * first load that asks anything else sends as usual and the early reply is dropped. Only one load
 * can take it. The first rows of the list are kept as soon as they have arrived, for the load that
 * takes the reply to show before the rest of the list has come.
 */
import {
  type ApiReply,
  type ApiRequest,
  type CallApiOptions,
  callApiFunction,
  type FirstRowsTaker,
  preloadListReplyRows,
  readApiReply,
} from '../../foundation/api';
import { preloadPostRecords } from '../postLoader';

/** The question of the start-up list: no user yet, no tool filter, no search. */
export const FIRST_QUERY = { userId: '', filterTool: null, searchQuery: '' } as const;

type Send = (request: ApiRequest, options?: CallApiOptions) => Promise<ApiReply>;

let early: Promise<ApiReply> | null = null;
let taken = false;
/**
 * The list's first rows, arrived before the load that takes the reply asked for them; the rest of
 * the reply is read once that load has shown them (or dropped the reply).
 */
let held: { rows: unknown[]; release: (shown: Promise<void>) => void } | null = null;
/** The load that took the reply before the first rows arrived. */
let firstRowsTaker: FirstRowsTaker | null = null;

const keepFirstRows: FirstRowsTaker = (rows) => {
  const taker = firstRowsTaker;
  firstRowsTaker = null;
  if (taker) return taker(rows);
  if (taken) return;
  return new Promise<void>((resolve) => {
    held = { rows, release: (shown) => shown.then(resolve, resolve) };
  });
};

/** The start page's own request for the first list, taken once; null when it sent none. */
function takeStartPageRequest(): Promise<Response> | null {
  const sent = window.__quorlaneFirstPostList;
  if (!sent) return null;
  window.__quorlaneFirstPostList = undefined;
  return sent;
}

/** Sends the start-up list request (once per page) and fetches the reader of its reply. */
export function startFirstPostList(send: Send = callApiFunction): void {
  if (early || taken) return;
  const sent = takeStartPageRequest();
  preloadListReplyRows();
  early = sent
    ? readApiReply(sent, keepFirstRows)
    : send({ action: 'getPosts', ...FIRST_QUERY }, { onFirstRows: keepFirstRows });
  // A failure is answered to the load that takes the reply (the client never throws, but a
  // rejected promise must not go unhandled while nobody has taken it yet).
  early.catch(() => {});
  preloadPostRecords();
}

function asksFirstQuery(request: ApiRequest): boolean {
  return (
    request.userId === FIRST_QUERY.userId &&
    (request.filterTool ?? null) === FIRST_QUERY.filterTool &&
    request.searchQuery === FIRST_QUERY.searchQuery
  );
}

/**
 * The early reply for the page's first `getPosts` request when that asks the start-up query;
 * null for any other request, for a later list request and when nothing was sent early.
 * `onFirstRows` is handed the list's first rows, once they have arrived, before the reply.
 */
export function takeFirstPostList(
  request: ApiRequest,
  onFirstRows?: FirstRowsTaker,
): Promise<ApiReply> | null {
  if (request.action !== 'getPosts' || taken) return null;
  taken = true;
  const reply = early;
  early = null;
  const waiting = held;
  held = null;
  if (!reply || !asksFirstQuery(request)) {
    waiting?.release(Promise.resolve());
    return null;
  }
  if (waiting) {
    waiting.release(Promise.resolve().then(() => onFirstRows?.(waiting.rows)));
  } else {
    firstRowsTaker = onFirstRows ?? null;
  }
  return reply;
}

/** Forgets the early request (tests). */
export function resetFirstPostList(): void {
  window.__quorlaneFirstPostList = undefined;
  early = null;
  taken = false;
  held?.release(Promise.resolve());
  held = null;
  firstRowsTaker = null;
}
