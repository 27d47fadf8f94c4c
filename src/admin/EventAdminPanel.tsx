/**
 * The admin console: the role gate, then the header, the navigation tree, the current mode's
 * header with the status tabs, and the mode's panel (a spinner while the mode loads).
 */
// First, so that each panel's own sheet can refine the shared buttons, pills, fields and cards.
import './consoleKit.css';
import { lazy, Suspense, useMemo } from 'react';
import { isAdminRole } from '../foundation/records';
import { showToast } from '../foundation/toast';
import { AdminHeader } from './AdminHeader';
import { AdminNav } from './AdminNav';
import { AdminRefusal } from './AdminRefusal';
import { AiBuddyPanel } from './AiBuddyPanel';
import { buildAdminNav, modeDescription, modeTitle, STATUS_TAB_MODES } from './adminModes';
import { BadgeCatalogPanel } from './BadgeCatalogPanel';
import { ChatModerationPanel } from './ChatModerationPanel';
import { ConsoleSpinner } from './ConsoleSpinner';
import { EventSubmissionsPanel } from './EventSubmissionsPanel';
import { EventsModePanel } from './EventsModePanel';
import { FeedbackAdminPanel } from './FeedbackAdminPanel';
import { InfluenceTaskPanel } from './InfluenceTaskPanel';
import { ModeHeader } from './ModeHeader';
import { loadFailureText } from './modeLoading';
import { OverviewPanel } from './OverviewPanel';
import { ReportReviewPanel } from './ReportReviewPanel';
import { ShopItemPanel } from './ShopItemPanel';
import { SystemOpsPanel } from './SystemOpsPanel';
import { ToolSubmissionsPanel } from './ToolSubmissionsPanel';
import { UsersPanel } from './UsersPanel';
import { useAdminConsole } from './useAdminConsole';
import { useWideScreen } from './useWideScreen';
import './adminConsole.css';

/**
 * The workbench's module is fetched when the `aiOps` case first renders it, unlike the other
 * panels, which are imported with the console. `lazy` needs the module's default export and a
 * `Suspense` boundary above the element; that case supplies one.
 */
const AiOpsWorkbench = lazy(() => import('./AiOpsWorkbench'));

export interface EventAdminPanelProps {
  /**
   * When false, the component renders nothing, which unmounts an open console and drops its state
   * along with it.
   */
  isOpen: boolean;
  layout: 'page';
  /** The mode to show first; a new value while open switches to it. */
  initialMode?: string;
  /**
   * Read twice: `isAdminRole` decides whether the console appears at all, and an exact match with
   * `super_admin` opens the modes kept for super administrators.
   */
  userRole: string;
  /** Added by the console to every request it sends. */
  userId: string;
  /**
   * Called from the refusal as well as from the console's header, so a viewer without rights can
   * also leave.
   */
  onClose: () => void;
  /** Accepted; the console draws with the page's theme. */
  theme?: string;
}

/** A panel's own refresh: its loader's failure text goes to a toast, as a mode load's does. */
function reportFailure(load: Promise<void>): void {
  // Nothing is returned, so a caller can't wait for the load. The catch also keeps a failed load
  // from ending as an unhandled promise rejection.
  load.catch((error: unknown) => showToast(loadFailureText(error)));
}

/**
 * The gate uses no hooks because it returns early; they all sit in `AdminConsole`, which mounts
 * only for an open console and a staff role. A viewer with the role `user` therefore gets the
 * refusal without a single request being sent.
 */
export default function EventAdminPanel(props: EventAdminPanelProps) {
  if (!props.isOpen) return null;
  if (!isAdminRole(props.userRole)) return <AdminRefusal onClose={props.onClose} />;
  return <AdminConsole {...props} />;
}

/**
 * Draws everything from the one object that `useAdminConsole` returns. Panels are mounted and
 * unmounted as the mode changes, so whatever must outlive a switch has to be held in that object,
 * not in a panel. The gate above has already made sure that `isOpen` is true here.
 */
function AdminConsole({ isOpen, userRole, userId, initialMode, onClose }: EventAdminPanelProps) {
  const isSuperAdmin = userRole === 'super_admin';
  // The tree depends on the role alone, so it is rebuilt only when that changes. `modeTitle` reads
  // the same tree, which keeps the heading in step with the navigation.
  const nav = useMemo(() => buildAdminNav(isSuperAdmin), [isSuperAdmin]);
  const admin = useAdminConsole({ isOpen, userId, isSuperAdmin, initialMode });
  // `busy.isBusy` takes a string key: an operation's action name, an item's id or `refresh`. Each
  // button asks about its own key, so one running request need not disable the rest.
  const { mode, busy, submissions, events } = admin;
  const wide = useWideScreen();

  // Builds the element for the current mode even while a spinner is due. An element that is left
  // out of the returned tree never mounts, so its panel runs no effects until the load ends.
  const panel = (() => {
    switch (mode) {
      // The overview can also steer the console: it gets the mode switch, the filter setter and
      // the workbench opener. Opening from a recent task focuses the workbench on that task;
      // opening from the plain button sets no focus.
      case 'overview':
        return (
          <OverviewPanel
            stats={admin.overview.stats}
            analytics={admin.overview.analytics}
            lastLoadedAt={admin.lastLoadedAt}
            isSuperAdmin={isSuperAdmin}
            recentAiTasks={admin.overview.recentAiTasks}
            onSwitchMode={admin.switchAdminMode}
            onFilter={admin.setFilter}
            onOpenAiOps={admin.aiOps.openAiOpsWorkbench}
          />
        );
      case 'systemOps':
        return (
          <SystemOpsPanel
            stats={admin.overview.stats}
            isSuperAdmin={isSuperAdmin}
            result={admin.operationResult}
            isRunning={(operation) => busy.isBusy(operation.action)}
            onRun={(operation) => void admin.runOperation(operation)}
          />
        );
      // Selection and editing state live in `events.state`, and closing the detail is simply
      // selecting null. `wide` is handed down so that the panel can choose its layout for the
      // screen.
      case 'events':
        return (
          <EventsModePanel
            events={events.visible}
            selected={events.state.selected}
            editing={events.state.editing}
            isBusy={busy.isBusy}
            wide={wide}
            onSelect={events.select}
            onApprove={(event) => void events.handleApproveEvent(event)}
            onReject={(event) => void events.handleRejectEvent(event)}
            onEdit={events.openEditor}
            onTogglePin={(event) => void events.handleToggleEventPin(event)}
            onDelete={(event) => void events.handleDeleteEvent(event)}
            onCloseDetail={() => events.select(null)}
            onCloseEditor={events.closeEditor}
            onSave={events.saveEditedEvent}
          />
        );
      // The three submission modes share `submissions.review`; its first argument names the kind,
      // here `event`. `mode` is the value from the render whose button was clicked, so it tells
      // where the review was started even if the viewer has moved on since.
      case 'eventSubmissions':
        return (
          <EventSubmissionsPanel
            submissions={submissions.eventSubmissions}
            isBusy={busy.isBusy}
            onReview={(id, status) => void submissions.review('event', id, status, mode)}
          />
        );
      case 'toolSubmissions':
        return (
          <ToolSubmissionsPanel
            admin={submissions}
            isBusy={busy.isBusy}
            onReview={(id, status) => void submissions.review('tool', id, status, mode)}
          />
        );
      case 'feedbackSubmissions':
        return (
          <FeedbackAdminPanel
            {...admin.feedback.panel}
            isSuperAdmin={isSuperAdmin}
            modeLoading={admin.modeLoading}
            isBusy={busy.isBusy}
            onReview={(id, status) => void submissions.review('feedback', id, status, mode)}
          />
        );
      case 'influenceTasks':
        return <InfluenceTaskPanel {...admin.influence.panel} />;
      case 'shopManagement':
        return <ShopItemPanel {...admin.catalogs.shopPanel} />;
      case 'badgeManagement':
        return <BadgeCatalogPanel {...admin.catalogs.badgePanel} />;
      case 'reports':
        // A fresh panel on every entry: it loads its own list and forgets it on leaving.
        return <ReportReviewPanel call={admin.call} />;
      // The panel unmounts on a switch, but the page and the search text come from `admin.users`.
      // A search typed here is still in the box after a visit to another mode.
      case 'users':
        return (
          <UsersPanel
            {...admin.users}
            viewer={admin.viewer}
            modeLoading={admin.modeLoading}
            isBusy={busy.isBusy}
          />
        );
      // The chosen channel is kept in `admin.chat` and survives a switch too. The panel's own
      // refresh calls the loader directly, so its failure has to pass through `reportFailure`.
      case 'chatModeration':
        return (
          <ChatModerationPanel
            {...admin.chat}
            viewerId={userId}
            modeLoading={admin.modeLoading}
            isBusy={busy.isBusy}
            onRefresh={() => reportFailure(admin.chat.loadChatModeration())}
          />
        );
      // The role is checked again here because `initialMode` can name this mode even when the
      // navigation doesn't offer it. An `admin` who starts on `aiBuddies` gets the notice instead
      // of the panel.
      case 'aiBuddies':
        return isSuperAdmin ? (
          <AiBuddyPanel
            {...admin.buddies}
            modeLoading={admin.modeLoading}
            isBusy={busy.isBusy}
            onRefresh={() => reportFailure(admin.buddies.loadAdminAiBuddies())}
          />
        ) : (
          <p className="admin-notice">仅超级管理员可调整 AI 用户参数。</p>
        );
      // The boundary wraps the workbench alone, so the header and navigation stay usable while its
      // module arrives.
      case 'aiOps':
        return isSuperAdmin ? (
          <Suspense fallback={<p className="admin-empty">AI 开发台加载中…</p>}>
            <AiOpsWorkbench
              call={admin.call}
              userId={userId}
              isSuperAdmin={isSuperAdmin}
              focusRequestId={admin.aiOps.focusRequestId}
            />
          </Suspense>
        ) : (
          <p className="admin-notice">AI 开发台仅对超级管理员开放。</p>
        );
      default: {
        // Compiles only while every mode has a case above; adding a mode without one turns this
        // assignment into a type error.
        const unknownMode: never = mode;
        return unknownMode;
      }
    }
  })();

  // The status tabs appear only for modes in `STATUS_TAB_MODES`; a null filter tells `ModeHeader`
  // to leave them out. The filter itself is shared between modes: picking 已拒绝 under events and
  // then entering the event submissions requests those with status `rejected`.
  return (
    <div className="admin-console">
      <AdminHeader
        lastLoadedAt={admin.lastLoadedAt}
        refreshing={busy.isBusy('refresh')}
        onRefresh={() => void admin.refreshActiveMode()}
        onClose={onClose}
      />
      <div className="admin-console__body">
        <AdminNav groups={nav} mode={mode} onSelect={admin.switchAdminMode} />
        <section className="admin-console__content" aria-label={modeTitle(nav, mode)}>
          <ModeHeader
            title={modeTitle(nav, mode)}
            description={modeDescription(mode)}
            filter={STATUS_TAB_MODES.includes(mode) ? admin.filter : null}
            onFilter={admin.setFilter}
          />
          <div className="admin-console__panel">
            {/* The task panel stays in view while it loads, and the feedback panel keeps its
                search and counts; every other panel makes way. */}
            {admin.modeLoading && mode !== 'influenceTasks' && mode !== 'feedbackSubmissions' ? (
              <ConsoleSpinner />
            ) : (
              panel
            )}
          </div>
        </section>
      </div>
    </div>
  );
}
