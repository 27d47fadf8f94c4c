/**
 * The feedback board's state and its two backend roads. Only the reply of the list asked for
 * last is shown. Each item's support press runs on its own: the item's button waits for its
 * reply, a second press meanwhile sends nothing, and the count shown is the one the backend
 * answered. Replies that arrive after the board is gone are dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { replyError, replyFailed } from '../foundation/api';
import { readText, type UnknownRecord } from '../foundation/records';
import { showToast } from '../foundation/toast';
import { fetchPublicFeedback, toggleFeedbackSupport } from './feedbackApi';
import {
  buildListRequest,
  FEEDBACK_BOARD_TEXTS,
  type FeedbackStatusFilter,
  type LearntSupport,
  nextKeyword,
  readFeedbackList,
  readSupportReply,
  withLearntSupport,
  withSupport,
} from './feedbackBoardModel';

export interface FeedbackBoardOptions {
  isLoggedIn: boolean;
  userId?: string;
  refreshSeed: number;
  onRequireAuth: () => void;
}

export function useFeedbackBoard({
  isLoggedIn,
  userId,
  refreshSeed,
  onRequireAuth,
}: FeedbackBoardOptions) {
  const [items, setItems] = useState<UnknownRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [status, setStatus] = useState<FeedbackStatusFilter>('all');
  const [searchText, setSearchText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [reloads, setReloads] = useState(0);
  const [toggling, setToggling] = useState<ReadonlySet<string>>(() => new Set());

  // Orders list requests against support replies (see withLearntSupport).
  const clock = useRef(0);
  const learnt = useRef(new Map<string, LearntSupport>());
  const learntFor = useRef(userId);
  const running = useRef(new Set<string>());
  const latest = useRef({ items, userId });
  latest.current = { items, userId };
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the counters ask for a new list
  useEffect(() => {
    let current = true;
    if (learntFor.current !== userId) {
      learnt.current.clear();
      learntFor.current = userId;
    }
    clock.current += 1;
    const askedAt = clock.current;
    setLoading(true);
    setError('');
    void fetchPublicFeedback(buildListRequest(status, keyword, userId)).then((reply) => {
      if (!current) return;
      const result = readFeedbackList(reply);
      setItems(withLearntSupport(result.items, learnt.current, askedAt));
      setError(result.error);
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [status, keyword, userId, refreshSeed, reloads]);

  const submitSearch = () => {
    const next = nextKeyword(keyword, searchText);
    if (next !== null) setKeyword(next);
  };

  const toggleSupport = async (id: string) => {
    if (!isLoggedIn || !userId) {
      onRequireAuth();
      showToast(FEEDBACK_BOARD_TEXTS.supportNeedsSignIn);
      return;
    }
    if (!id || running.current.has(id)) return;
    running.current.add(id);
    setToggling(new Set(running.current));
    const reply = await toggleFeedbackSupport(userId, id);
    running.current.delete(id);
    if (!alive.current) return;
    setToggling(new Set(running.current));
    if (latest.current.userId !== userId) return;
    if (replyFailed(reply)) {
      showToast(replyError(reply, FEEDBACK_BOARD_TEXTS.supportFailed));
      return;
    }
    const state = readSupportReply(
      reply,
      latest.current.items.find((item) => readText(item.id) === id),
    );
    clock.current += 1;
    learnt.current.set(id, { ...state, at: clock.current });
    setItems((shown) => withSupport(shown, id, state));
  };

  return {
    items,
    loading,
    error,
    status,
    setStatus,
    searchText,
    setSearchText,
    submitSearch,
    reload: () => setReloads((n) => n + 1),
    toggling,
    toggleSupport,
  };
}
