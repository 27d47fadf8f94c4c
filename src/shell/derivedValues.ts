/** Values the App works out for the open post and the unlocked posts. Pure functions. */
import type { Post } from '../posts/postTypes';
import { isOwnPost, type OwnershipContext } from './ownership';

/** The open post overlaid on its list entry, so that list changes show in the detail at once. */
export function deriveDisplayedPost(selected: Post | null, posts: readonly Post[]): Post | null {
  if (!selected) return null;
  const listed = posts.find((post) => post.id === selected.id);
  if (!listed) return selected;
  const commentList =
    listed.commentList && listed.commentList.length > 0
      ? listed.commentList
      : (selected.commentList ?? []);
  return {
    ...listed,
    ...selected,
    likes: listed.likes,
    comments: listed.comments,
    likedByMe: listed.likedByMe,
    poll: listed.poll ?? selected.poll,
    commentList,
  };
}

/** The unlocked ids plus, while signed in, the ids of every own post of the list. */
export function deriveUnlockedIds(
  unlockedPostIds: readonly string[],
  posts: readonly Post[],
  signedIn: boolean,
  context: OwnershipContext,
): string[] {
  const ids = new Set(unlockedPostIds);
  if (signedIn) {
    for (const post of posts) if (isOwnPost(post, context)) ids.add(post.id);
  }
  return [...ids];
}
