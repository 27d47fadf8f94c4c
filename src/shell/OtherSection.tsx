/**
 * The wiring of every section but home: each screen with every property it takes. This module is
 * fetched when one of these sections is first shown.
 */
import { Language, Section } from '../foundation/enums';
import { SKILL_DOCUMENT_URL } from '../foundation/openclawRecords';
import { NoAdminPanel, SignInPrompt } from './AccessPanels';
import type { AppSectionProps } from './AppSection';
import { loadLanguage, toggledLanguage } from './language';
import { deriveOpenClawAgent } from './ownAgent';
import { buildProfileViewModel } from './profileViewModel';
import { textsFor } from './screenTexts';
import * as Screens from './sectionScreens';

export default function OtherSection({ core, state, global, view }: AppSectionProps) {
  const { nav, posts: postHandlers, community, profile: profileHandlers, session, auth } = core;
  const t = textsFor(state.language);
  const profile = state.userProfile;
  const userId = global.currentUserId;
  const openAuth = () => core.deps.openAuth();
  const raiseOpenClawSignal = () => {
    core.shell.patch((s) => ({ openClawModalSignal: s.openClawModalSignal + 1 }));
    nav.changeSection(Section.Settings);
  };

  switch (state.activeSection) {
    case Section.Feedback:
      return (
        <Screens.FeedbackBoard
          isLoggedIn={global.isLoggedIn}
          userId={userId || undefined}
          onRequireAuth={openAuth}
          onOpenSubmit={() => community.openFeedbackDialog()}
          onOpenElementSubmit={community.startElementCapture}
          refreshSeed={state.refreshSeed}
        />
      );
    case Section.OpenClawGuide:
      return (
        <Screens.OpenClawGuide
          copy={t.settings.openclaw.guide}
          isLoggedIn={global.isLoggedIn}
          skillUrl={SKILL_DOCUMENT_URL}
          onGoSettings={() => nav.changeSection(Section.Settings)}
          onIssueIdentityToken={community.rotateOpenClawIdentityToken}
        />
      );
    case Section.Chat:
      return (
        <Screens.ChatLobby
          t={t.chat}
          userLevel={global.level || 1}
          currentUserName={profile.name || ''}
          currentUserAvatar={profile.avatar || ''}
          currentUserId={userId}
          isLoggedIn={global.isLoggedIn}
          canCreateChannels={view.isStaff}
          canModerateChannels={view.isStaff}
          onRequireAuth={openAuth}
          onSendChatMessage={community.handleSendChatMessage}
          onCreateChannel={community.handleCreateChatChannel}
          onClearChatMessages={community.handleClearChatMessages}
          onDeleteChatChannel={community.handleDeleteChatChannel}
          onDeleteChatMessage={community.handleDeleteChatMessage}
          onRemoveChatMember={community.handleRemoveChatMember}
        />
      );
    case Section.MessageCenter:
      return <Screens.NotificationCenter t={t} />;
    case Section.Tools:
      return (
        <Screens.ToolLibrary
          posts={global.posts}
          managedTools={state.managedTools}
          myToolSubmissions={state.myToolSubmissions}
          filterToolName={state.filterTool}
          searchQuery={state.searchQuery}
          isAdmin={view.isStaff}
          isLoggedIn={global.isLoggedIn}
          currentUserId={userId}
          userPhone={profile.phone || ''}
          githubBinding={profile.github_binding ?? null}
          t={t}
          theme={state.theme}
          onClearFilter={() => core.shell.patch({ filterTool: null })}
          onPostClick={nav.openPost}
          onViewInspiration={(tool) => postHandlers.applyToolFilter(tool, Section.Tools)}
          onToolSelect={(selectedTool) => core.shell.patch({ selectedTool })}
          onToolSubmit={community.handleSubmitTool}
          onUpdateOwnTool={community.handleUpdateOwnTool}
          onResubmitToolSubmission={community.handleResubmitToolSubmission}
          onOpenGitHubImport={community.openGitHubImport}
          onLoadGitHubRepositories={community.handleLoadGitHubRepositories}
          onLoadGitHubRepositoryReadme={community.handleLoadGitHubReadme}
          onImportGitHubRepository={community.handleImportGitHubRepository}
          onManageTools={() => nav.openAdminPanel('toolSubmissions')}
        />
      );
    case Section.Events:
      return (
        <Screens.ActivitySquare
          t={t.events}
          theme={state.theme}
          isLoggedIn={global.isLoggedIn}
          userId={userId}
          onRequireAuth={openAuth}
          onOpenProfile={() => nav.changeSection(Section.Profile)}
          onOpenOpenClawGuide={() => nav.changeSection(Section.OpenClawGuide)}
          onOpenHome={() => nav.changeSection(Section.Home)}
          onOpenOpenClawSettings={raiseOpenClawSignal}
          onOpenPublish={(preset) => postHandlers.openComposer(preset)}
          onRefreshCurrentUser={async () => {
            if (core.store.getState().currentUserId) await session.refreshCurrentUser();
          }}
        />
      );
    case Section.Rankings:
      return (
        <Screens.LeaderboardHub
          isLoggedIn={global.isLoggedIn}
          userId={userId}
          t={t.rankings}
          onNavigate={nav.changeSection}
          onViewProfile={nav.viewProfile}
        />
      );
    case Section.Shop:
      return (
        <Screens.InfluenceCenter
          level={global.level || 1}
          credits={global.credits || 0}
          exp={global.exp || 0}
          theme={state.theme}
          t={t.shop ?? textsFor(Language.ZH).shop}
          onRequireAuth={openAuth}
          onLoadState={community.loadInfluenceState}
          onLoadLeaderboard={community.loadInfluenceLeaderboard}
          onCheckIn={community.handleCheckIn}
          onClaimReward={community.handleClaimReward}
          onClaimPassReward={community.handleClaimPassReward}
          onCreditsUpdate={(credits, exp, level) => session.applyProgress({ credits, exp, level })}
        />
      );
    case Section.About:
      return <Screens.AboutUs t={t.about} theme={state.theme} />;
    case Section.Profile: {
      const shown = buildProfileViewModel(state, global);
      if (!shown.currentUserView) return <SignInPrompt onSignIn={openAuth} />;
      const user = shown.currentUserView;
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
          isFollowing={global.followingAuthors.includes(user.name)}
          onFollow={() => void profileHandlers.handleFollowAuthor(user.name)}
          openClawAgent={deriveOpenClawAgent(profile, userId)}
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
          onManageOpenClaw={raiseOpenClawSignal}
          t={t}
          theme={state.theme}
        />
      );
    }
    case Section.Settings:
      return (
        <Screens.Settings
          language={state.language}
          onToggleLanguage={() => {
            const next = toggledLanguage(core.shell.getState().language);
            void loadLanguage(next).then(() => core.shell.patch({ language: next }));
          }}
          t={t}
          settingsState={state.settingsState}
          setSettingsState={(update) =>
            core.shell.patch((s) => ({
              settingsState: typeof update === 'function' ? update(s.settingsState) : update,
            }))
          }
          appearanceStyle={state.appearanceStyle}
          onChangeAppearanceStyle={(style) =>
            core.shell.patch((s) =>
              s.appearanceStyle === style ? {} : { appearanceStyle: style, themeChangedHere: true },
            )
          }
          onLogout={session.handleLogout}
          isLoggedIn={global.isLoggedIn}
          isVerified={global.isVerified}
          certificationType={profile.certification_type ?? null}
          certificationStatus={profile.certification_status ?? null}
          certificationExpiresAt={profile.certification_expires_at ?? null}
          onRequireAuth={openAuth}
          userId={userId}
          userName={profile.name || ''}
          userEmail={profile.email || ''}
          userPhone={profile.phone || ''}
          githubBinding={profile.github_binding ?? null}
          passwordStatus={profile.password_status}
          authProviders={state.authProviders}
          onBindContact={profileHandlers.handleBindContact}
          onUnbindGitHub={profileHandlers.handleUnbindGitHub}
          onChangePassword={profileHandlers.handleChangePassword}
          onStartGitHubBinding={auth.startGitHubBinding}
          onSendPhoneCode={auth.sendSignInPhoneCode}
          onSendEmailCode={auth.sendSignInEmailCode}
          onLoadGitHubRepositories={community.handleLoadGitHubRepositories}
          onLoadGitHubRepositoryReadme={community.handleLoadGitHubReadme}
          onImportGitHubRepository={community.handleImportGitHubRepository}
          onGetOpenClawAgent={community.loadOpenClawAgent}
          onSaveOpenClawAgent={community.saveOpenClawAgent}
          openClawModalSignal={state.openClawModalSignal}
        />
      );
    case Section.Admin:
      if (!view.isStaff || view.role === 'user') return <NoAdminPanel />;
      return (
        <Screens.EventAdminPanel
          isOpen
          layout="page"
          initialMode={state.adminInitialMode}
          userRole={view.role}
          userId={userId}
          onClose={() => nav.changeSection(Section.Home)}
        />
      );
    default:
      return null;
  }
}
