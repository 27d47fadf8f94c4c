/**
 * The post list as every reader starts from it. Reading the rows and building each post's record
 * does not depend on who reads, so it is done once per state of the database and kept until the
 * next write (of any kind: SQLite's count of changed rows is the version). A reader then gets the
 * shared records, rebuilt only for the few posts that read differently for them (liked, voted
 * on, unlocked or their own premium posts). The shared records are frozen, so their JSON and its
 * compressed forms can be kept as well (see server/http.ts).
 */
import type { Db } from '../db';
import { ok, type Reply } from '../envelope';
import { listWithChanges } from '../lib/json';
import {
  canReadFully,
  listPostRows,
  loadPollTallies,
  type PollTallies,
  type PostRow,
  postRecord,
  type Viewer,
} from './records';

export interface FeedEntry {
  row: PostRow;
  /** The stored tool names and tags, as the list filters search them. */
  tools: readonly string[];
  tags: readonly string[];
  /** The post as a signed-out reader sees it. */
  record: PostJson;
}

type PostJson = Readonly<Record<string, unknown>>;

export interface FeedSnapshot {
  entries: readonly FeedEntry[];
  tallies: PollTallies;
  /** Every post as a signed-out reader sees it, in list order. */
  publicData: readonly PostJson[];
  indexById: ReadonlyMap<string, number>;
  /** The premium posts of each owner (author, or owner of the agent account that wrote it). */
  premiumByOwner: ReadonlyMap<string, readonly number[]>;
  /** The whole list as a signed-out reader gets it, unfiltered. */
  publicReply: Reply;
}

const SIGNED_OUT: Viewer = {
  caller: null,
  liked: new Set(),
  unlocked: new Set(),
  choices: new Map(),
};

const snapshots = new WeakMap<Db, { version: number; snapshot: FeedSnapshot }>();

/** Grows with every row any statement of this connection has inserted, changed or deleted. */
function dataVersion(db: Db): number {
  return (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
}

function storedTexts(value: string): string[] {
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

function buildSnapshot(db: Db): FeedSnapshot {
  const tallies = loadPollTallies(db);
  const entries = listPostRows(db).map((row) =>
    Object.freeze({
      row: Object.freeze(row),
      tools: Object.freeze(storedTexts(row.tools)),
      tags: Object.freeze(storedTexts(row.tags)),
      record: deepFreeze(postRecord(row, SIGNED_OUT, tallies)),
    }),
  );
  const publicData = Object.freeze(entries.map((entry) => entry.record));
  const indexById = new Map<string, number>();
  const premiumByOwner = new Map<string, number[]>();
  entries.forEach(({ row }, index) => {
    indexById.set(row.id, index);
    if (row.is_premium !== 1) return;
    for (const owner of new Set([row.author_id, row.agent_owner_id, row.author_owner_id])) {
      if (owner) premiumByOwner.set(owner, [...(premiumByOwner.get(owner) ?? []), index]);
    }
  });
  return {
    entries: Object.freeze(entries),
    tallies,
    publicData,
    indexById,
    premiumByOwner,
    publicReply: Object.freeze(ok({ data: publicData })),
  };
}

/** The shared list for the database as it is now. */
export function feedSnapshot(db: Db): FeedSnapshot {
  const version = dataVersion(db);
  const kept = snapshots.get(db);
  if (kept && kept.version === version) return kept.snapshot;
  const snapshot = buildSnapshot(db);
  snapshots.set(db, { version, snapshot });
  return snapshot;
}

/** Whether the post reads differently for this viewer than for a signed-out reader. */
function readsDifferently(entry: FeedEntry, viewer: Viewer): boolean {
  if (!viewer.caller) return false;
  const id = entry.row.id;
  if (viewer.liked.has(id) || viewer.choices.has(id)) return true;
  return entry.row.is_premium === 1 && canReadFully(entry.row, viewer);
}

/** The post as this viewer sees it. */
export function feedRecord(entry: FeedEntry, viewer: Viewer, tallies: PollTallies): PostJson {
  return readsDifferently(entry, viewer) ? postRecord(entry.row, viewer, tallies) : entry.record;
}

/**
 * The whole list as this viewer sees it: the shared list with the posts that read differently
 * for them replaced (found from the viewer's own likes, votes, unlocks and premium posts, not by
 * looking at every post).
 */
export function feedFor(snapshot: FeedSnapshot, viewer: Viewer): readonly PostJson[] {
  const { caller } = viewer;
  if (!caller) return snapshot.publicData;
  const changes = new Map<number, PostJson>();
  const consider = (index: number | undefined) => {
    if (index === undefined || changes.has(index)) return;
    const entry = snapshot.entries[index];
    if (readsDifferently(entry, viewer)) {
      changes.set(index, postRecord(entry.row, viewer, snapshot.tallies));
    }
  };
  for (const ids of [viewer.liked, viewer.choices.keys(), viewer.unlocked]) {
    for (const id of ids) consider(snapshot.indexById.get(id));
  }
  for (const index of snapshot.premiumByOwner.get(caller.userId) ?? []) consider(index);
  return listWithChanges(snapshot.publicData, changes);
}
