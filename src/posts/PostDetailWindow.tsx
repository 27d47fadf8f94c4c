import {
  ArrowLeft,
  Copy,
  Heart,
  Lock,
  MessageCircle,
  PenLine,
  Share2,
  Star,
  Unlock,
} from 'lucide-react';
import { useRef, useState } from 'react';
import { copyToClipboard } from '../foundation/clipboard';
import type { ReportTargetType } from '../foundation/enums';
import { cssImageUrl, isSafeImageUrl } from '../foundation/identityUrls';
import { MarkdownRenderer } from '../foundation/MarkdownRenderer';
import type { UserMap } from '../foundation/nameUtils';
import { getCategoryDisplayLabel, getSubCategoryDisplayLabel } from '../foundation/taxonomy';
import { showToast } from '../foundation/toast';
import type { FeedTexts } from '../foundation/translations/types';
import { CommentForm } from './CommentForm';
import { CommentThreads } from './CommentThreads';
import { DetailAuthorBar } from './DetailAuthorBar';
import { buildCommentInput, type CommentInput, isPostLocked } from './detailModel';
import {
  feedLanguage,
  getPostCover,
  getPostFacets,
  getPostSummary,
  getShownTitle,
} from './feedModel';
import { canHuntAuthor, type HuntAnswer, runHunt } from './hunt';
import { PollPanel } from './PollPanel';
import type { Comment, Post } from './postTypes';
import { getDetailToolRating } from './toolRating';
import './postsButtons.css';
import './postCard.css';
import './postDetail.css';

export interface PostDetailWindowProps {
  post?: Post | null;
  isOpen: boolean;
  onClose: () => void;
  isUnlocked?: boolean;
  isUnlocking?: boolean;
  onUnlock?: () => void;
  onLike?: () => void;
  onAddComment?: (input: CommentInput) => Promise<boolean> | boolean;
  onDeleteComment?: (commentId: string) => void;
  onVotePoll?: (optionIds: string[]) => Promise<boolean> | boolean;
  onRemix?: () => void;
  onShare?: () => void;
  onViewProfile?: (authorName: string) => void;
  canEdit?: boolean;
  onEdit?: () => void;
  canDelete?: boolean;
  onDelete?: () => void;
  onReport?: (targetType: ReportTargetType, targetId: string, targetLabel: string) => void;
  onCatchIdentity?: (
    suspectUserId: string,
    sourceType: 'post' | 'comment',
    sourceId: string,
  ) => Promise<HuntAnswer> | HuntAnswer;
  currentUserId?: string;
  currentUserRole?: string;
  ownedOpenClawAgentUserId?: string;
  t: FeedTexts;
  userMap?: UserMap | null;
}

/** The open post in full. Each post gets a fresh view state: draft, reply target, menus. */
export default function PostDetailWindow(props: PostDetailWindowProps) {
  if (!props.isOpen || !props.post) return null;
  return <DetailWindow key={props.post.id} {...props} post={props.post} />;
}

export { PostDetailWindow };

interface ChipRowProps {
  post: Post;
  language: 'en' | 'zh';
  locked: boolean;
  t: FeedTexts;
}

function ChipRow({ post, language, locked, t }: ChipRowProps) {
  const { subCategory, tags } = getPostFacets(post);
  return (
    <div className="detail-chips">
      <span className="post-chip post-chip--category">
        {getCategoryDisplayLabel(post.category, language)}
      </span>
      {subCategory ? (
        <span className="post-chip post-chip--sub">
          {getSubCategoryDisplayLabel(subCategory, language)}
        </span>
      ) : null}
      {tags.slice(0, 4).map((tag) => (
        <span className="post-chip post-chip--tag" key={tag}>
          #{tag}
        </span>
      ))}
      {locked ? (
        <span className="post-chip post-chip--locked">
          <Lock size={12} aria-hidden="true" />
          {t.locked}
        </span>
      ) : null}
    </div>
  );
}

function DetailWindow(props: PostDetailWindowProps & { post: Post }) {
  const { post, t, isUnlocking = false, onClose } = props;
  const [draft, setDraft] = useState('');
  const [replyTarget, setReplyTarget] = useState<Comment | null>(null);
  const [sending, setSending] = useState(false);
  const [huntingId, setHuntingId] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);

  const language = feedLanguage(t);
  const locked = isPostLocked(post, props.isUnlocked === true);
  const cover = getPostCover(post);
  const hasCover = cover !== '' && isSafeImageUrl(cover);
  const title = getShownTitle(post, t.untitled);
  const summary = getPostSummary(post);
  const prompt = post.prompt.trim();
  const comments = post.commentList ?? [];

  const hunt = (authorId: string, sourceType: 'post' | 'comment', sourceId: string) => {
    const catchIdentity = props.onCatchIdentity;
    if (!catchIdentity || !authorId || huntingId === authorId) return;
    setHuntingId(authorId);
    void runHunt(() => catchIdentity(authorId, sourceType, sourceId)).finally(() =>
      setHuntingId((current) => (current === authorId ? '' : current)),
    );
  };

  const focusInput = () => requestAnimationFrame(() => inputRef.current?.focus());

  const send = async () => {
    const input = buildCommentInput(draft, replyTarget);
    if (!input || sending || !props.onAddComment) return;
    setSending(true);
    try {
      const answer = await props.onAddComment(input);
      if (answer !== false) {
        setDraft('');
        setReplyTarget(null);
      }
    } finally {
      setSending(false);
    }
  };

  const copyPrompt = async () => {
    try {
      await copyToClipboard(prompt);
      showToast('已复制配方');
    } catch {
      showToast('复制失败，请重试');
    }
  };

  const unlockLabel = isUnlocking ? '解锁中...' : t.unlock;
  const header = (
    <>
      <ChipRow post={post} language={language} locked={locked} t={t} />
      <p className="detail-kicker">帖子详情</p>
      <h2 className="detail-title">{title}</h2>
      {summary ? <p className="detail-summary">{summary}</p> : null}
    </>
  );
  const backButton = (
    <button type="button" className="detail-back" onClick={onClose}>
      <ArrowLeft size={16} aria-hidden="true" />
      返回
    </button>
  );

  return (
    <div
      className={`post-detail surface-card${hasCover ? ' post-detail--cover' : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label={title}
    >
      {hasCover ? (
        <div className="detail-media">
          <div className="detail-media__backdrop" style={{ backgroundImage: cssImageUrl(cover) }} />
          <img
            className={`detail-media__picture${locked ? ' is-locked' : ''}`}
            src={cover}
            alt=""
            decoding="async"
          />
          <div className="detail-media__top">{backButton}</div>
          <div className="detail-media__caption">{header}</div>
          {locked ? (
            <div className="detail-lock-panel">
              <Lock size={28} aria-hidden="true" />
              <p>{t.locked}</p>
              <button
                type="button"
                className="posts-button posts-button--primary"
                disabled={isUnlocking}
                onClick={() => props.onUnlock?.()}
              >
                <Unlock size={16} aria-hidden="true" />
                {unlockLabel}
              </button>
            </div>
          ) : null}
        </div>
      ) : null}

      <div className="detail-main">
        {hasCover ? null : (
          <div className="detail-header">
            {backButton}
            {header}
          </div>
        )}
        <DetailAuthorBar
          post={post}
          userMap={props.userMap}
          huntable={canHuntAuthor(
            post.authorId,
            props.currentUserId,
            props.ownedOpenClawAgentUserId,
          )}
          hunting={huntingId !== '' && huntingId === post.authorId.trim()}
          onHunt={() => hunt(post.authorId.trim(), 'post', post.id)}
          onViewProfile={props.onViewProfile}
          onEdit={props.canEdit && props.onEdit ? props.onEdit : undefined}
          onDelete={props.canDelete && props.onDelete ? props.onDelete : undefined}
          onReport={props.onReport ? () => props.onReport?.('post', post.id, title) : undefined}
        />

        <div className="detail-body">
          <div className={`detail-locked-area${locked ? ' is-locked' : ''}`} inert={locked}>
            <section className="detail-section">
              <h3 className="detail-section-title">{t.content}</h3>
              <MarkdownRenderer content={post.content} className="detail-markdown" />
            </section>
          </div>

          {post.poll ? <PollPanel poll={post.poll} onVotePoll={props.onVotePoll} /> : null}

          <div className={`detail-locked-area${locked ? ' is-locked' : ''}`} inert={locked}>
            {prompt ? (
              <section className="detail-section detail-recipe">
                <header className="detail-recipe__head">
                  <h3 className="detail-section-title">{t.recipe}</h3>
                  <button
                    type="button"
                    className="posts-button posts-button--soft"
                    onClick={copyPrompt}
                  >
                    <Copy size={14} aria-hidden="true" />
                    {t.copyRecipe}
                  </button>
                </header>
                <pre className="detail-recipe__text">{prompt}</pre>
              </section>
            ) : null}
            {post.tools.length > 0 ? (
              <section className="detail-section">
                <h3 className="detail-section-title">{t.techStack}</h3>
                <div className="detail-tools">
                  {post.tools.map((tool) => (
                    <span className="post-tool-chip" key={tool}>
                      <span className="post-tool-chip__name">{tool}</span>
                      <Star size={12} aria-hidden="true" className="post-tool-chip__star" />
                      <span className="post-tool-chip__rating">{getDetailToolRating(tool)}</span>
                    </span>
                  ))}
                </div>
              </section>
            ) : null}
          </div>

          <section className="detail-section detail-comments">
            <h3 className="detail-section-title">
              {t.comments} ({post.comments})
            </h3>
            {locked ? <p className="detail-comments__note">解锁后可查看完整评论</p> : null}
            <CommentThreads
              comments={comments}
              locked={locked}
              currentUserId={props.currentUserId}
              currentUserRole={props.currentUserRole}
              ownedOpenClawAgentUserId={props.ownedOpenClawAgentUserId}
              huntingId={huntingId}
              onHunt={
                props.onCatchIdentity
                  ? (authorId, commentId) => hunt(authorId, 'comment', commentId)
                  : undefined
              }
              onReply={(comment) => {
                setReplyTarget(comment);
                focusInput();
              }}
              onDeleteComment={props.onDeleteComment}
              onReport={props.onReport}
              onViewProfile={props.onViewProfile}
            />
          </section>
        </div>

        <div className="detail-actions">
          <button
            type="button"
            className={`post-action${post.likedByMe ? ' is-active is-liked' : ''}`}
            aria-pressed={post.likedByMe}
            aria-label={`点赞 ${post.likes}`}
            onClick={() => props.onLike?.()}
          >
            <Heart size={18} aria-hidden="true" fill={post.likedByMe ? 'currentColor' : 'none'} />
            <span>{post.likes}</span>
          </button>
          <button
            type="button"
            className="post-action"
            aria-label={`评论 ${post.comments}`}
            disabled={locked}
            onClick={focusInput}
          >
            <MessageCircle size={18} aria-hidden="true" />
            <span>{post.comments}</span>
          </button>
          <button type="button" className="post-action" onClick={() => props.onShare?.()}>
            <Share2 size={18} aria-hidden="true" />
            <span>分享</span>
          </button>
          <span className="detail-actions__spacer" />
          {locked ? (
            <button
              type="button"
              className="posts-button posts-button--primary"
              disabled={isUnlocking}
              onClick={() => props.onUnlock?.()}
            >
              <Unlock size={16} aria-hidden="true" />
              {unlockLabel}
            </button>
          ) : (
            <button
              type="button"
              className="posts-button posts-button--primary"
              onClick={() => props.onRemix?.()}
            >
              <PenLine size={16} aria-hidden="true" />
              {t.remix}
            </button>
          )}
        </div>

        {locked ? (
          <p className="detail-locked-note">解锁后可查看完整正文、提示词和评论互动。</p>
        ) : (
          <CommentForm
            draft={draft}
            onDraftChange={setDraft}
            replyTarget={replyTarget}
            onCancelReply={() => setReplyTarget(null)}
            sending={sending}
            onSend={send}
            inputRef={inputRef}
          />
        )}
      </div>
    </div>
  );
}
