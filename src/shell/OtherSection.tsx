/**
 * The wiring of every section but home: each screen with every property it takes, read from the
 * App state by the section's own wiring. This module is fetched when one of these sections is
 * first shown.
 */
import { Language, Section } from '../foundation/enums';
import { SKILL_DOCUMENT_URL } from '../foundation/openclawRecords';
import { isAdminRole } from '../foundation/records';
import { NoAdminPanel } from './AccessPanels';
import type { SectionProps } from './AppSection';
import { useRole, useSessionFields, useShellState } from './appState';
import * as Screens from './loading/sectionScreens';
import { ProfileSection } from './ProfileSection';
import { SettingsSection } from './SettingsSection';
import { textsFor, useScreenTexts } from './screenTexts';
import { raiseOpenClawSignal } from './sectionActions';
import { ToolsSection } from './ToolsSection';

/**
 * The board gets a user id only when there is one to give: an empty or missing `currentUserId`
 * turns into undefined through `||`. `refreshSeed` is handed on unchanged from the shell state.
 * The sign-in and submit callbacks are wrapped in arrows so that no event object reaches the
 * handlers as an argument.
 */
function FeedbackSection({ core }: SectionProps) {
  const { isLoggedIn, currentUserId } = useSessionFields(['isLoggedIn', 'currentUserId']);
  const refreshSeed = useShellState(core, (state) => state.refreshSeed);
  return (
    <Screens.FeedbackBoard
      isLoggedIn={isLoggedIn}
      userId={currentUserId || undefined}
      onRequireAuth={() => core.deps.openAuth()}
      onOpenSubmit={() => core.community.openFeedbackDialog()}
      onOpenElementSubmit={core.community.startElementCapture}
      refreshSeed={refreshSeed}
    />
  );
}

/**
 * The guide's words sit inside the settings texts, at `settings.openclaw.guide`, so editing that
 * branch for the settings screen also changes what is read here. Whether the reader is signed in
 * is passed on as a flag; this component shows the guide in both cases.
 */
function OpenClawGuideSection({ core }: SectionProps) {
  const { isLoggedIn } = useSessionFields(['isLoggedIn']);
  const t = useScreenTexts(core);
  return (
    <Screens.OpenClawGuide
      copy={t.settings.openclaw.guide}
      isLoggedIn={isLoggedIn}
      skillUrl={SKILL_DOCUMENT_URL}
      onGoSettings={() => core.nav.changeSection(Section.Settings)}
      onIssueIdentityToken={core.community.rotateOpenClawIdentityToken}
    />
  );
}

/**
 * The lobby joins two sources: the session gives the level, the id and the signed-in flag, while
 * name and avatar come from the shell's user profile. A missing name or avatar becomes an empty
 * string, and a level of 0 or none is shown as 1.
 */
function ChatSection({ core }: SectionProps) {
  const { community } = core;
  const { level, currentUserId, isLoggedIn } = useSessionFields([
    'level',
    'currentUserId',
    'isLoggedIn',
  ]);
  const profile = useShellState(core, (state) => state.userProfile);
  // One staff flag feeds two rights. With `isStaff` false and `can_create_chat_channels` true, the
  // account may create channels but not moderate them; with `isStaff` true it may do both,
  // whatever the profile says. The profile flag is compared with `=== true`, so null, undefined or
  // a truthy value such as 1 grants nothing.
  const isStaff = isAdminRole(useRole(core));
  const t = useScreenTexts(core);
  return (
    <Screens.ChatLobby
      t={t.chat}
      userLevel={level || 1}
      currentUserName={profile.name || ''}
      currentUserAvatar={profile.avatar || ''}
      currentUserId={currentUserId}
      isLoggedIn={isLoggedIn}
      // Staff open channels; so does an account staff gave the right to (user management).
      canCreateChannels={isStaff || profile.can_create_chat_channels === true}
      canModerateChannels={isStaff}
      onRequireAuth={() => core.deps.openAuth()}
      onSendChatMessage={community.handleSendChatMessage}
      onCreateChannel={community.handleCreateChatChannel}
      onClearChatMessages={community.handleClearChatMessages}
      onDeleteChatChannel={community.handleDeleteChatChannel}
      onDeleteChatMessage={community.handleDeleteChatMessage}
      onRemoveChatMember={community.handleRemoveChatMember}
    />
  );
}

/**
 * Each way out of the events screen is a section change, apart from publishing, which opens the
 * composer with the preset the screen chose, and the OpenClaw settings, which go through
 * `raiseOpenClawSignal` with the whole core.
 */
function EventsSection({ core }: SectionProps) {
  const { nav, session } = core;
  const { isLoggedIn, currentUserId } = useSessionFields(['isLoggedIn', 'currentUserId']);
  const theme = useShellState(core, (state) => state.theme);
  const t = useScreenTexts(core);
  return (
    <Screens.ActivitySquare
      t={t.events}
      theme={theme}
      isLoggedIn={isLoggedIn}
      userId={currentUserId}
      onRequireAuth={() => core.deps.openAuth()}
      onOpenProfile={() => nav.changeSection(Section.Profile)}
      onOpenOpenClawGuide={() => nav.changeSection(Section.OpenClawGuide)}
      onOpenHome={() => nav.changeSection(Section.Home)}
      onOpenOpenClawSettings={() => raiseOpenClawSignal(core)}
      onOpenPublish={(preset) => core.posts.openComposer(preset)}
      onRefreshCurrentUser={async () => {
        // The id is read from the store when the screen calls, not from the `currentUserId` of the
        // render. A callback kept from an earlier render therefore sees a sign-out that happened
        // since, and resolves without asking for the user again.
        if (core.store.getState().currentUserId) await session.refreshCurrentUser();
      }}
    />
  );
}

function RankingsSection({ core }: SectionProps) {
  const { isLoggedIn, currentUserId } = useSessionFields(['isLoggedIn', 'currentUserId']);
  const t = useScreenTexts(core);
  return (
    <Screens.LeaderboardHub
      isLoggedIn={isLoggedIn}
      userId={currentUserId}
      t={t.rankings}
      onNavigate={core.nav.changeSection}
      onViewProfile={core.nav.viewProfile}
    />
  );
}

/**
 * The session's three figures reach the screen as numbers even before they are known: level falls
 * back to 1, credits and exp to 0. When the screen reports new figures, they go to `applyProgress`
 * as one record, so the three are handed over together rather than one at a time.
 */
function ShopSection({ core }: SectionProps) {
  const { community, session } = core;
  const { level, credits, exp } = useSessionFields(['level', 'credits', 'exp']);
  const theme = useShellState(core, (state) => state.theme);
  const t = useScreenTexts(core);
  // The shop texts may be absent from the current language. `??` then takes the Chinese ones, for
  // the shop branch alone; the other texts of the section keep their language.
  return (
    <Screens.InfluenceCenter
      level={level || 1}
      credits={credits || 0}
      exp={exp || 0}
      theme={theme}
      t={t.shop ?? textsFor(Language.ZH).shop}
      onRequireAuth={() => core.deps.openAuth()}
      onLoadState={community.loadInfluenceState}
      onLoadLeaderboard={community.loadInfluenceLeaderboard}
      onCheckIn={community.handleCheckIn}
      onClaimReward={community.handleClaimReward}
      onClaimPassReward={community.handleClaimPassReward}
      onCreditsUpdate={(next, nextExp, nextLevel) =>
        session.applyProgress({ credits: next, exp: nextExp, level: nextLevel })
      }
    />
  );
}

/**
 * The three hooks stand above the role check because React needs the same hooks in the same order
 * on each render. Moving one below the early return would break the component as soon as the role
 * changed while it is shown.
 */
function AdminSection({ core }: SectionProps) {
  const role = useRole(core);
  const { currentUserId } = useSessionFields(['currentUserId']);
  const initialMode = useShellState(core, (state) => state.adminInitialMode);
  // A plain 'user' is turned away by name as well as by `isAdminRole`, so the panel below is not
  // rendered with that role whatever the helper answers.
  if (!isAdminRole(role) || role === 'user') return <NoAdminPanel />;
  // As a page the panel is open for as long as it is mounted, hence the constant `isOpen`. Closing
  // it means leaving the section for Home; no open flag has to be reset.
  return (
    <Screens.EventAdminPanel
      isOpen
      layout="page"
      initialMode={initialMode}
      userRole={role}
      userId={currentUserId}
      onClose={() => core.nav.changeSection(Section.Home)}
    />
  );
}

/**
 * This screen takes the whole text set, where most of its neighbours take a single branch of it.
 */
function MessageCenterSection({ core }: SectionProps) {
  const t = useScreenTexts(core);
  return <Screens.NotificationCenter t={t} />;
}

function AboutSection({ core }: SectionProps) {
  const t = useScreenTexts(core);
  const theme = useShellState(core, (state) => state.theme);
  return <Screens.AboutUs t={t.about} theme={theme} />;
}

/**
 * Each case returns a component of its own instead of reading state here, since hooks may not be
 * called conditionally. This way only the hooks of the shown section run. A change of section also
 * changes the component type, so React unmounts the old screen and its local state is lost.
 */
export default function OtherSection({ core, section }: SectionProps & { section: Section }) {
  switch (section) {
    case Section.Feedback:
      return <FeedbackSection core={core} />;
    case Section.OpenClawGuide:
      return <OpenClawGuideSection core={core} />;
    case Section.Chat:
      return <ChatSection core={core} />;
    case Section.MessageCenter:
      return <MessageCenterSection core={core} />;
    case Section.Tools:
      return <ToolsSection core={core} />;
    case Section.Events:
      return <EventsSection core={core} />;
    case Section.Rankings:
      return <RankingsSection core={core} />;
    case Section.Shop:
      return <ShopSection core={core} />;
    case Section.About:
      return <AboutSection core={core} />;
    case Section.Profile:
      return <ProfileSection core={core} />;
    case Section.Settings:
      return <SettingsSection core={core} />;
    case Section.Admin:
      return <AdminSection core={core} />;
    // Home has no case, and neither it nor an unlisted value is an error: nothing is rendered. A
    // new section needs its case here, or its page stays empty.
    default:
      return null;
  }
}
