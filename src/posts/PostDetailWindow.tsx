/*
 * Shows one post in a modal dialog, with its poll, prompt, comments and actions. The exported
 * component decides whether there is anything to show and mounts an inner one per post, which
 * holds the comment draft, the reply target and the sending flag. The inner component derives lock
 * state, cover and title once per render and hands them to its child components, whose callbacks
 * come back to it. Choosing a reply in the threads sets the target that `send` later combines with
 * the draft.
 */
import { useRef, useState } from 'react';
import type { ReportTargetType } from '../foundation/enums';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { MarkdownRenderer } from '../foundation/MarkdownRenderer';
import type { UserMap } from '../foundation/nameUtils';
import type { FeedTexts } from '../foundation/translations/types';
import { CommentForm } from './CommentForm';
import { CommentThreads } from './CommentThreads';
import { DetailActions } from './DetailActions';
import { DetailAuthorBar } from './DetailAuthorBar';
import { DetailHeader } from './DetailHeader';
import { DetailRecipe } from './DetailRecipe';
import { buildCommentInput, type CommentInput, isPostLocked } from './detailModel';
import { feedLanguage, getPostCover, getPostSummary, getShownTitle } from './feedModel';
import { canHuntAuthor, type HuntHandler } from './hunt';
import { PollPanel } from './PollPanel';
import type { Comment, Post } from './postTypes';
import { useHunt } from './useHunt';
import './postsButtons.css';
import './postCard.css';
import './postDetail.css';

export interface PostDetailWindowProps {
  post?: Post | null;
  isOpen: boolean;
  onClose: () => void;
  /**
   * Counts only when exactly `true`; left out, the post is treated as not yet unlocked.
   */
  isUnlocked?: boolean;
  isUnlocking?: boolean;
  onUnlock?: () => void;
  onLike?: () => void;
  /**
   * An answer of `false`, direct or by promise, means the comment was not accepted, and the draft
   * is kept. Any other answer counts as success.
   */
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
  onCatchIdentity?: HuntHandler;
  currentUserId?: string;
  currentUserRole?: string;
  ownedOpenClawAgentUserId?: string;
  t: FeedTexts;
  userMap?: UserMap | null;
}

/** The open post in full. Each post gets a fresh view state: draft, reply target, menus. */
export default function PostDetailWindow(props: PostDetailWindowProps) {
  // Closing unmounts the inner window, so an unsent draft is gone when the same post is opened
  // again.
  if (!props.isOpen || !props.post) return null;
  // A different id makes React mount a new window. A new object with the same id, such as the post
  // after a vote, keeps the draft and the reply target.
  return <DetailWindow key={props.post.id} {...props} post={props.post} />;
}

export { PostDetailWindow };

function DetailWindow(props: PostDetailWindowProps & { post: Post }) {
  const { post, t, isUnlocking = false, onClose } = props;
  const [draft, setDraft] = useState('');
  const [replyTarget, setReplyTarget] = useState<Comment | null>(null);
  const [sending, setSending] = useState(false);
  // One hunt state serves the author bar and the comment threads, so both show progress from the
  // same `huntingId`.
  const { huntingId, hunt } = useHunt(props.onCatchIdentity);
  const inputRef = useRef<HTMLInputElement>(null);

  const language = feedLanguage(t);
  const locked = isPostLocked(post, props.isUnlocked === true);
  const cover = getPostCover(post);
  // A cover whose address fails the check is treated as missing, which also selects the layout
  // without a cover.
  const hasCover = cover !== '' && isSafeImageUrl(cover);
  const title = getShownTitle(post, t.untitled);
  const summary = getPostSummary(post);
  const prompt = post.prompt.trim();
  const comments = post.commentList ?? [];
  // Shared by the two places where the header can be drawn, so they cannot differ in text.
  const headerText = { post, title, summary, language, locked, t };

  // Waits for the next frame so that a reply target set just before can be rendered first. On a
  // locked post the form is not drawn, the ref is null and nothing happens.
  const focusInput = () => requestAnimationFrame(() => inputRef.current?.focus());

  const send = async () => {
    const input = buildCommentInput(draft, replyTarget);
    // Stops when there is nothing to send, when a send is already running, or when no handler was
    // given. The draft stays untouched in each case.
    if (!input || sending || !props.onAddComment) return;
    setSending(true);
    try {
      const answer = await props.onAddComment(input);
      // Compared with `false` itself, so a handler that answers `undefined` still clears the form.
      // A rejected promise skips both resets, and the reader keeps the text and the reply target.
      if (answer !== false) {
        setDraft('');
        setReplyTarget(null);
      }
    } finally {
      // Runs after success, refusal and rejection alike; otherwise one failed send would block the
      // form until the window is remounted.
      setSending(false);
    }
  };

  const unlockLabel = isUnlocking ? '解锁中...' : t.unlock;

  // With a cover the header stands before `detail-main` and gets `onUnlock`; without one it moves
  // inside and gets none, leaving unlocking to the actions below. The locked area is split in two
  // so that the poll between the halves stays usable while body and recipe are inert. A locked
  // post also shows a note in place of the comment form.
  return (
    <div
      className={`post-detail surface-card${hasCover ? ' post-detail--cover' : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label={title}
    >
      {hasCover ? (
        <DetailHeader
          cover={cover}
          onClose={onClose}
          unlockLabel={unlockLabel}
          isUnlocking={isUnlocking}
          onUnlock={props.onUnlock}
          {...headerText}
        />
      ) : null}

      <div className="detail-main">
        {hasCover ? null : (
          <DetailHeader
            cover=""
            onClose={onClose}
            unlockLabel={unlockLabel}
            isUnlocking={isUnlocking}
            {...headerText}
          />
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
            <DetailRecipe prompt={prompt} tools={post.tools} t={t} />
          </div>

          <section className="detail-section detail-comments">
            <h3 className="detail-section-title">
              {t.comments} ({post.comments})
            </h3>
            {locked ? <p className="detail-comments__note">解锁后可查看完整评论</p> : null}
            <CommentThreads
              comments={comments}
              locked={locked}
              commentCount={post.comments}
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
                // Replaces any earlier target but leaves the draft, so text already typed goes out
                // as a reply to the comment chosen last.
                setReplyTarget(comment);
                focusInput();
              }}
              onDeleteComment={props.onDeleteComment}
              onReport={props.onReport}
              onViewProfile={props.onViewProfile}
            />
          </section>
        </div>

        <DetailActions
          post={post}
          locked={locked}
          unlockLabel={unlockLabel}
          isUnlocking={isUnlocking}
          t={t}
          onLike={props.onLike}
          onFocusComment={focusInput}
          onShare={props.onShare}
          onUnlock={props.onUnlock}
          onRemix={props.onRemix}
        />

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
