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
  resolveLink?: LinkResolver;
}

async function readPostList(
  reply: ApiReply,
  resolveLink: LinkResolver,
  readers?: PostRecordReaders,
): Promise<Post[] | null> {
  if (!Array.isArray(reply.data)) return null;
  const records = readers ?? (await loadPostRecords());
  const mapped = records.mapPostRows(reply.data);
  const resolved = await records.resolveListLinks(mapped, resolveLink);
  return records.dedupePosts(resolved.filter(records.hasIdAndAuthor));
}

/** A loader whose `load` applies only the reply of the newest call; `dispose` drops all replies. */
export function createPostLoader(ports: PostLoaderPorts) {
  const resolveLink = ports.resolveLink ?? convertCloudPathToUrl;
  let latest = 0;
  let disposed = false;

  const load = async (query: PostQuery): Promise<void> => {
    latest += 1;
    const ticket = latest;
    const isCurrent = () => !disposed && ticket === latest;
    ports.setLoading(true);
    // Fetched alongside the request; a failed fetch fails this load like a failed request.
    const readers = loadPostRecords();
    readers.catch(() => {});
    try {
      const reply = await ports.send({ action: 'getPosts', ...query });
      if (!isCurrent()) return;
      const posts = await readPostList(reply, resolveLink, await readers);
      if (!isCurrent()) return;
      if (posts) ports.setPosts(posts);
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
