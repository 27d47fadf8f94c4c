/*
 * Turns a flat comment list into threads and draws each as a top-level comment with one indented
 * level of replies. The same render function serves both levels and works out per comment which
 * menu actions apply, then hands the results to the menu as flags and optional callbacks. Which
 * menu is open is held once for the whole list; replying, hunting, deleting, reporting and opening
 * a profile are passed up to the parent.
 */
import { CornerDownRight, Flag, Reply, Trash2 } from 'lucide-react';
import { useState } from 'react';
import type { ReportTargetType } from '../foundation/enums';
import { AuthorAvatar, AuthorName } from './AuthorMarks';
import { buildCommentThreads, canDeleteComment } from './commentThreads';
import { canHuntAuthor } from './hunt';
import { MoreActionsMenu } from './MoreActionsMenu';
import type { Comment } from './postTypes';

export interface CommentThreadsProps {
  comments: Comment[];
  locked: boolean;
  /** The post's comment count; a locked post with comments but none sent shows no empty note. */
  commentCount: number;
  currentUserId?: string;
  currentUserRole?: string;
  ownedOpenClawAgentUserId?: string;
  /**
   * Compared with the trimmed author id, not a comment id, so each comment by that author shows
   * the busy label at the same time.
   */
  huntingId: string;
  onHunt?: (authorId: string, commentId: string) => void;
  onReply: (comment: Comment) => void;
  /**
   * Leaving this out removes the delete item from each menu, whatever the user's role.
   */
  onDeleteComment?: (commentId: string) => void;
  /**
   * The label passed for a comment is its author and text joined, such as "Ann: hello".
   */
  onReport?: (targetType: ReportTargetType, targetId: string, targetLabel: string) => void;
  onViewProfile?: (authorName: string) => void;
}

/**
 * The menu holds no state of its own: the list decides whether it is open and which actions it
 * offers.
 */
interface CommentMenuProps {
  comment: Comment;
  open: boolean;
  onToggle: () => void;
  onClose: () => void;
  huntable: boolean;
  hunting: boolean;
  onHunt?: () => void;
  /**
   * Undefined hides the delete item, so permission is expressed by whether the callback is
   * present.
   */
  onDelete?: () => void;
  onReport: () => void;
}

function CommentMenu({
  comment,
  open,
  onToggle,
  onClose,
  huntable,
  hunting,
  onHunt,
  onDelete,
  onReport,
}: CommentMenuProps) {
  // The menu closes before the action runs, so it is already dismissed if the action opens
  // something else or removes the comment. A missing action just closes the menu.
  const choose = (action?: () => void) => {
    onClose();
    action?.();
  };
  return (
    <MoreActionsMenu
      open={open}
      onToggle={onToggle}
      onClose={onClose}
      className="comment-menu-wrap"
      buttonClassName="posts-icon-button"
      iconSize={15}
      closeOnEscape={false}
      buttonProps={{ 'data-comment-id': comment.id }}
    >
      {huntable ? (
        <button type="button" role="menuitem" onClick={() => choose(onHunt)}>
          <span aria-hidden="true">🦞</span>
          {hunting ? '抓虾中...' : '抓虾🦞'}
        </button>
      ) : null}
      {onDelete ? (
        <button type="button" role="menuitem" onClick={() => choose(onDelete)}>
          <Trash2 size={14} aria-hidden="true" />
          删除
        </button>
      ) : null}
      <button type="button" role="menuitem" onClick={() => choose(onReport)}>
        <Flag size={14} aria-hidden="true" />
        举报
      </button>
    </MoreActionsMenu>
  );
}

/** The comments of a post as threads: newest top-level comments first, replies under them. */
export function CommentThreads({
  comments,
  locked,
  commentCount,
  currentUserId,
  currentUserRole,
  ownedOpenClawAgentUserId,
  huntingId,
  onHunt,
  onReply,
  onDeleteComment,
  onReport,
  onViewProfile,
}: CommentThreadsProps) {
  // One id for the whole list means that opening a second menu replaces the first. Closing clears
  // the id only if it still belongs to the closing comment: if B's toggle has already stored B, a
  // late close from A finds B and leaves it alone.
  const [openMenuId, setOpenMenuId] = useState('');
  const threads = buildCommentThreads(comments);

  if (threads.length === 0) {
    // The comments of a locked post are withheld until it is unlocked: they exist, unseen.
    if (locked && commentCount > 0) return null;
    // An unlocked post without threads gets here whatever its count, and a locked one only when
    // commentCount is 0. A locked post with a count of 3 has already returned nothing.
    return <p className="detail-comments__empty">还没有评论，来抢个沙发。</p>;
  }

  // The reply flag swaps the avatar for an arrow and allows the "replying to" label; the head,
  // menu and text are the same on both levels.
  const renderComment = (comment: Comment, reply: boolean) => {
    // The trimmed id is used for the hunt check, the busy comparison and the onHunt call, so stray
    // spaces cannot make these three disagree.
    const authorId = comment.authorId.trim();
    const huntable = canHuntAuthor(authorId, currentUserId, ownedOpenClawAgentUserId);
    // Both the parent's handler and the user's permission are needed; if either is missing the
    // menu receives no delete callback.
    const deletable =
      Boolean(onDeleteComment) && canDeleteComment(comment, currentUserId, currentUserRole);
    // Profiles are opened by author name, not by id. The avatar button and the name button share
    // this handler, and the avatar is kept out of the tab order so that keyboard users meet the
    // link once.
    const viewProfile = () => onViewProfile?.(comment.author);
    return (
      <div className={`comment${reply ? ' comment--reply' : ''}`} key={comment.id}>
        {reply ? (
          <CornerDownRight size={14} className="comment__reply-mark" aria-hidden="true" />
        ) : (
          <button type="button" className="comment__avatar" onClick={viewProfile} tabIndex={-1}>
            <AuthorAvatar src={comment.avatar} name={comment.author} size="sm" />
          </button>
        )}
        <div className="comment__body">
          <div className="comment__head">
            <button type="button" className="comment__author" onClick={viewProfile}>
              <AuthorName
                name={comment.author}
                role={comment.authorRole}
                authorId={comment.authorId}
              />
            </button>
            {reply && comment.replyToAuthor ? (
              <span className="comment__reply-to">回复 @{comment.replyToAuthor}</span>
            ) : null}
            {comment.time ? <span className="comment__time">{comment.time}</span> : null}
            <span className="comment__spacer" />
            <button
              type="button"
              className="comment__reply-button"
              onClick={() => onReply(comment)}
            >
              <Reply size={13} aria-hidden="true" />
              回复
            </button>
            <CommentMenu
              comment={comment}
              open={openMenuId === comment.id}
              onToggle={() => setOpenMenuId((id) => (id === comment.id ? '' : comment.id))}
              onClose={() => setOpenMenuId((id) => (id === comment.id ? '' : id))}
              huntable={huntable}
              hunting={huntingId === authorId}
              onHunt={onHunt ? () => onHunt(authorId, comment.id) : undefined}
              onDelete={deletable ? () => onDeleteComment?.(comment.id) : undefined}
              onReport={() =>
                onReport?.('comment', comment.id, `${comment.author}: ${comment.text}`)
              }
            />
          </div>
          <p className={`comment__text${locked ? ' is-locked' : ''}`}>{comment.text}</p>
        </div>
      </div>
    );
  };

  // Replies are mapped in the order the thread builder gave them, and the wrapper is left out when
  // there are none so no empty indented block appears.
  return (
    <div className="detail-comments__threads">
      {threads.map((thread) => (
        <div className="comment-thread" key={thread.comment.id}>
          {renderComment(thread.comment, false)}
          {thread.replies.length > 0 ? (
            <div className="comment-thread__replies">
              {thread.replies.map((reply) => renderComment(reply, true))}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}
