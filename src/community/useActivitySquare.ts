/**
 * The events square's state while its section is open: the event list, the selection and its
 * three layers, the filters, the user's latest entries, each event's wall and board, the
 * showcase lightbox and the shared link. Loads replace only their own piece of state; answers
 * that arrive after the square closed, or after a newer load of the same piece, are dropped.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { latestRequest, latestRequestPerKey } from '../foundation/latestRequest';
import { showToast } from '../foundation/toast';
import type { ComposerInitialData } from '../shell/contracts';
import {
  fetchEventById,
  fetchEventShowcase,
  fetchEvents,
  fetchMyLatestEntries,
  requestJoinEvent,
  requestSubmitEventWork,
  uploadEventCover,
} from './eventsApi';
import { type EntryAnswer, type EntryForm, joinEventFor, submitEntryFor } from './squareActions';
import { applyDeepLink, INITIAL_DEEP_LINK, takeDeepLinkAnswer } from './squareDeepLink';
import type { SquareEvent } from './squareEvents';
import {
  buildEventPreset,
  type EventShowcase,
  type EventSubmission,
  joinedCount,
  type LatestEntries,
  type LocationFilter,
  markJoined,
  participationRecords,
  type RecordsFilter,
  stepLightbox,
  visibleEvents,
} from './squareModel';

export interface SquareInputs {
  isLoggedIn: boolean;
  userId: string;
  onRequireAuth: () => void;
  onOpenPublish?: (preset: ComposerInitialData) => void;
  onRefreshCurrentUser?: () => Promise<void>;
}

/**
 * Each layer has its own flag, so several can be open at once; all of them show the one `selected`
 * event.
 */
export type SquareLayer = 'detail' | 'entry' | 'poster';

/** Where the page's address is read from; replaced in tests. */
export function readPageHash(): string {
  return typeof window === 'undefined' ? '' : window.location.hash;
}

export function useActivitySquare(inputs: SquareInputs) {
  const { isLoggedIn, userId } = inputs;
  // Rewritten on every render, so callbacks that keep their identity still read the current user
  // and handlers, even after an await.
  const latest = useRef(inputs);
  latest.current = inputs;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect once more on the same ref; without it every later answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [events, setEvents] = useState<SquareEvent[]>([]);
  const [selected, setSelected] = useState<SquareEvent | null>(null);
  const [layers, setLayers] = useState<Readonly<Record<SquareLayer, boolean>>>({
    detail: false,
    entry: false,
    poster: false,
  });
  const [location, setLocation] = useState<LocationFilter>('all');
  const [joinedOnly, setJoinedOnly] = useState(false);
  const [entries, setEntries] = useState<LatestEntries>({});
  const [recordsFilter, setRecordsFilter] = useState<RecordsFilter>('all');
  const [showcases, setShowcases] = useState<Readonly<Record<string, EventShowcase>>>({});
  const [lightbox, setLightbox] = useState<EventSubmission | null>(null);

  // Read at the moment of the call. Its empty dependency list keeps `join`, `openEntry` and the
  // others that build on it from changing when the parent passes new handlers.
  const session = useCallback(
    () => ({
      isLoggedIn: latest.current.isLoggedIn,
      userId: latest.current.userId,
      onRequireAuth: latest.current.onRequireAuth,
    }),
    [],
  );

  // The event list: at mount and whenever the user changes; only the newest answer counts.
  const listLoads = useRef(latestRequest());
  // With user a's request still open, a switch to b starts a second one; a's check then turns
  // false and its list is ignored, whichever reply lands first. The previous list stays visible
  // until the new one arrives.
  useEffect(() => {
    const isNewest = listLoads.current.begin();
    void fetchEvents(userId).then((list) => {
      if (mounted.current && isNewest()) setEvents(list);
    });
  }, [userId]);

  const entriesLoads = useRef(latestRequest());
  const loadEntries = useCallback(async (signedIn: boolean, user: string) => {
    // Taken before the signed-out exit on purpose: signing out also outdates a request still
    // running, so its answer can't refill the entries just cleared.
    const isNewest = entriesLoads.current.begin();
    if (!signedIn || !user) {
      setEntries({});
      return;
    }
    const map = await fetchMyLatestEntries(user);
    if (mounted.current && isNewest()) setEntries(map);
  }, []);
  useEffect(() => {
    void loadEntries(isLoggedIn, userId);
  }, [isLoggedIn, userId, loadEntries]);

  // Each event's wall and board: the newest load of that event counts.
  const showcaseLoads = useRef(latestRequestPerKey());
  // An empty answer leaves the showcase already held for that event in place. The user comes from
  // `latest` rather than a dependency, which keeps this function stable, and with it `openDetail`,
  // a dependency of the shared link's effect.
  const loadShowcase = useCallback(async (eventId: string) => {
    const isNewest = showcaseLoads.current.begin(eventId);
    const showcase = await fetchEventShowcase(eventId, latest.current.userId);
    if (!showcase || !mounted.current || !isNewest()) return;
    setShowcases((all) => ({ ...all, [eventId]: showcase }));
  }, []);

  const open = useCallback((layer: SquareLayer, value: boolean) => {
    // Handing back the same object when nothing changes lets React skip the redraw.
    setLayers((all) => (all[layer] === value ? all : { ...all, [layer]: value }));
  }, []);

  /** Selects the event unless the selection already is that event (its record is kept). */
  const select = useCallback((event: SquareEvent) => {
    setSelected((current) => (current && current.id === event.id ? current : event));
  }, []);

  // The showcase is requested on every opening, even when the event was already selected, so its
  // wall and board are brought up to date.
  const openDetail = useCallback(
    (event: SquareEvent) => {
      select(event);
      open('detail', true);
      void loadShowcase(event.id);
    },
    [select, open, loadShowcase],
  );

  const openPoster = useCallback(
    (event: SquareEvent) => {
      select(event);
      open('poster', true);
    },
    [select, open],
  );

  /** True when signed in; otherwise asks for the sign-in dialog. */
  const signedInOrAsk = useCallback(() => {
    const who = session();
    if (who.isLoggedIn && who.userId) return true;
    who.onRequireAuth();
    return false;
  }, [session]);

  const openEntry = useCallback(
    (event: SquareEvent) => {
      // Checked before anything is selected, so a signed-out press leaves the selection and layers
      // as they were.
      if (!signedInOrAsk()) return;
      select(event);
      open('entry', true);
    },
    [signedInOrAsk, select, open],
  );

  const openComposer = useCallback(
    (event: SquareEvent) => {
      if (!signedInOrAsk()) return;
      select(event);
      // Closes the detail layer but keeps the selection, then hands the preset to the parent if it
      // takes one.
      open('detail', false);
      latest.current.onOpenPublish?.(buildEventPreset(event));
    },
    [signedInOrAsk, select, open],
  );

  const join = useCallback(
    async (eventId: string) => {
      const outcome = await joinEventFor(session(), eventId, requestJoinEvent);
      if (outcome.kind === 'signIn') return;
      if (outcome.kind === 'failed') {
        showToast(outcome.message);
        return;
      }
      // The guard covers state only: the toast and the user refresh below still run when the
      // square closed while the request was under way.
      if (mounted.current) {
        // The list and the selection hold separate copies of an event, so both are marked. Each
        // copy's own participant count is passed along with the reply.
        const joinedCopy = (event: SquareEvent) =>
          markJoined(event, joinedCount(outcome.reply, event.participants));
        setEvents((list) =>
          list.map((event) => (event.id === eventId ? joinedCopy(event) : event)),
        );
        setSelected((current) => (current?.id === eventId ? joinedCopy(current) : current));
      }
      if (outcome.toast) showToast(outcome.toast);
      // Awaited, so whoever waits for `join` also waits for the user refresh.
      await latest.current.onRefreshCurrentUser?.();
    },
    [session],
  );

  const submitEntry = useCallback(
    async (eventId: string, form: EntryForm): Promise<EntryAnswer> => {
      const answer = await submitEntryFor(session(), eventId, form, {
        upload: uploadEventCover,
        submit: requestSubmitEventWork,
      });
      // A refused submission goes back to the form as it is, with no reload and no change of
      // state.
      if (!answer.success) return answer;
      // Entries first, then the wall and board; the answer is returned after both, so the form's
      // caller continues with the reloaded data in place.
      await loadEntries(latest.current.isLoggedIn, latest.current.userId);
      await loadShowcase(eventId);
      if (mounted.current) {
        // A narrower filter could hide the entry just sent, so the records go back to showing all.
        setRecordsFilter('all');
        setSelected((current) => (current?.id === eventId ? markJoined(current) : current));
      }
      return answer;
    },
    [session, loadEntries, loadShowcase],
  );

  // The shared link: at mount and after every change of the list or the user.
  const deepLink = useRef(INITIAL_DEEP_LINK);
  // Counts the runs of the effect below. If a load starts in round 1 and the list then changes,
  // its answer arrives with `thisRound` 1 while `round.current` is 2, and `takeDeepLinkAnswer`
  // gets both to decide whether it still counts.
  const round = useRef(0);
  useEffect(() => {
    const thisRound = ++round.current;
    const { state, step } = applyDeepLink(deepLink.current, readPageHash(), events, thisRound);
    // Stored before the step is carried out, since opening or loading can lead to another run,
    // which has to start from the new state.
    deepLink.current = state;
    if (step.kind === 'open') {
      openDetail(step.event);
    } else if (step.kind === 'load') {
      void fetchEventById(userId, step.id).then((found) => {
        if (!mounted.current) return;
        const taken = takeDeepLinkAnswer(deepLink.current, step.id, thisRound, round.current);
        deepLink.current = taken.state;
        if (!taken.accepted || !found) return;
        // Nothing is opened here. Adding the event changes `events`, which runs this effect again,
        // and that round can find it in the list and open it. If the list already has the id, the
        // same array is returned and no new round starts.
        setEvents((list) =>
          list.some((event) => event.id === found.id) ? list : [...list, found],
        );
      });
    }
  }, [events, userId, openDetail]);

  const stepShowcase = useCallback(
    (direction: 1 | -1) => {
      // Steps through the wall of the event the shown item belongs to, which need not be the
      // selected one. A closed lightbox stays closed, and an event without a loaded showcase
      // counts as an empty wall.
      setLightbox((item) => {
        if (!item) return item;
        const wall = showcases[item.eventId]?.wall ?? [];
        return stepLightbox(wall, item, direction);
      });
    },
    [showcases],
  );

  // While the lightbox is open the arrow keys step through the wall (its dialog answers Escape).
  useEffect(() => {
    if (!lightbox) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') stepShowcase(-1);
      else if (event.key === 'ArrowRight') stepShowcase(1);
      else return;
      // Reached for the two arrow keys only; other keys have returned and keep their normal
      // effect.
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [lightbox, stepShowcase]);

  const visible = useMemo(
    () => visibleEvents(events, location, joinedOnly),
    [events, location, joinedOnly],
  );
  // Built from the full list, so the location and joined filters don't narrow the user's records.
  const records = useMemo(
    () => participationRecords(events, entries, recordsFilter),
    [events, entries, recordsFilter],
  );

  return {
    events,
    visible,
    records,
    entries,
    showcases,
    selected,
    layers,
    location,
    joinedOnly,
    recordsFilter,
    lightbox,
    setLocation,
    setJoinedOnly,
    setRecordsFilter,
    openDetail,
    openPoster,
    openEntry,
    openComposer,
    // Clears just the flag; `selected` stays, so other open layers keep their event.
    closeLayer: (layer: SquareLayer) => open(layer, false),
    join,
    submitEntry,
    loadShowcase,
    openLightbox: setLightbox,
    closeLightbox: () => setLightbox(null),
    stepShowcase,
  };
}

export type SquareModel = ReturnType<typeof useActivitySquare>;
