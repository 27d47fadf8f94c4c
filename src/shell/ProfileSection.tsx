/** The wiring of the profile section: the personal centre of the own or the viewed profile. */
import { Section } from '../foundation/enums';
import { SignInPrompt } from './AccessPanels';
import type { SectionProps } from './AppSection';
import { useSessionFields, useShellFields } from './appState';
import * as Screens from './loading/sectionScreens';
import { deriveOpenClawAgent } from './ownAgent';
import { useScreenTexts } from './screenTexts';
import { raiseOpenClawSignal } from './sectionActions';
import { useProfileView } from './useProfileView';

/**
 * What is shown follows `useProfileView`, which supplies the user, the posts, the progress figures
 * and `isOwnProfile`. The joined events and submission records are read straight from the shell
 * state instead, and are passed on whoever is being viewed.
 */
export function ProfileSection({ core }: SectionProps) {
  const { nav, posts: postHandlers, profile: profileHandlers } = core;
  const shown = useProfileView(core, true);
  const state = useShellFields(core, [
    'userProfile',
    'profileStatsByUserId',
    'joinedEvents',
    'eventSubmissionRecords',
    'theme',
  ]);
  // Following is matched by author name, not by id: `isFollowing` looks for the exact `user.name`
  // in this list, and the follow action sends the same name.
  const { currentUserId, followingAuthors } = useSessionFields([
    'currentUserId',
    'followingAuthors',
  ]);
  const t = useScreenTexts(core);
  // This check must stay below the hooks, which have to run on each render. It covers both a
  // missing view and a view without a user.
  if (!shown?.currentUserView) return <SignInPrompt onSignIn={() => core.deps.openAuth()} />;
  // Held in a constant so that the callbacks below work with a user known to be present.
  const user = shown.currentUserView;
  // The statistics are looked up by the shown user's id and are null until an entry exists. The
  // OpenClaw agent is derived from the App's own `userProfile` and the signed-in id, not from the
  // shown user. A click on a tool filters the posts in Home, so it leaves the profile.
  return (
    <Screens.PersonalCenter
      user={user}
      userPosts={shown.profilePosts}
      savedPosts={shown.savedPosts}
      level={shown.shownProgress.level}
      credits={shown.shownProgress.credits}
      exp={shown.shownProgress.exp}
      isVerified={shown.shownProgress.isVerified}
      profileStats={state.profileStatsByUserId[user.id] ?? null}
      isMe={shown.isOwnProfile}
      isFollowing={followingAuthors.includes(user.name)}
      onFollow={() => void profileHandlers.handleFollowAuthor(user.name)}
      openClawAgent={deriveOpenClawAgent(state.userProfile, currentUserId)}
      joinedEvents={state.joinedEvents}
      eventSubmissionRecords={state.eventSubmissionRecords}
      onPostClick={nav.openPost}
      onToolClick={(tool) => postHandlers.applyToolFilter(tool, Section.Home)}
      onNavigate={nav.changeSection}
      onEditProfile={() => core.shell.patch({ isEditProfileOpen: true })}
      onLike={(id) => void postHandlers.handleLikePost(id)}
      onToggleSavePost={postHandlers.handleToggleSavePost}
      onViewProfile={nav.viewProfile}
      onShareProfile={() => core.shell.patch({ isShareProfileOpen: true })}
      onDeletePost={postHandlers.handleDeletePost}
      onEditPost={postHandlers.handleEditPost}
      onManageOpenClaw={() => raiseOpenClawSignal(core)}
      t={t}
      theme={state.theme}
    />
  );
}
