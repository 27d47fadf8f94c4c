/**
 * The rankings section: a list of the community's boards (the two of the OpenClaw hunt season and
 * every approved event board with rows) beside a panel with the chosen one. The screen loads its
 * boards itself; guests see every board but the influence board, which asks them to sign in.
 */
import { Award, CalendarRange, Loader2, Medal } from 'lucide-react';
import { type ReactNode, useEffect, useId, useMemo, useState, useSyncExternalStore } from 'react';
import { Section } from '../foundation/enums';
import type { RankingsTexts } from '../foundation/translations';
import { fetchApprovedEventRecords } from './approvedEventsApi';
import { rowAvatar } from './boardRows';
import { fetchEventBoard, fetchHuntBoard, fetchInfluenceBoard } from './leaderboardHubApi';
import {
  type BoardSwitcherItem,
  buildBoardSwitcherItems,
  OPENCLAW_HUNT_BOARD_ID,
  OPENCLAW_KICKER,
} from './leaderboardHubModel';
import { createLeaderboardHub, type HubApi, type HubState } from './leaderboardHubState';
import { OpenClawTotalLeaderboard } from './OpenClawTotalLeaderboard';
import type { EventLeaderboardEntry } from './squareModel';
import './leaderboardHub.css';

/**
 * Both callbacks are optional. Without onNavigate the panel gets no link handlers, and without
 * onViewProfile the event rows are drawn as disabled buttons.
 */
export interface LeaderboardHubProps {
  isLoggedIn: boolean;
  userId: string;
  t: RankingsTexts;
  /** Board links lead to the events or the shop section. */
  onNavigate?: (section: Section) => void;
  /** Opens an author's profile from a board row (the row's user name). */
  onViewProfile?: (name: string) => void;
}

/**
 * Defined once at module level, since it depends on no props. The hub reaches the network through
 * this object, so another HubApi could be put in its place.
 */
const HUB_API: HubApi = {
  // Wrapped because the request takes a caller label that the hub does not supply.
  fetchEvents: () => fetchApprovedEventRecords('LeaderboardHub'),
  fetchEventBoard,
  fetchHuntBoard,
  fetchInfluenceBoard,
};

/**
 * What both kinds of panel receive. userId is left out because the panels do not need it: the
 * session goes to the hub instead.
 */
type PanelProps = Omit<LeaderboardHubProps, 't' | 'userId'> & {
  t: RankingsTexts;
  state: HubState;
  item: BoardSwitcherItem;
  /** Names the panel: the board's own title. */
  titleId: string;
};

/**
 * Draws either of the season's two boards. The item's id picks the mode: the hunt id gives the
 * hunt board, and any other id gives the influence board. Rows and loading flags of both are
 * passed on each time. The openers stay undefined without onNavigate, so the child can tell that
 * there is nowhere to go.
 */
function OpenClawPanel({
  item,
  state,
  titleId,
  isLoggedIn,
  onNavigate,
  onViewProfile,
}: PanelProps) {
  return (
    <>
      <p className="rankings-panel__kicker">{OPENCLAW_KICKER}</p>
      <h2 id={titleId} className="rankings-panel__title">
        {item.title}
      </h2>
      <p className="rankings-panel__hint">{item.subtitle}</p>
      <OpenClawTotalLeaderboard
        displayMode={item.id === OPENCLAW_HUNT_BOARD_ID ? 'hunt' : 'influence'}
        huntLeaderboard={state.hunt}
        huntLeaderboardLoading={state.huntLoading}
        influenceLeaderboard={state.influence}
        influenceLeaderboardLoading={state.influenceLoading}
        isLoggedIn={isLoggedIn}
        onViewProfile={onViewProfile}
        onOpenEvents={onNavigate ? () => onNavigate(Section.Events) : undefined}
        onOpenInfluence={onNavigate ? () => onNavigate(Section.Shop) : undefined}
      />
    </>
  );
}

/**
 * The whole name area is the button, and it hands over the user name, not the id, because profiles
 * are opened by name. The optional call satisfies the types, while disabled is what stops the
 * press when no handler was given.
 */
function EventRow({
  row,
  title,
  t,
  onViewProfile,
}: {
  row: EventLeaderboardEntry;
  title: string;
  t: RankingsTexts;
  onViewProfile?: (name: string) => void;
}) {
  return (
    <li className="claw-board__row">
      <button
        type="button"
        className="claw-board__who"
        disabled={!onViewProfile}
        onClick={() => onViewProfile?.(row.userName)}
      >
        <img
          className="claw-board__avatar"
          src={rowAvatar(row.userAvatar, row.userId)}
          alt={row.userName}
          loading="lazy"
        />
        <span className="claw-board__names">
          <span className="claw-board__name">
            #{row.rank} {row.userName}
          </span>
          <span className="claw-board__detail">{title}</span>
        </span>
      </button>
      <span className="claw-board__score">
        <strong className="claw-board__value claw-board__value--positive">{row.score}</strong>
        <span className="claw-board__score-label">{t.scoreLabel}</span>
      </span>
    </li>
  );
}

/**
 * The board's title is the small kicker line and also names the region, because titleId sits there
 * and not on the heading. The heading itself is the same for each event board. Row keys join rank
 * and user id, for example "1-u1", so people who share a rank still get different keys.
 */
function EventPanel({ item, state, titleId, t, onViewProfile }: PanelProps) {
  // Rows are stored under the switcher item's id. An id with no stored rows gives an empty list
  // instead of an error.
  const rows = state.boards[item.id] ?? [];
  return (
    <>
      <p id={titleId} className="rankings-panel__kicker">
        {item.title}
      </p>
      <h2 className="rankings-panel__title">{t.activityLeaderboard}</h2>
      <p className="rankings-panel__hint">{t.activityLeaderboardHint}</p>
      <ol className="claw-board__rows">
        {rows.map((row) => (
          <EventRow
            key={`${row.rank}-${row.userId}`}
            row={row}
            title={item.title}
            t={t}
            onViewProfile={onViewProfile}
          />
        ))}
      </ol>
    </>
  );
}

/**
 * A controlled list: it reports a press through onSelect and marks whatever selectedId says, so
 * the highlight moves when the hub's state changes.
 */
function BoardList({
  items,
  selectedId,
  label,
  onSelect,
}: {
  items: readonly BoardSwitcherItem[];
  selectedId: string;
  label: string;
  onSelect: (id: string) => void;
}) {
  return (
    <nav className="rankings-list surface-card" aria-label={label}>
      <p className="rankings-list__head">
        <CalendarRange size={16} aria-hidden="true" />
        {label}
      </p>
      <ul className="rankings-list__items">
        {items.map((item) => {
          // Drives both the visible highlight and aria-pressed, which keeps the two in step. The
          // button's aria-label is the title, so the subtitle does not become part of its
          // accessible name.
          const selected = item.id === selectedId;
          return (
            <li key={item.id}>
              <button
                type="button"
                className={`rankings-entry${selected ? ' rankings-entry--selected' : ''}`}
                aria-label={item.title}
                aria-pressed={selected}
                onClick={() => onSelect(item.id)}
              >
                <span className="rankings-entry__title">{item.title}</span>
                <span className="rankings-entry__subtitle">{item.subtitle}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

/**
 * Connects React to a hub object that lives outside it. The hub loads the boards and holds the
 * state; this component passes it the session and the chosen board, and redraws when it reports a
 * change. Exactly one of three bodies is shown: loading, empty, or the list with its panel.
 */
export default function LeaderboardHub(props: LeaderboardHubProps) {
  const { isLoggedIn, userId, t } = props;
  // The initializer function runs on the first render alone, giving one hub per mounted screen.
  // Later session values do not reach it here, which is why an effect below passes them on.
  const [hub] = useState(() => createLeaderboardHub(HUB_API, { isLoggedIn, userId }));
  // Opening starts in an effect and not during render, and unmounting closes the hub. In
  // development, React's strict mode opens, closes and opens again, so the hub must stand being
  // reopened.
  useEffect(() => {
    hub.open();
    // Handed over without its object, as are subscribe, getState and select below, so these
    // functions must not rely on this.
    return hub.close;
  }, [hub]);
  // Also runs on mount, after open because effects run in the order they are declared, and repeats
  // the values the hub was created with. After that it runs when the login state or the user
  // changes.
  useEffect(() => hub.setSession({ isLoggedIn, userId }), [hub, isLoggedIn, userId]);
  // getState must return the same object until something changes; a fresh object on each call
  // would make React render without end.
  const state = useSyncExternalStore(hub.subscribe, hub.getState);
  // Keyed on the event list, so choosing another board does not rebuild the items as long as the
  // hub keeps the same events array.
  const items = useMemo(() => buildBoardSwitcherItems(state.events), [state.events]);
  // Undefined when no item has the selected id. The panel then falls back to the first item.
  const selected = items.find((item) => item.id === state.selectedId);
  // One id shared by the section and whichever panel is drawn. Each panel must put it on the
  // element that carries the board's title, or the region loses its name.
  const panelTitleId = useId();

  let body: ReactNode;
  // Tested before the empty case, because a list that has not arrived is empty too and would
  // otherwise show the empty message during loading.
  if (state.loading) {
    body = (
      <div className="rankings-status" role="status">
        <Loader2 className="rankings-spin" size={28} aria-hidden="true" />
        <p>{t.loading}</p>
      </div>
    );
  } else if (items.length === 0) {
    // Reached once loading has ended with no board to list, for example when the listed events
    // have no board.
    body = (
      <div className="rankings-status surface-card">
        <Medal size={32} aria-hidden="true" />
        <h2 className="rankings-status__title">{t.emptyTitle}</h2>
        <p>{t.emptyDescription}</p>
      </div>
    );
  } else {
    // The branch above has already dealt with an empty list, so items[0] exists here. The item's
    // kind then chooses the panel: 'openclaw' gets the season panel and anything else the event
    // panel.
    const panel = { ...props, state, item: selected ?? items[0], titleId: panelTitleId };
    body = (
      <div className="rankings-body">
        <BoardList
          items={items}
          selectedId={state.selectedId}
          label={t.switcherLabel}
          onSelect={hub.select}
        />
        <section className="rankings-panel surface-card" aria-labelledby={panelTitleId}>
          {panel.item.kind === 'openclaw' ? (
            <OpenClawPanel {...panel} />
          ) : (
            <EventPanel {...panel} />
          )}
        </section>
      </div>
    );
  }

  return (
    <div className="rankings">
      <header className="rankings-head">
        <div className="rankings-head__main">
          <span className="rankings-head__pill">
            <Award size={14} aria-hidden="true" />
            {t.switcherLabel}
          </span>
          <h1 className="rankings-head__title">{t.title}</h1>
          <p className="rankings-head__subtitle">{t.subtitle}</p>
        </div>
        <p className="rankings-head__hint">{t.switcherHint}</p>
      </header>
      {body}
    </div>
  );
}
