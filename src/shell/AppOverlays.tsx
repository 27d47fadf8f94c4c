/**
 * The overlays and dialogs: each stays mounted (and so is fetched right after the first render)
 * and shows itself by its flag, reading only the App state it shows. A closed dialog does not
 * read the post list, so list changes do not redraw it. The post detail layer mounts when a post
 * is first opened. The host of the yes/no questions comes with them.
 */
import { memo, type ReactNode, Suspense, useMemo } from 'react';
import { useStore } from 'zustand';
import { ConfirmDialogHost } from '../foundation/ConfirmDialogHost';
import { Section } from '../foundation/enums';
import { getPostShareUrl, getProfileShareUrl } from '../foundation/share';
import type { Post } from '../posts/postTypes';
import type { AppCore } from './appCore';
import {
  useFrameTexts,
  useSessionFields,
  useShellFields,
  useShellState,
  useUserMap,
} from './appState';
import { appStore } from './appStore';
import { deriveDisplayedPost } from './derivedValues';
import * as Screens from './loading/overlayScreens';
import { deriveOpenPostView, isPostShown, OPEN_POST_STATE_FIELDS } from './openPostView';
import { RobotClaimDialog } from './RobotClaimDialog';
import { useScreenTexts } from './screenTexts';
import { useProfileView } from './useProfileView';

/**
 * The core is the only prop of each part here: state is read from it through hooks and changes go
 * back through its handlers or shell.patch, so nothing is passed from one overlay to another.
 */
interface OverlayProps {
  core: AppCore;
}

/**
 * One shared array, because the selectors below return it while their part is closed. A new [] on
 * each call would be a different reference and would count as a change of state.
 */
const NO_POSTS: Post[] = [];

/**
 * Each screen gets its own boundary, so one that suspends while loading leaves a blank in its own
 * place and does not hide the other overlays.
 */
function Quiet({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/**
 * The hooks all run before the early return, since React needs the same hooks in the same order on
 * each render, whether a post is open or not.
 */
function PostLayer({ core }: OverlayProps) {
  const state = useShellFields(core, OPEN_POST_STATE_FIELDS);
  const shown = isPostShown(state);
  // While no post is shown the selector keeps returning NO_POSTS, so a change of the list causes
  // no redraw here. Once shown turns true, the same hook follows the live list.
  const posts = useStore(appStore, (s) => (shown ? s.posts : NO_POSTS));
  const session = useSessionFields(['isLoggedIn', 'currentUserId']);
  const userMap = useUserMap(core);
  const t = useFrameTexts(core).feed;
  // The view holds the post together with the viewer's rights and the unlock state, so they are
  // derived in one step from the same state, session and list. A null view takes the whole layer
  // away, backdrop included.
  const view = useMemo(() => deriveOpenPostView(state, session, posts), [state, session, posts]);
  if (!view) return null;
  const { post } = view;
  // The post handlers are renamed because posts already names the list above. Most callbacks below
  // bind the id of the open post; those marked void drop the promise, while onAddComment and
  // onVotePoll pass the handler's result back to the window.
  const { nav, posts: handlers, community } = core;
  return (
    <div className="post-layer">
      <button
        type="button"
        className="post-layer__backdrop"
        aria-label="关闭帖子详情"
        onClick={nav.closePost}
      />
      <div className="post-layer__window">
        <Quiet>
          <Screens.PostDetailWindow
            post={post}
            isOpen
            onClose={nav.closePost}
            isUnlocked={view.isUnlocked}
            isUnlocking={view.isUnlocking}
            onUnlock={() => void handlers.handleUnlockPost(post.id)}
            onLike={() => void handlers.handleLikePost(post.id)}
            onShare={() => void handlers.handleSharePost(post)}
            onEdit={() => handlers.handleEditPost(post)}
            onDelete={() => void handlers.handleDeletePost(post.id)}
            onAddComment={(input) => handlers.handleAddComment(post.id, input)}
            onDeleteComment={(commentId) => void handlers.handleDeleteComment(post.id, commentId)}
            onVotePoll={(optionIds) => handlers.handleVotePoll(post.id, optionIds)}
            onRemix={handlers.handleRemixPost}
            onViewProfile={nav.viewProfile}
            canEdit={view.canEdit}
            canDelete={view.canDelete}
            onReport={community.openReportDialog}
            onCatchIdentity={community.handleCatchIdentity}
            currentUserId={session.currentUserId || undefined}
            currentUserRole={view.role}
            ownedOpenClawAgentUserId={state.ownedOpenClawAgentUserId}
            t={t}
            userMap={userMap}
          />
        </Quiet>
      </div>
    </div>
  );
}

function Composer({ core }: OverlayProps) {
  const { posts: handlers } = core;
  const state = useShellFields(core, [
    'isPublishModalOpen',
    'composerInitialData',
    'editingPost',
    'theme',
  ]);
  // Read before the list, because the selector below closes over it: on the render that opens the
  // composer, the selector changes and the real list is handed over at once.
  const isOpen = state.isPublishModalOpen;
  // The composer reads the list (for its tool suggestions) only while it is open.
  const posts = useStore(appStore, (s) => (isOpen ? s.posts : NO_POSTS));
  const texts = useScreenTexts(core);
  return (
    <Quiet>
      <Screens.CreatePostModal
        isOpen={isOpen}
        onClose={handlers.closeComposer}
        onPublish={handlers.handlePublish}
        posts={posts}
        initialData={state.composerInitialData}
        editingPost={state.editingPost}
        t={texts}
        theme={state.theme}
      />
    </Quiet>
  );
}

function ProfileEditor({ core }: OverlayProps) {
  const isOpen = useShellState(core, (state) => state.isEditProfileOpen);
  // Followed while closed too, so a profile change redraws this small wrapper and the editor
  // already has the current profile when its flag turns on.
  const user = useShellState(core, (state) => state.userProfile);
  const texts = useScreenTexts(core);
  return (
    <Quiet>
      <Screens.EditProfileModal
        isOpen={isOpen}
        onClose={() => core.shell.patch({ isEditProfileOpen: false })}
        user={user}
        onSave={core.profile.handleProfileSave}
        t={texts}
      />
    </Quiet>
  );
}

function PostPoster({ core }: OverlayProps) {
  // Taken with its own selector first, since the next two selectors depend on it. While closed
  // they give null and NO_POSTS, so opening another post or changing the list does not redraw the
  // poster.
  const isOpen = useShellState(core, (state) => state.isSharePosterOpen);
  // The poster shows the open post as the detail does, and only while the dialog is open.
  const selected = useShellState(core, (state) => (isOpen ? state.selectedPost : null));
  const posts = useStore(appStore, (s) => (isOpen ? s.posts : NO_POSTS));
  // The selected post is matched with the list again here, so the poster follows list changes
  // while it is open. With no post the share address is an empty string, which spares
  // getPostShareUrl a missing id.
  const post = useMemo(() => deriveDisplayedPost(selected, posts), [selected, posts]);
  const texts = useScreenTexts(core);
  return (
    <Quiet>
      <Screens.SharePosterModal
        isOpen={isOpen}
        onClose={() => core.shell.patch({ isSharePosterOpen: false })}
        post={post}
        shareUrl={post ? getPostShareUrl(post.id) : ''}
        t={texts}
      />
    </Quiet>
  );
}

function ProfilePoster({ core }: OverlayProps) {
  const isOpen = useShellState(core, (state) => state.isShareProfileOpen);
  const profile = useShellState(core, (state) => state.userProfile);
  const level = useStore(appStore, (s) => s.level);
  // May give nothing, which is why each value below has a fallback: the stored profile and the
  // level from the store. The level falls back with ??, so a shown level of 0 is kept; the name
  // uses ||, so an empty name moves on to the profile's name and then to ''.
  const shown = useProfileView(core, isOpen);
  return (
    <Quiet>
      <Screens.ShareProfileModal
        isOpen={isOpen}
        onClose={() => core.shell.patch({ isShareProfileOpen: false })}
        user={shown?.shareProfileView ?? profile}
        shareUrl={getProfileShareUrl(shown?.currentUserView?.name || profile.name || '')}
        level={shown?.shownProgress.level ?? level}
      />
    </Quiet>
  );
}

/**
 * The form and the element capture have separate flags and separate boundaries. Closing the form
 * also drops the draft, so the next opening does not start from the old one; cancelling the
 * capture clears its flag only and leaves the draft as it is.
 */
function Feedback({ core }: OverlayProps) {
  const { community, shell } = core;
  const state = useShellFields(core, [
    'isFeedbackModalOpen',
    'feedbackDraft',
    'isElementFeedbackCaptureOpen',
  ]);
  return (
    <>
      <Quiet>
        <Screens.FeedbackModal
          isOpen={state.isFeedbackModalOpen}
          onClose={() => shell.patch({ isFeedbackModalOpen: false, feedbackDraft: null })}
          initialDraft={state.feedbackDraft}
          onStartElementCapture={community.startElementCapture}
          onSubmit={community.handleSubmitFeedback}
        />
      </Quiet>
      <Quiet>
        <Screens.FeedbackElementCapture
          active={state.isElementFeedbackCaptureOpen}
          onCancel={() => shell.patch({ isElementFeedbackCaptureOpen: false })}
          onCapture={community.finishElementCapture}
        />
      </Quiet>
    </>
  );
}

function Report({ core }: OverlayProps) {
  // There is no open flag: a target that is not null is the open state, and closing sets it back
  // to null. So the dialog cannot be open without a target, and while closed it gets a null type,
  // an empty id and no label.
  const target = useShellState(core, (state) => state.reportTarget);
  return (
    <Quiet>
      <Screens.ReportModal
        isOpen={target !== null}
        onClose={() => core.shell.patch({ reportTarget: null })}
        targetType={target?.targetType ?? null}
        targetId={target?.targetId ?? ''}
        targetLabel={target?.targetLabel}
        onSubmit={core.community.handleCreateReport}
      />
    </Quiet>
  );
}

function ToolDrawer({ core }: OverlayProps) {
  // Closing clears only isToolDrawerOpen, so selectedTool stays and the drawer keeps its content
  // after it is told to close. The tool filter is applied with Section.Tools here, where the home
  // feed passes Section.Home.
  const state = useShellFields(core, ['isToolDrawerOpen', 'selectedTool', 'theme']);
  const texts = useScreenTexts(core);
  return (
    <Quiet>
      <Screens.ToolDrawer
        isOpen={state.isToolDrawerOpen}
        onClose={() => core.shell.patch({ isToolDrawerOpen: false })}
        tool={state.selectedTool}
        onViewInspiration={(name) => core.posts.applyToolFilter(name, Section.Tools)}
        t={texts.tools}
        theme={state.theme}
      />
    </Quiet>
  );
}

/**
 * The typed code, the error and the busy flag live in the shell state, not in the dialog, so
 * unmounting the dialog does not by itself lose them.
 */
function RobotClaim({ core }: OverlayProps) {
  const state = useShellFields(core, [
    'isRobotAgentClaimOpen',
    'verificationCode',
    'claimError',
    'isClaiming',
  ]);
  // Unlike its neighbours this dialog takes no open flag and is imported directly, so it is
  // mounted only while open and needs no loading boundary. The return has to stay below the hook.
  if (!state.isRobotAgentClaimOpen) return null;
  return (
    <RobotClaimDialog
      verificationCode={state.verificationCode}
      error={state.claimError}
      isClaiming={state.isClaiming}
      onChangeCode={(verificationCode) => core.shell.patch({ verificationCode })}
      onSubmit={() => void core.auth.submitRobotAgentClaim()}
      onClose={core.nav.closeClaimDialog}
    />
  );
}

function SignIn({ core }: OverlayProps) {
  const { auth } = core;
  // The flag of this dialog is in the app store, not in the shell state like the others, so
  // closing goes through core.store.setState and a shell.patch would have no effect on it.
  const isOpen = useStore(appStore, (s) => s.isAuthModalOpen);
  const state = useShellFields(core, ['authProviders', 'theme']);
  return (
    <Quiet>
      <Screens.AuthModal
        isOpen={isOpen}
        onClose={() => core.store.setState({ isAuthModalOpen: false })}
        onLogin={auth.handleLogin}
        onSendPhoneCode={auth.sendSignInPhoneCode}
        onSendEmailCode={auth.sendSignInEmailCode}
        authProviders={state.authProviders}
        theme={state.theme}
      />
    </Quiet>
  );
}

/**
 * With memo, a redraw of the parent stops here as long as core is the same object. The parts then
 * redraw on their own subscriptions, so a change for one dialog does not run the others.
 */
const AppOverlays = memo(function AppOverlays({ core }: OverlayProps) {
  return (
    <>
      <PostLayer core={core} />
      <Composer core={core} />
      <ProfileEditor core={core} />
      <PostPoster core={core} />
      <ProfilePoster core={core} />
      <Feedback core={core} />
      <Report core={core} />
      <ToolDrawer core={core} />
      <RobotClaim core={core} />
      <SignIn core={core} />
      <ConfirmDialogHost />
    </>
  );
});

export default AppOverlays;
