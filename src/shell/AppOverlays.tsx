/**
 * The overlays and dialogs: each stays mounted (and so is fetched right after the first render)
 * and shows itself by its flag. The post detail layer mounts when a post is first opened.
 */
import { type ReactNode, Suspense } from 'react';
import { Section } from '../foundation/enums';
import { getPostShareUrl, getProfileShareUrl } from '../foundation/share';
import type { AppCore } from './appCore';
import type { AppStoreFields } from './appStore';
import * as Screens from './overlayScreens';
import { buildProfileViewModel } from './profileViewModel';
import { RobotClaimDialog } from './RobotClaimDialog';
import { textsFor } from './screenTexts';
import type { ShellState } from './shellState';
import type { ViewModel } from './viewModel';

export interface AppOverlaysProps {
  core: AppCore;
  state: ShellState;
  global: AppStoreFields;
  view: ViewModel;
}

function Quiet({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

function PostLayer({ core, state, global, view }: AppOverlaysProps) {
  const post = view.displayedPost;
  if (!post || !view.hasSelectedPost) return null;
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
            isUnlocked={view.unlockedIds.includes(post.id)}
            isUnlocking={state.unlockingPostId === post.id}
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
            currentUserId={global.currentUserId || undefined}
            currentUserRole={view.role}
            ownedOpenClawAgentUserId={state.ownedOpenClawAgentUserId}
            t={view.t.feed}
            userMap={view.userMap}
          />
        </Quiet>
      </div>
    </div>
  );
}

export function AppOverlays(props: AppOverlaysProps) {
  const { core, state, global, view } = props;
  const { shell, posts: handlers, community, profile: profileHandlers, auth, nav } = core;
  const shown = state.isShareProfileOpen ? buildProfileViewModel(state, global) : null;
  const texts = textsFor(state.language);
  return (
    <>
      <PostLayer {...props} />
      <Quiet>
        <Screens.CreatePostModal
          isOpen={state.isPublishModalOpen}
          onClose={handlers.closeComposer}
          onPublish={handlers.handlePublish}
          posts={global.posts}
          initialData={state.composerInitialData}
          editingPost={state.editingPost}
          t={texts}
          theme={state.theme}
        />
      </Quiet>
      <Quiet>
        <Screens.EditProfileModal
          isOpen={state.isEditProfileOpen}
          onClose={() => shell.patch({ isEditProfileOpen: false })}
          user={state.userProfile}
          onSave={profileHandlers.handleProfileSave}
          t={texts}
        />
      </Quiet>
      <Quiet>
        <Screens.SharePosterModal
          isOpen={state.isSharePosterOpen}
          onClose={() => shell.patch({ isSharePosterOpen: false })}
          post={view.displayedPost}
          shareUrl={view.displayedPost ? getPostShareUrl(view.displayedPost.id) : ''}
          t={texts}
        />
      </Quiet>
      <Quiet>
        <Screens.ShareProfileModal
          isOpen={state.isShareProfileOpen}
          onClose={() => shell.patch({ isShareProfileOpen: false })}
          user={shown?.shareProfileView ?? state.userProfile}
          shareUrl={getProfileShareUrl(
            shown?.currentUserView?.name || state.userProfile.name || '',
          )}
          level={shown?.shownProgress.level ?? global.level}
        />
      </Quiet>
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
      <Quiet>
        <Screens.ReportModal
          isOpen={state.reportTarget !== null}
          onClose={() => shell.patch({ reportTarget: null })}
          targetType={state.reportTarget?.targetType ?? null}
          targetId={state.reportTarget?.targetId ?? ''}
          targetLabel={state.reportTarget?.targetLabel}
          onSubmit={community.handleCreateReport}
        />
      </Quiet>
      <Quiet>
        <Screens.ToolDrawer
          isOpen={state.isToolDrawerOpen}
          onClose={() => shell.patch({ isToolDrawerOpen: false })}
          tool={state.selectedTool}
          onViewInspiration={(name) => handlers.applyToolFilter(name, Section.Tools)}
          t={texts.tools}
          theme={state.theme}
        />
      </Quiet>
      {state.isRobotAgentClaimOpen ? (
        <RobotClaimDialog
          verificationCode={state.verificationCode}
          error={state.claimError}
          isClaiming={state.isClaiming}
          onChangeCode={(verificationCode) => shell.patch({ verificationCode })}
          onSubmit={() => void auth.submitRobotAgentClaim()}
          onClose={nav.closeClaimDialog}
        />
      ) : null}
      <Quiet>
        <Screens.AuthModal
          isOpen={global.isAuthModalOpen}
          onClose={() => core.store.setState({ isAuthModalOpen: false })}
          onLogin={auth.handleLogin}
          onSendPhoneCode={auth.sendSignInPhoneCode}
          onSendEmailCode={auth.sendSignInEmailCode}
          authProviders={state.authProviders}
          theme={state.theme}
        />
      </Quiet>
    </>
  );
}
