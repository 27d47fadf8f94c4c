/**
 * Loading the post list. Every load is numbered; only the newest load's reply is applied and only
 * the newest load ends the loading state, so a slower reply to an older search never overwrites a
 * newer one. The post record reader is fetched with the first request, so it arrives while the
 * request runs instead of being part of the first load.
 */
import type { ApiReply } from '../foundation/api';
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
  send: (request: { action: 'getPosts' } & PostQuery) => Promise<ApiReply>;
  setLoading: (loading: boolean) => void;
  setPosts: (posts: Post[]) => void;
  /** The list the client holds now: a reply's posts equal to its records are those records. */
  held?: () => readonly Post[];
  resolveLink?: LinkResolver;
}

async function readPostList(
  reply: ApiReply,
  resolveLink: LinkResolver,
  readers: PostRecordReaders,
  held: readonly Post[],
  earlier: readonly Post[],
): Promise<Post[] | null> {
  if (!Array.isArray(reply.data)) return null;
  // The first list is read at once (nothing is drawn yet); a later one a slice at a time, so
  // the list on screen keeps answering while thousands of rows are read.
  const mapped =
    held.length === 0
      ? readers.mapPostRows(reply.data)
      : await readers.mapPostRowsInSlices(reply.data);
  const resolved = await readers.resolveListLinks(mapped, resolveLink);
  // The records kept first: the repeated check below then reads what it knows of them.
  const posts = readers.keepUnchangedPosts(resolved.filter(readers.hasIdAndAuthor), held, earlier);
  const unique = readers.dedupePosts(posts);
  return unique.length === posts.length ? posts : unique;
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
  const held = ports.held ?? (() => []);
  /** The list before the one held: a search's reply, cleared, gives it back. */
  let earlier: readonly Post[] = [];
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
    try {
      const reply = await ports.send({ action: 'getPosts', ...query });
      if (!isCurrent()) return;
      const posts = await readPostList(reply, resolveLink, await readers, held(), earlier);
      if (!isCurrent() || !posts) return;
      const replaced = held();
      if (posts === replaced) return;
      earlier = replaced;
      ports.setPosts(posts);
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
