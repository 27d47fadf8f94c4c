/**
 * The App's post handlers: what the feed, the detail window, the composer and the profile page
 * call, turned into backend actions and updates of the post list and the open post. Every handler
 * reads the App's state at the moment it runs, answers what its screen awaits and never throws.
 */

import { resolveUserAvatar } from '../../foundation/avatar';
import { copyToClipboard } from '../../foundation/clipboard';
import { convertCloudPathToUrl } from '../../foundation/cloudFiles';
import { Section } from '../../foundation/enums';
import { logger } from '../../foundation/logger';
import { normalizePoll } from '../../foundation/pollRecords';
import { cutByCodePoints, isObject, readCount, type UnknownRecord } from '../../foundation/records';
import { normalizeRole } from '../../foundation/role';
import { getPostShareUrl, shareContent } from '../../foundation/share';
import {
  getDefaultSubCategory,
  normalizeCategory,
  normalizeSubCategory,
  normalizeTags,
} from '../../foundation/taxonomy';
import { collectCommentThreadIds, withoutComments } from '../../posts/commentThreads';
import type { CommentInput } from '../../posts/detailModel';
import {
  type LinkResolver,
  mapComments,
  mergePostDetail,
  resolveCommentLinks,
  resolveDetailLinks,
} from '../../posts/postRecords';
import type { Comment, Post, PostPatch } from '../../posts/postTypes';
import type { ComposerInitialData } from '../contracts';
import { deriveDisplayedPost } from '../derivedValues';
import type { AppDeps } from './deps';

/** Credits a locked post costs when it names no price of its own. */
export const DEFAULT_UNLOCK_PRICE = 20;

/** The post record the composer hands over (its own type lives with the composer). */
export interface PublishForm {
  title?: unknown;
  summary?: unknown;
  aiSummary?: unknown;
  content?: unknown;
  images?: unknown;
  tools?: unknown;
  prompt?: unknown;
  category?: unknown;
  subCategory?: unknown;
  tags?: unknown;
  poll?: unknown;
  rating?: unknown;
  /** The stars the user gave the linked tools: {name, rating}. */
  toolRatings?: unknown;
  cover?: unknown;
}

export interface PostActions {
  /** Reads the open post's full record; dropped when another post is open by then. */
  loadPostDetail: (postId: string) => Promise<void>;
  /** Reads a post's comments again; true when they were replaced. */
  syncPostCommentsFromApi: (postId: string) => Promise<boolean>;
  handleLikePost: (postId: string) => Promise<void>;
  handleToggleSavePost: (postId: string) => void;
  handleUnlockPost: (postId: string) => Promise<void>;
  handleAddComment: (postId: string, input: string | CommentInput) => Promise<boolean>;
  handleDeleteComment: (postId: string, commentId: string) => Promise<boolean>;
  handleVotePoll: (postId: string, optionIds: string[]) => Promise<boolean>;
  handleDeletePost: (postId: string) => Promise<void>;
  handleSharePost: (post: Post) => Promise<void>;
  handleRemixPost: () => void;
  handleEditPost: (post: Post) => void;
  openComposer: (preset?: ComposerInitialData) => void;
  closeComposer: () => void;
  handlePublish: (form: PublishForm) => Promise<boolean>;
  applyToolFilter: (toolName: string, section?: Section) => void;
}

export interface PostActionDeps extends AppDeps {
  /** Reads the post list again (the App's newest-wins loader). */
  reloadPosts: () => void | Promise<void>;
  /** Turns cloud file ids into links; the hosted storage by default. */
  resolveLink?: LinkResolver;
  /** Whether the page can write to the clipboard (the share fallback copies the link). */
  canWriteClipboard?: () => boolean;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function errorOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The ratings given to linked tools, as the composer hands them over. */
function toolRatingList(value: unknown): { name: string; rating: number }[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).flatMap((entry) => {
    const rating = numberOrUndefined(entry.rating);
    return typeof entry.name === 'string' && rating !== undefined
      ? [{ name: entry.name, rating }]
      : [];
  });
}

function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

function defaultCanWriteClipboard(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function';
}

export function createPostActions(deps: PostActionDeps): PostActions {
  const { store, shell, nav } = deps;
  const resolveLink = deps.resolveLink ?? convertCloudPathToUrl;
  const canWriteClipboard = deps.canWriteClipboard ?? defaultCanWriteClipboard;

  const requireSignIn = (): boolean => {
    if (deps.isSignedIn()) return true;
    deps.openAuth();
    return false;
  };

  const userId = () => (deps.isSignedIn() ? deps.currentUserId() : '');

  const findListed = (postId: string) => store.getState().posts.find((post) => post.id === postId);

  /** Merges a patch into the list entry and into the open post when it is this post. */
  const patchPost = (postId: string, patch: PostPatch) => {
    store.getState().updatePost(postId, patch);
    const open = shell.getState().selectedPost;
    if (open && open.id === postId) shell.patch({ selectedPost: { ...open, ...patch } });
  };

  /** The comments the user sees for a post: the open post's view, else the list entry's. */
  const shownComments = (postId: string): Comment[] => {
    const open = shell.getState().selectedPost;
    const listed = findListed(postId);
    if (open && open.id === postId) {
      return deriveDisplayedPost(open, store.getState().posts)?.commentList ?? [];
    }
    return listed?.commentList ?? [];
  };

  /**
   * Every change of a post's comments takes a ticket; a read of the comments applies its answer
   * only while no later change was made, so a slow resync cannot bring back a deleted comment.
   */
  const commentTickets = new Map<string, number>();
  const takeCommentTicket = (postId: string) => {
    const ticket = (commentTickets.get(postId) ?? 0) + 1;
    commentTickets.set(postId, ticket);
    return ticket;
  };
  const isLatestTicket = (postId: string, ticket: number) => commentTickets.get(postId) === ticket;

  const isShown = (postId: string) =>
    Boolean(findListed(postId)) || shell.getState().selectedPost?.id === postId;

  const loadPostDetail: PostActions['loadPostDetail'] = async (postId) => {
    const isOpen = () => shell.getState().selectedPost?.id === postId;
    if (!postId || !isOpen()) return;
    const ticket = takeCommentTicket(postId);
    try {
      const reply = await deps.callApi({ action: 'getPost', postId, userId: userId() });
      const open = shell.getState().selectedPost;
      if (!open || open.id !== postId) return;
      if (!isObject(reply.data) || Array.isArray(reply.data)) return;
      const record = await resolveDetailLinks(
        mergePostDetail(open, reply.data as UnknownRecord),
        resolveLink,
      );
      if (!isOpen()) return;
      const { id: _id, ...fields } = record;
      let patch: PostPatch = fields;
      if (!isLatestTicket(postId, ticket)) {
        // The comments changed meanwhile: keep them as they are now.
        const { commentList: _list, comments: _count, ...rest } = fields;
        patch = rest;
      }
      patchPost(postId, patch);
    } catch (error) {
      logger.error('[loadPostDetail] failed:', error);
    }
  };

  const syncPostCommentsFromApi: PostActions['syncPostCommentsFromApi'] = async (postId) => {
    if (!postId) return false;
    const ticket = takeCommentTicket(postId);
    try {
      const reply = await deps.callApi({ action: 'getPost', postId, userId: userId() });
      if (!reply.success || !isObject(reply.data) || Array.isArray(reply.data)) {
        logger.warn('[syncPostCommentsFromApi] 评论同步失败:', reply.error || 'unknown');
        return false;
      }
      const data = reply.data as UnknownRecord;
      const count = numberOrUndefined(data.comments) ?? numberOrUndefined(data.comments_count);
      if (count === undefined) return false;
      const commentList = await resolveCommentLinks(mapComments(data.commentList), resolveLink);
      if (!isLatestTicket(postId, ticket)) return false;
      patchPost(postId, { comments: readCount(count), commentList });
      return true;
    } catch (error) {
      logger.warn('[syncPostCommentsFromApi] 评论同步失败:', error);
      return false;
    }
  };

  const handleLikePost: PostActions['handleLikePost'] = async (postId) => {
    if (!requireSignIn()) return;
    const reply = await deps.callApi({ action: 'likePost', userId: deps.currentUserId(), postId });
    if (!reply.success) {
      deps.toast(`点赞失败: ${errorOr(reply.error, '未知错误')}`);
      return;
    }
    const patch: PostPatch = { likedByMe: reply.liked === true };
    const likes = numberOrUndefined(reply.likes);
    if (likes !== undefined) patch.likes = readCount(likes);
    patchPost(postId, patch);
  };

  const handleToggleSavePost: PostActions['handleToggleSavePost'] = (postId) => {
    if (!requireSignIn()) return;
    const id = postId.trim();
    if (!id) return;
    const saved = shell.getState().savedPostIds;
    if (saved.includes(id)) {
      shell.patch({ savedPostIds: saved.filter((entry) => entry !== id) });
      deps.toast('已取消收藏');
    } else {
      shell.patch({ savedPostIds: [id, ...saved] });
      deps.toast('已加入收藏夹');
    }
  };

  const handleUnlockPost: PostActions['handleUnlockPost'] = async (postId) => {
    if (!requireSignIn()) return;
    if (shell.getState().unlockingPostId === postId) return;
    if (store.getState().credits < DEFAULT_UNLOCK_PRICE) {
      deps.toast('能量不足！');
      return;
    }
    shell.patch({ unlockingPostId: postId });
    try {
      const reply = await deps.callApi({
        action: 'unlockPost',
        userId: deps.currentUserId(),
        postId,
      });
      if (!reply.success) {
        deps.toast(errorOr(reply.error, '解锁失败'));
        return;
      }
      const progress = { credits: reply.credits, exp: reply.exp, level: reply.level };
      if (Object.values(progress).some((value) => numberOrUndefined(value) !== undefined)) {
        deps.session.applyProgress(progress);
      }
      shell.patch((state) =>
        state.unlockedPostIds.includes(postId)
          ? {}
          : { unlockedPostIds: [...state.unlockedPostIds, postId] },
      );
      // The list and the open post carry no withheld text: read the full post now.
      await loadPostDetail(postId);
    } finally {
      if (shell.getState().unlockingPostId === postId) shell.patch({ unlockingPostId: '' });
    }
  };

  const handleAddComment: PostActions['handleAddComment'] = async (postId, raw) => {
    if (!requireSignIn()) return false;
    const input: CommentInput = typeof raw === 'string' ? { text: raw } : raw;
    const text = textOf(input.text).trim();
    if (!text) return false;
    const profile = deps.profile();
    const comment: Record<string, unknown> = {
      author: profile.name || '',
      avatar: profile.avatar || '',
      text,
    };
    for (const key of ['parentId', 'replyToAuthor', 'replyToUserId'] as const) {
      if (input[key] !== undefined) comment[key] = input[key];
    }
    const reply = await deps.callApi({
      action: 'addComment',
      userId: deps.currentUserId(),
      postId,
      comment,
    });
    if (!reply.success) {
      deps.toast(errorOr(reply.error, '评论发送失败，请稍后重试'));
      return false;
    }
    const count = numberOrUndefined(reply.comments);
    takeCommentTicket(postId);
    if (isShown(postId)) {
      const added = buildAddedComment(reply.comment, input, text);
      const patch: PostPatch = { commentList: [added, ...shownComments(postId)] };
      if (count !== undefined) patch.comments = readCount(count);
      patchPost(postId, patch);
    }
    const sync = syncPostCommentsFromApi(postId);
    if (count === undefined) await sync;
    return true;
  };

  const buildAddedComment = (value: unknown, input: CommentInput, text: string): Comment => {
    const profile = deps.profile();
    const now = Date.now();
    if (isObject(value) && !Array.isArray(value)) {
      const ownRole = normalizeRole(profile.role);
      const hasAvatar = typeof value.avatar === 'string' && value.avatar.trim() !== '';
      const author = typeof value.author === 'string' && value.author ? value.author : profile.name;
      const authorId =
        typeof value.authorId === 'string' && value.authorId
          ? value.authorId
          : deps.currentUserId();
      const role = value.authorRole ?? value.role;
      return {
        id: typeof value.id === 'string' && value.id ? value.id : `c-${now}`,
        author,
        authorId,
        authorRole:
          role === undefined || role === null || role === '' ? ownRole : normalizeRole(role),
        avatar: hasAvatar
          ? resolveUserAvatar(value.avatar, authorId, author)
          : resolveUserAvatar(profile.avatar, deps.currentUserId(), profile.name),
        text: typeof value.text === 'string' && value.text ? value.text : text,
        time: typeof value.time === 'string' && value.time ? value.time : '刚刚',
        createdAt: numberOrUndefined(value.createdAt) ?? now,
        parentId: textOf(value.parentId),
        replyToAuthor: textOf(value.replyToAuthor),
        replyToUserId: textOf(value.replyToUserId),
      };
    }
    return {
      id: `c-${now}`,
      author: profile.name,
      authorId: deps.currentUserId(),
      authorRole: normalizeRole(undefined),
      avatar: resolveUserAvatar(profile.avatar, deps.currentUserId(), profile.name),
      text,
      time: '刚刚',
      createdAt: now,
      parentId: input.parentId ?? '',
      replyToAuthor: input.replyToAuthor ?? '',
      replyToUserId: input.replyToUserId ?? '',
    };
  };

  const handleDeleteComment: PostActions['handleDeleteComment'] = async (postId, commentId) => {
    if (!requireSignIn()) return false;
    const confirmed = await deps.confirm({
      title: '删除评论',
      message: '确定删除这条评论吗？删除后无法恢复。',
      confirmText: '确认删除',
      tone: 'danger',
    });
    if (!confirmed) return false;
    const reply = await deps.callApi({
      action: 'deleteComment',
      userId: deps.currentUserId(),
      commentId,
    });
    if (!reply.success) {
      deps.toast(errorOr(reply.error, '删除评论失败，请稍后重试'));
      return false;
    }
    const count = numberOrUndefined(reply.comments);
    takeCommentTicket(postId);
    if (isShown(postId)) {
      const comments = shownComments(postId);
      const ids = Array.isArray(reply.deletedIds)
        ? textList(reply.deletedIds)
        : collectCommentThreadIds(comments, commentId);
      // The open post gets the kept list too, so an emptied list cannot fall back to old comments.
      const patch: PostPatch = { commentList: withoutComments(comments, ids) };
      if (count !== undefined) patch.comments = readCount(count);
      patchPost(postId, patch);
    }
    const sync = syncPostCommentsFromApi(postId);
    if (count === undefined) await sync;
    deps.toast('评论已删除');
    return true;
  };

  const handleVotePoll: PostActions['handleVotePoll'] = async (postId, optionIds) => {
    if (!deps.isSignedIn()) {
      deps.openAuth();
      deps.toast('请先登录后再投票');
      return false;
    }
    const reply = await deps.callApi({
      action: 'posts.votePoll',
      userId: deps.currentUserId(),
      postId,
      optionIds,
    });
    if (!reply.success) {
      deps.toast(errorOr(reply.error, '投票失败，请稍后重试'));
      return false;
    }
    const poll = normalizePoll(reply.poll);
    if (!poll) {
      deps.toast('投票结果刷新失败，请稍后重试');
      return false;
    }
    patchPost(postId, { poll });
    return true;
  };

  const handleDeletePost: PostActions['handleDeletePost'] = async (postId) => {
    if (!deps.isSignedIn()) {
      deps.toast('请先登录');
      return;
    }
    const confirmed = await deps.confirm({
      title: '删除帖子',
      message: '确定删除这篇帖子吗？删除后将无法恢复。',
      confirmText: '确认删除',
      tone: 'danger',
    });
    if (!confirmed) return;
    try {
      const reply = await deps.callApi({
        action: 'deletePost',
        postId,
        userId: deps.currentUserId(),
      });
      if (!reply.success) {
        deps.toast(`删除失败: ${errorOr(reply.error, '未知错误')}`);
        return;
      }
      store.getState().setPosts((posts) => posts.filter((post) => post.id !== postId));
      shell.patch((state) => ({
        savedPostIds: state.savedPostIds.filter((id) => id !== postId),
      }));
      if (shell.getState().selectedPost?.id === postId) nav.closePost();
      deps.toast('删除成功');
    } catch (error) {
      deps.toast(`删除失败: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const handleSharePost: PostActions['handleSharePost'] = async (post) => {
    const url = getPostShareUrl(post.id);
    const title = textOf(post.title).trim() || textOf(post.author).trim() || 'Quorlane';
    const text = cutByCodePoints(
      (textOf(post.summary) || textOf(post.aiSummary) || textOf(post.content)).trim(),
      120,
    );
    try {
      if ((await shareContent({ title, text, url })) === 'shared') return;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return;
      logger.warn('[handleSharePost] 系统分享失败:', error);
    }
    if (shell.getState().selectedPost?.id !== post.id) nav.openPost(post);
    shell.patch({ isSharePosterOpen: true });
    if (!canWriteClipboard()) return;
    try {
      await copyToClipboard(url);
      deps.toast('帖子链接已复制，可继续生成分享海报');
    } catch {
      deps.toast('已打开分享面板，可手动复制帖子链接', { variant: 'warning' });
    }
  };

  const openComposer: PostActions['openComposer'] = (preset?: ComposerInitialData) => {
    if (!store.getState().isLoggedIn) {
      deps.openAuth();
      return;
    }
    shell.patch({
      editingPost: null,
      composerInitialData: preset ?? null,
      isPublishModalOpen: true,
    });
  };

  const closeComposer = () => {
    shell.patch({ isPublishModalOpen: false, composerInitialData: null, editingPost: null });
  };

  const handleRemixPost = () => {
    if (!store.getState().isLoggedIn) {
      deps.openAuth();
      return;
    }
    shell.patch({ editingPost: null, composerInitialData: null, isPublishModalOpen: true });
    nav.closePost();
  };

  const handleEditPost: PostActions['handleEditPost'] = (post) => {
    if (!requireSignIn()) return;
    if (!deps.isOwnPost(post)) {
      deps.toast('只能编辑自己发布的帖子');
      return;
    }
    shell.patch({ composerInitialData: null, editingPost: post, isPublishModalOpen: true });
    nav.closePost();
  };

  const handlePublish: PostActions['handlePublish'] = async (form) => {
    if (!deps.isSignedIn()) {
      deps.openAuth();
      deps.toast('请先登录后发布');
      return false;
    }
    const title = textOf(form.title).trim();
    if (!title) {
      deps.toast('请先填写标题');
      return false;
    }
    const summary = textOf(form.summary).trim() || undefined;
    const aiSummary = textOf(form.aiSummary).trim() || summary;
    const fields = {
      title,
      summary,
      aiSummary,
      content: textOf(form.content),
      images: textList(form.images),
      tools: textList(form.tools),
      prompt: textOf(form.prompt),
      category: textOf(form.category),
      subCategory: textOf(form.subCategory),
      tags: textList(form.tags),
      poll: form.poll ?? null,
    };
    // The ratings the user gave travel with the post; the backend keeps them.
    const rating = numberOrUndefined(form.rating);
    const ratings = {
      ...(rating !== undefined ? { rating } : {}),
      toolRatings: toolRatingList(form.toolRatings),
    };
    const editing = shell.getState().editingPost;

    if (editing?.id) {
      const reply = await deps.callApi({
        action: 'updatePost',
        userId: deps.currentUserId(),
        postId: editing.id,
        postData: { ...fields, ...ratings },
      });
      if (!reply.success) {
        if (reply.code === 'UNAUTHENTICATED') {
          deps.openAuth();
          deps.toast('登录状态已失效，请重新登录后再保存');
        } else {
          deps.toast(`更新失败: ${errorOr(reply.error, '未知错误')}`);
        }
        return false;
      }
      patchPost(editing.id, {
        ...fields,
        summary: fields.summary ?? '',
        aiSummary: fields.aiSummary ?? '',
        poll: normalizePoll(fields.poll),
        ...(rating !== undefined ? { rating } : {}),
      });
      shell.patch({ editingPost: null, composerInitialData: null });
      deps.toast('帖子已更新');
      return true;
    }

    const profile = deps.profile();
    const reply = await deps.callApi({
      action: 'createPost',
      userId: deps.currentUserId(),
      postData: { author: profile.name || '', avatar: profile.avatar || '', ...fields, ...ratings },
    });
    if (!reply.success) {
      if (reply.code === 'UNAUTHENTICATED') {
        deps.openAuth();
        deps.toast('登录状态已失效，请重新登录后再发布');
      } else {
        deps.toast(`发布失败: ${errorOr(reply.error, '未知错误')}`);
      }
      return false;
    }

    const postId = typeof reply.postId === 'string' ? reply.postId.trim() : '';
    if (postId) {
      const cover = textOf(form.cover) || fields.images[0] || '';
      const created: Post = {
        id: postId,
        authorId: deps.currentUserId(),
        authorRole: normalizeRole(profile.role),
        author: profile.name,
        avatar: resolveUserAvatar(profile.avatar, deps.currentUserId(), profile.name),
        authorBadges: Array.isArray(profile.badges) ? [...profile.badges] : [],
        authorCertificationType: profile.certification_type ?? null,
        authorCertificationStatus: profile.certification_status ?? null,
        authorCertificationExpiresAt: profile.certification_expires_at ?? null,
        title,
        summary: summary ?? '',
        aiSummary: aiSummary ?? '',
        content: fields.content,
        images: fields.images,
        tools: fields.tools,
        prompt: fields.prompt,
        category: normalizeCategory(fields.category),
        subCategory:
          normalizeSubCategory(fields.category, fields.subCategory) ||
          getDefaultSubCategory(fields.category),
        tags: normalizeTags(fields.tags),
        poll: normalizePoll(fields.poll),
        likes: 0,
        likedByMe: false,
        comments: 0,
        commentList: [],
        cover,
        image: cover,
        imageUrl: cover,
        authorLevel: store.getState().level,
        isVerified: true,
      };
      if (rating !== undefined) created.rating = rating;
      store.getState().setPosts((posts) => [created, ...posts.filter((p) => p.id !== postId)]);
    } else {
      // Without the new id no made-up one enters the list (later actions would send it to the
      // backend); the list is read again instead.
      void deps.reloadPosts();
    }

    const progress: Record<string, number> = {};
    for (const key of ['credits', 'exp', 'level'] as const) {
      const value = numberOrUndefined(reply[key]);
      if (value !== undefined) progress[key] = value;
    }
    await deps.session.syncCurrentUserProgressFromApi(progress);
    shell.patch({ composerInitialData: null, editingPost: null });
    return true;
  };

  const applyToolFilter: PostActions['applyToolFilter'] = (toolName, section = Section.Home) => {
    shell.patch({ filterTool: toolName, isToolDrawerOpen: false });
    if (shell.getState().selectedPost) nav.closePost();
    nav.navigateToSection(section);
    shell.patch({ activeSection: section, searchQuery: '' });
  };

  return {
    loadPostDetail,
    syncPostCommentsFromApi,
    handleLikePost,
    handleToggleSavePost,
    handleUnlockPost,
    handleAddComment,
    handleDeleteComment,
    handleVotePoll,
    handleDeletePost,
    handleSharePost,
    handleRemixPost,
    handleEditPost,
    openComposer,
    closeComposer,
    handlePublish,
    applyToolFilter,
  };
}
