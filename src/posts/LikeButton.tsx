import { Heart } from 'lucide-react';
import type { Post } from './postTypes';

export interface LikeButtonProps {
  post: Pick<Post, 'likes' | 'likedByMe'>;
  iconSize: number;
  onLike: () => void;
}

/** The like button of a post (card or detail window): the heart filled once liked, the count. */
export function LikeButton({ post, iconSize, onLike }: LikeButtonProps) {
  return (
    <button
      type="button"
      className={`post-action${post.likedByMe ? ' is-active is-liked' : ''}`}
      aria-pressed={post.likedByMe}
      aria-label={`点赞 ${post.likes}`}
      onClick={onLike}
    >
      <Heart size={iconSize} aria-hidden="true" fill={post.likedByMe ? 'currentColor' : 'none'} />
      <span>{post.likes}</span>
    </button>
  );
}
