/**
 * The App's own state (everything it owns besides the global store), kept in a store of the App
 * instance so that handlers read the values current at the moment they run.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { type AuthProviders, DEFAULT_AUTH_PROVIDERS } from '../foundation/authProviders';
import { type AppearanceStyle, Language, type Section } from '../foundation/enums';
import type { Event } from '../foundation/eventRecords';
import {
  normalizePinnedEventDismissal,
  type PinnedEventDismissal,
} from '../foundation/pinnedEvent';
import type { UnknownRecord } from '../foundation/records';
import { storage } from '../foundation/storage';
import { STORAGE_KEYS } from '../foundation/storageKeys';
import type { OfferedTheme } from '../foundation/theme';
import type { UserProfile, UserProgress } from '../foundation/userRecords';
import type { Post } from '../posts/postTypes';
import type { ToolCatalogEntry } from '../tools/toolTypes';
import {
  type ComposerInitialData,
  DEFAULT_SETTINGS_STATE,
  type EventParticipationRecord,
  type FeedbackDraft,
  type ProfileStats,
  type ReportTarget,
  type SettingsState,
} from './contracts';
import { MOBILE_BREAKPOINT_PX } from './layout';
import {
  type AppUserProfile,
  initialAppearanceStyle,
  initialTheme,
  readStoredProfile,
  readStoredProfileRecord,
} from './userState';

/**
 * Theme and style are kept as one pair because applyUserView in session.ts adopts or skips both
 * together, and lastSyncedTheme records both at once.
 */
export interface ThemePair {
  theme: OfferedTheme;
  appearanceStyle: AppearanceStyle;
}

export interface RemoteViewedUser {
  userId: string;
  profile: UserProfile;
  progress: UserProgress;
  isVerified: boolean;
}

/**
 * One flat record, changed through patch, which merges only at the top level. A nested value such
 * as settingsState or userProfile is therefore replaced whole, and a caller that wants to change
 * one field of it has to spread the old object in.
 */
export interface ShellState {
  activeSection: Section;
  isMobile: boolean;
  /**
   * applyProfile reads the name held here before overwriting it, unless the caller passes one,
   * because posts are matched against the previous author name. Signing out puts a fresh copy of
   * the default profile here.
   */
  userProfile: AppUserProfile;
  language: Language;
  /**
   * Starts from the device's storage. A user record replaces it together with appearanceStyle, but
   * only while themeChangedHere is false.
   */
  theme: OfferedTheme;
  appearanceStyle: AppearanceStyle;
  /** The pair last known to be stored on the server; null when unknown. */
  lastSyncedTheme: ThemePair | null;
  /** The user changed theme or style on this page since the last sign-in or sign-out. */
  themeChangedHere: boolean;
  authProviders: AuthProviders;
  isLoadingPosts: boolean;
  searchQuery: string;
  filterTool: string | null;
  /**
   * Held apart from the posts of the global store, so a change to a post has to be applied here
   * too, as applyProfile does. Both ways of ending a session set it to null.
   */
  selectedPost: Post | null;
  /**
   * handleLogout sets this to null after navigating home, whereas clearLocalSession takes it from
   * the current address, so an opened profile link survives a cleared session.
   */
  viewedAuthor: string | null;
  remoteViewedUser: RemoteViewedUser | null;
  profileStatsByUserId: Readonly<Record<string, ProfileStats>>;
  joinedEvents: Event[];
  eventSubmissionRecords: EventParticipationRecord[];
  /**
   * Belongs to the signed-in account: resetSignedOutState empties it along with the saved posts
   * and their owner, so the next account does not inherit it.
   */
  unlockedPostIds: string[];
  unlockingPostId: string;
  savedPostIds: string[];
  /** Whose saved posts `savedPostIds` holds ("" before they are read). */
  savedPostsOwner: string;
  ownedOpenClawAgentUserId: string;
  managedTools: UnknownRecord[];
  myToolSubmissions: UnknownRecord[];
  /** The tool last selected in the library, which the tool drawer shows. */
  selectedTool: ToolCatalogEntry | null;
  isToolDrawerOpen: boolean;
  pinnedEvent: Event | null;
  pinnedEventDismissal: PinnedEventDismissal | null;
  hiddenPinnedEventId: string | null;
  isPinnedEventAnnouncementDismissMenuOpen: boolean;
  homeEntryCount: number;
  huntLeaderboardRefreshToken: number;
  settingsState: SettingsState;
  adminInitialMode: string;
  openClawModalSignal: number;
  isMobileSidebarOpen: boolean;
  isPublishModalOpen: boolean;
  isEditProfileOpen: boolean;
  isSharePosterOpen: boolean;
  isShareProfileOpen: boolean;
  isFeedbackModalOpen: boolean;
  isElementFeedbackCaptureOpen: boolean;
  composerInitialData: ComposerInitialData | null;
  editingPost: Post | null;
  feedbackDraft: FeedbackDraft | null;
  refreshSeed: number;
  reportTarget: ReportTarget | null;
  isRobotAgentClaimOpen: boolean;
  claimToken: string;
  verificationCode: string;
  claimError: string;
  isClaiming: boolean;
}

/**
 * The function form receives the state current when the patch is applied, so use it when the new
 * value depends on the old one. Two patches that each return homeEntryCount + 1 take it from 0 to
 * 2.
 */
export type ShellPatch = Partial<ShellState> | ((state: ShellState) => Partial<ShellState>);

export interface ShellStoreApi {
  getState: () => ShellState;
  patch: (patch: ShellPatch) => void;
  subscribe: StoreApi<ShellState>['subscribe'];
  store: StoreApi<ShellState>;
}

/**
 * The comparison is strict: a width equal to the breakpoint is not mobile, one pixel less is.
 * Without a window, or with a width that is not a finite number, the answer is false.
 */
export function isMobileViewport(): boolean {
  if (typeof window === 'undefined') return false;
  const width = window.innerWidth;
  return Number.isFinite(width) && width < MOBILE_BREAKPOINT_PX;
}

/** The state at the App's first render, read from the route and the device's storage. */
export function computeInitialShellState(activeSection: Section, now = Date.now()): ShellState {
  // Read once and handed to both initialTheme and initialAppearanceStyle, so the two halves of the
  // pair are derived from the same stored record.
  const storedRecord = readStoredProfileRecord();
  // The theme may come from the device, but nothing is known yet about the server's pair, so
  // lastSyncedTheme starts as null. Shared defaults such as DEFAULT_SETTINGS_STATE are spread into
  // new objects to keep the state from holding the constants themselves. The now argument only
  // serves to judge the stored dismissal of the pinned event.
  return {
    activeSection,
    isMobile: isMobileViewport(),
    userProfile: readStoredProfile(),
    language: Language.ZH,
    theme: initialTheme(storedRecord),
    appearanceStyle: initialAppearanceStyle(storedRecord),
    lastSyncedTheme: null,
    themeChangedHere: false,
    authProviders: { ...DEFAULT_AUTH_PROVIDERS },
    isLoadingPosts: true,
    searchQuery: '',
    filterTool: null,
    selectedPost: null,
    viewedAuthor: null,
    remoteViewedUser: null,
    profileStatsByUserId: {},
    joinedEvents: [],
    eventSubmissionRecords: [],
    unlockedPostIds: [],
    unlockingPostId: '',
    savedPostIds: [],
    savedPostsOwner: '',
    ownedOpenClawAgentUserId: '',
    managedTools: [],
    myToolSubmissions: [],
    selectedTool: null,
    isToolDrawerOpen: false,
    pinnedEvent: null,
    pinnedEventDismissal: normalizePinnedEventDismissal(
      storage.getJson(STORAGE_KEYS.pinnedEventAnnouncementDismissed),
      now,
    ),
    hiddenPinnedEventId: null,
    isPinnedEventAnnouncementDismissMenuOpen: false,
    homeEntryCount: 0,
    huntLeaderboardRefreshToken: 0,
    settingsState: { ...DEFAULT_SETTINGS_STATE },
    adminInitialMode: 'overview',
    openClawModalSignal: 0,
    isMobileSidebarOpen: false,
    isPublishModalOpen: false,
    isEditProfileOpen: false,
    isSharePosterOpen: false,
    isShareProfileOpen: false,
    isFeedbackModalOpen: false,
    isElementFeedbackCaptureOpen: false,
    composerInitialData: null,
    editingPost: null,
    feedbackDraft: null,
    refreshSeed: 0,
    reportTarget: null,
    isRobotAgentClaimOpen: false,
    claimToken: '',
    verificationCode: '',
    claimError: '',
    isClaiming: false,
  };
}

/**
 * Each call builds an independent store, and initial becomes its first state without being copied.
 * Later patches create new state objects, so initial itself is not changed by them.
 */
export function createShellStore(initial: ShellState): ShellStoreApi {
  const store = createStore<ShellState>()(() => initial);
  return {
    getState: store.getState,
    // Merges synchronously: keys missing from the patch keep their values, and getState shows the
    // result on the next line. completeLogin relies on this when it clears themeChangedHere just
    // before applyUserView reads it.
    patch: (patch) =>
      store.setState((state) => (typeof patch === 'function' ? patch(state) : patch)),
    subscribe: store.subscribe,
    store,
  };
}
