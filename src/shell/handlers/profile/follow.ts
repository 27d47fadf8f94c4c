/**
 * Following an author by name: `unfollowUser` when the name is followed, else `followUser`. A
 * refused request changes nothing, so the button keeps showing what is really stored; the cached
 * follower count of the shown profile takes the reply's count.
 */
import { replyError, replyFailed } from '../../../foundation/api';
import { authorIdPostOf } from '../../profileView';
import type { AppDeps } from '../deps';
import type { ProfileHandlers } from './contract';

const TEXTS = {
  followFailed: '关注失败: ',
  unfollowFailed: '取消关注失败: ',
  unknownError: '未知错误',
} as const;

export function createFollowHandlers(deps: AppDeps): Pick<ProfileHandlers, 'handleFollowAuthor'> {
  const { store, shell } = deps;

  /** The id of the profile shown for that name, where the App knows it. */
  const shownIdOf = (name: string): string => {
    const remote = shell.getState().remoteViewedUser;
    if (remote && shell.getState().viewedAuthor === name) return remote.userId;
    return authorIdPostOf(store.getState().posts, name)?.authorId.trim() ?? '';
  };

  const setFollowers = (name: string, followers: unknown) => {
    const id = shownIdOf(name);
    const cached = id ? shell.getState().profileStatsByUserId[id] : undefined;
    if (!cached || typeof followers !== 'number') return;
    const followersCount = Math.max(0, Math.floor(followers));
    shell.patch((state) => ({
      profileStatsByUserId: { ...state.profileStatsByUserId, [id]: { ...cached, followersCount } },
    }));
  };

  return {
    handleFollowAuthor: async (authorName) => {
      if (!deps.isSignedIn()) {
        deps.openAuth();
        return;
      }
      const name = authorName.trim();
      if (!name) return;
      const following = store.getState().followingAuthors.includes(name);
      const userId = deps.currentUserId();
      const reply = following
        ? await deps.callApi({ action: 'unfollowUser', userId, unfollowUserId: name })
        : await deps.callApi({ action: 'followUser', userId, followUserId: name });
      if (replyFailed(reply)) {
        const lead = following ? TEXTS.unfollowFailed : TEXTS.followFailed;
        deps.toast(`${lead}${replyError(reply, TEXTS.unknownError)}`, { variant: 'error' });
        return;
      }
      if (store.getState().followingAuthors.includes(name) === following) {
        store.getState().toggleFollow(name);
      }
      setFollowers(name, reply.followersCount);
    },
  };
}
