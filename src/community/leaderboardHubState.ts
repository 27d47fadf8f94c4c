/**
 * The rankings hall's state holder: it loads the hall once when the page opens (the approved
 * events, then every enabled event board at once), keeps the chosen board, and loads the two
 * hunt-season boards whenever one of them comes into view and whenever the signed-in user
 * changes while one is shown: the hunt board first, then the influence board (signed in only).
 *
 * Every load carries a ticket; only the newest of its kind applies its reply, and nothing applies
 * once the page has closed, so a late reply never overwrites the board chosen since.
 */
import { latestRequest } from '../foundation/latestRequest';
import { createListeners } from '../foundation/listeners';
import {
  chooseBoard,
  type EventBoards,
  filledBoards,
  type HubEvent,
  isOpenClawBoard,
  listedEvents,
  needsEventBoard,
  normalizeHubEvent,
} from './leaderboardHubModel';
import type { HuntLeaderboardEntry, InfluenceLeaderboardEntry } from './openClawBoardModel';
import type { EventLeaderboardEntry } from './squareModel';

export interface HubState {
  /** True until the hall's first load is through. */
  loading: boolean;
  /** The listed events, in the order of the reply. */
  events: readonly HubEvent[];
  boards: EventBoards;
  /** The board shown; "" for none. */
  selectedId: string;
  hunt: readonly HuntLeaderboardEntry[];
  huntLoading: boolean;
  influence: readonly InfluenceLeaderboardEntry[];
  influenceLoading: boolean;
}

export interface HubSession {
  isLoggedIn: boolean;
  userId: string;
}

/** The backend calls the hall makes; each answers plain values and never throws. */
export interface HubApi {
  fetchEvents: () => Promise<unknown[]>;
  fetchEventBoard: (eventId: string) => Promise<EventLeaderboardEntry[]>;
  fetchHuntBoard: () => Promise<HuntLeaderboardEntry[]>;
  fetchInfluenceBoard: (userId: string) => Promise<InfluenceLeaderboardEntry[]>;
}

export interface LeaderboardHubModel {
  getState: () => HubState;
  subscribe: (listener: () => void) => () => void;
  /** Loads the hall; called when the page opens. */
  open: () => void;
  /** Drops every reply still to come; called when the page closes. */
  close: () => void;
  select: (boardId: string) => void;
  /** The signed-in user as the App has it now; a change reloads the hunt-season boards shown. */
  setSession: (session: HubSession) => void;
}

export const INITIAL_HUB_STATE: HubState = {
  loading: true,
  events: [],
  boards: {},
  selectedId: '',
  hunt: [],
  huntLoading: false,
  influence: [],
  influenceLoading: false,
};

export function createLeaderboardHub(api: HubApi, initial: HubSession): LeaderboardHubModel {
  let state = INITIAL_HUB_STATE;
  let session = initial;
  let closed = false;
  const hallLoads = latestRequest();
  const openClawLoads = latestRequest();
  const listeners = createListeners();

  const set = (patch: Partial<HubState>) => {
    if (closed) return;
    state = { ...state, ...patch };
    listeners.notify();
  };

  const loadOpenClawBoards = async () => {
    const isNewest = openClawLoads.begin();
    const current = () => isNewest() && !closed;
    set({ huntLoading: true });
    const hunt = await api.fetchHuntBoard();
    if (!current()) return;
    set({ hunt, huntLoading: false });
    const { isLoggedIn, userId } = session;
    if (!isLoggedIn || !userId) {
      set({ influence: [], influenceLoading: false });
      return;
    }
    set({ influenceLoading: true });
    const influence = await api.fetchInfluenceBoard(userId);
    if (current()) set({ influence, influenceLoading: false });
  };

  /** Shows a board; coming to a hunt-season board from elsewhere loads the two of them. */
  const show = (boardId: string) => {
    const wasOpenClaw = isOpenClawBoard(state.selectedId);
    set({ selectedId: boardId });
    if (!wasOpenClaw && isOpenClawBoard(boardId)) void loadOpenClawBoards();
  };

  const readHall = async (): Promise<{ events: HubEvent[]; boards: EventBoards }> => {
    const records = await api.fetchEvents();
    const events = records.map(normalizeHubEvent).filter((event) => event !== null);
    const loaded = await Promise.all(
      events
        .filter(needsEventBoard)
        .map(async (event) => [event.id, await api.fetchEventBoard(event.id)] as const),
    );
    const boards = filledBoards(loaded);
    return { events: listedEvents(events, boards), boards };
  };

  const loadHall = async () => {
    const isNewest = hallLoads.begin();
    set({ loading: true });
    let hall: { events: HubEvent[]; boards: EventBoards } = { events: [], boards: {} };
    try {
      hall = await readHall();
    } catch (error) {
      console.error('[LeaderboardHub] 加载榜单大厅失败:', error);
    }
    if (!isNewest() || closed) return;
    set({ events: hall.events, boards: hall.boards, loading: false });
    show(chooseBoard(state.selectedId, hall.events));
  };

  return {
    getState: () => state,
    subscribe: listeners.subscribe,
    open: () => {
      closed = false;
      state = INITIAL_HUB_STATE;
      void loadHall();
    },
    close: () => {
      closed = true;
      hallLoads.begin();
      openClawLoads.begin();
    },
    select: (boardId) => {
      if (boardId !== state.selectedId) show(boardId);
    },
    setSession: (next) => {
      if (next.isLoggedIn === session.isLoggedIn && next.userId === session.userId) return;
      session = next;
      if (!closed && isOpenClawBoard(state.selectedId)) void loadOpenClawBoards();
    },
  };
}
