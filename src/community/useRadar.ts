/**
 * The radar's effects: the challenge load (once per mount), the compact board's load (again
 * whenever the signed-in flag or the App's loader changes) and the two rotation timers. Every
 * effect cleans up after itself: the timers stop and pending replies are dropped when the radar
 * goes away, and a timer is never started twice for one radar.
 */
import { useEffect, useState } from 'react';
import type { InfluenceLeaderboardEntry } from '../foundation/influenceRecords';
import type { InfluenceLeaderboardAnswer } from '../shell/contracts';
import { fetchApprovedEventRecords } from './approvedEventsApi';
import {
  buildChallengeCards,
  CHALLENGE_ROTATION_MS,
  type ChallengeCard,
  nextChallengeIndex,
  nextPanelIndex,
  normalizeRadarEvent,
  PANEL_ROTATION_MS,
  RADAR_BOARD_PAGE_SIZE,
  type RadarEvent,
  radarBoardRows,
} from './radarModel';

export type LoadInfluenceBoard = (
  page: number,
  pageSize: number,
) => Promise<InfluenceLeaderboardAnswer>;

/** The challenge cards, made once when the approved events arrive. */
export function useChallengeCards(): readonly ChallengeCard[] {
  const [cards, setCards] = useState<readonly ChallengeCard[]>([]);
  useEffect(() => {
    let live = true;
    void fetchApprovedEventRecords('Radar').then((records) => {
      if (!live) return;
      const events = records.map(normalizeRadarEvent).filter((e): e is RadarEvent => e !== null);
      setCards(buildChallengeCards(events, Date.now()));
    });
    return () => {
      live = false;
    };
  }, []);
  return cards;
}

/**
 * The panel and card indexes. Both timers start again from zero when the number of cards
 * changes; the cards rotate only while there are two or more.
 */
export function useRadarRotation(panelCount: number, cardCount: number) {
  const [panelIndex, setPanelIndex] = useState(0);
  const [challengeIndex, setChallengeIndex] = useState(0);
  useEffect(() => {
    const panels = window.setInterval(
      () => setPanelIndex((index) => nextPanelIndex(index, panelCount)),
      PANEL_ROTATION_MS,
    );
    const cards =
      cardCount >= 2
        ? window.setInterval(
            () => setChallengeIndex((index) => nextChallengeIndex(index, cardCount)),
            CHALLENGE_ROTATION_MS,
          )
        : undefined;
    return () => {
      window.clearInterval(panels);
      if (cards !== undefined) window.clearInterval(cards);
    };
  }, [panelCount, cardCount]);
  return { panelIndex, challengeIndex };
}

/**
 * The compact board's rows and loading flag. A guest gets no rows and no request; a newer load
 * voids the answer of an older one; a failed load keeps the rows shown before.
 */
export function useRadarBoard(isLoggedIn: boolean, load: LoadInfluenceBoard | undefined) {
  const [rows, setRows] = useState<readonly InfluenceLeaderboardEntry[]>([]);
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    if (!isLoggedIn || !load) {
      setRows([]);
      setLoading(false);
      return;
    }
    let live = true;
    setLoading(true);
    load(1, RADAR_BOARD_PAGE_SIZE)
      .then(
        (answer) => {
          if (live) setRows((previous) => radarBoardRows(answer, previous));
        },
        (error: unknown) => console.error('[Radar] 加载影响力榜失败:', error),
      )
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [isLoggedIn, load]);
  return { rows, loading };
}
