/**
 * The first post list, asked for as soon as the page's script runs instead of after the App's
 * first render and paint; on a deployed host, for a reader without a stored session, the start
 * page's inline script has asked already while the page was parsed (index.html), and that
 * request's reply is read instead. The App's first list load asks the same question (no user
 * yet, no tool filter, no search) and takes this request's reply instead of sending its own; a
 * first load that asks anything else sends as usual and the early reply is dropped. Only one load
 * can take it.
 */
import {
  type ApiReply,
  type ApiRequest,
  callApiFunction,
  readApiReply,
} from '../../foundation/api';
import { preloadPostRecords } from '../postLoader';

/** The question of the start-up list: no user yet, no tool filter, no search. */
export const FIRST_QUERY = { userId: '', filterTool: null, searchQuery: '' } as const;

type Send = (request: ApiRequest) => Promise<ApiReply>;

let early: Promise<ApiReply> | null = null;
let taken = false;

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
  early = sent ? readApiReply(sent) : send({ action: 'getPosts', ...FIRST_QUERY });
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
 */
export function takeFirstPostList(request: ApiRequest): Promise<ApiReply> | null {
  if (request.action !== 'getPosts' || taken) return null;
  taken = true;
  const reply = early;
  early = null;
  return reply && asksFirstQuery(request) ? reply : null;
}

/** Forgets the early request (tests). */
export function resetFirstPostList(): void {
  window.__quorlaneFirstPostList = undefined;
  early = null;
  taken = false;
}
