/**
 * Loading the post list. Every load is numbered; only the newest load's reply is applied and only
 * the newest load ends the loading state, so a slower reply to an older search never overwrites a
 * newer one. The post record reader is fetched with the first request, so it arrives while the
 * request runs instead of being part of the first load. A long list shows its first cards before
 * the rest of its rows are read, and when the reply is read as it arrives (see
 * foundation/listReplyRows.ts), before the rest of its rows have even come (the loading state
 * lasts until the whole list is applied).
 */
import type { ApiReply, FirstRowsTaker } from '../foundation/api';
import { convertCloudPathToUrl } from '../foundation/cloudFiles';
import { logger } from '../foundation/logger';
import type { LinkResolver } from '../posts/postRecords';
import type { Post } from '../posts/postTypes';
import { onceModule } from './loading/lazyFamily';

type PostRecordReaders = typeof import('../posts/postRecords');

const loadPostRecords = onceModule<PostRecordReaders>(() => import('../posts/postRecords'));

/** Starts fetching the post record reader (the first list request is on its way). */
export function preloadPostRecords(): void {
  loadPostRecords().catch(() => {});
}

export interface PostQuery {
  userId: string;
  filterTool: string | null;
  searchQuery: string;
}

interface PostLoaderPorts {
  send: (
    request: { action: 'getPosts' } & PostQuery,
    options: { onFirstRows: FirstRowsTaker },
  ) => Promise<ApiReply>;
  setLoading: (loading: boolean) => void;
  /** Replaces the list with what `update` makes of the current one. */
  setPosts: (update: (current: Post[]) => Post[]) => void;
  resolveLink?: LinkResolver;
  /** Resolves once the view has drawn the first cards of a long list (default: at once). */
  firstPartDrawn?: () => Promise<void>;
}

export interface LoadOptions {
  /**
   * When the newest load asks the same question and is still running, take its reply instead of
   * sending again: for a reload whose trigger changed without changing the question. A reload
   * after a change on the backend (a post published) must not: the running request may have
   * been answered before that change.
   */
  reuseRunning?: boolean;
}

/** A loader whose `load` applies only the reply of the newest call; `dispose` drops all replies. */
export function createPostLoader(ports: PostLoaderPorts) {
  const resolveLink = ports.resolveLink ?? convertCloudPathToUrl;
  let latest = 0;
  let disposed = false;
  /** The question of the newest load while it runs, and that load. */
  let runningQuestion: string | null = null;
  let running: Promise<void> = Promise.resolve();

  const load = (query: PostQuery, options: LoadOptions = {}): Promise<void> => {
    const question = JSON.stringify([query.userId, query.filterTool, query.searchQuery]);
    if (options.reuseRunning && question === runningQuestion) return running;
    latest += 1;
    const ticket = latest;
    runningQuestion = question;
    running = send(query, ticket).finally(() => {
      if (ticket === latest) runningQuestion = null;
    });
    return running;
  };

  const send = async (query: PostQuery, ticket: number): Promise<void> => {
    const isCurrent = () => !disposed && ticket === latest;
    ports.setLoading(true);
    // Fetched alongside the request; a failed fetch fails this load like a failed request.
    const readers = loadPostRecords();
    readers.catch(() => {});
    const reading = {
      resolveLink,
      isCurrent,
      setPosts: ports.setPosts,
      firstPartDrawn: ports.firstPartDrawn,
    };
    // The first rows, when they come ahead of the reply, are shown first; the whole list waits
    // until they are on screen.
    let firstShown: Promise<void> = Promise.resolve();
    const onFirstRows: FirstRowsTaker = (rows) => {
      if (!isCurrent()) return;
      firstShown = readers
        .then((records) => records.showFirstRows(rows, reading))
        .catch((error: unknown) => logger.error('[loadPosts] first rows failed:', error));
      return firstShown;
    };
    try {
      const reply = await ports.send({ action: 'getPosts', ...query }, { onFirstRows });
      if (!isCurrent()) return;
      const records = await readers;
      await firstShown;
      if (!isCurrent()) return;
      if (Array.isArray(reply.data)) await records.applyPostList(reply.data, reading);
    } catch (error) {
      logger.error('[loadPosts] failed:', error);
    } finally {
      if (isCurrent()) ports.setLoading(false);
    }
  };

  return {
    load,
    dispose: () => {
      disposed = true;
    },
  };
}
