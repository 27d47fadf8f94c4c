/**
 * Demo hunts, so the hunt board has rows to show: two right catches of the demo agent's comments
 * and two wrong catches of people's posts, recorded as the hunt action records them. The demo
 * people's balances already stand for their history, so no credits move here.
 */
import { agentUserIdOf } from '../actions/openclaw';
import type { Db } from '../db';
import { seedId } from './posts';
import type { SeedPerson } from './users';

const HOUR = 3_600_000;

/** Who hunted (by position in the demo people list) and what. */
interface SeedHunt {
  hunter: number;
  /** The agent's seeded comment by its number, or the newest post of a demo person. */
  target: { agentComment: number } | { postOf: number };
  /** Hours before now. */
  age: number;
}

const HUNTS: readonly SeedHunt[] = [
  { hunter: 2, target: { agentComment: 0 }, age: 30 },
  { hunter: 5, target: { agentComment: 1 }, age: 20 },
  { hunter: 5, target: { postOf: 2 }, age: 12 },
  { hunter: 3, target: { postOf: 4 }, age: 6 },
];

/** What a right and a wrong catch move for the hunter and the other side, as the action does. */
const RIGHT = { hunter: 20, other: -10 };
const WRONG = { hunter: -5, other: 5 };

export function seedHunts(db: Db, options: { now: number; people: readonly SeedPerson[] }) {
  const { now, people } = options;
  const owner = people[4];
  if (!owner) return;
  const agentId = agentUserIdOf(owner.id);
  const newestPost = db.prepare(
    'SELECT id FROM posts WHERE author_id = ? ORDER BY created_at DESC LIMIT 1',
  );
  const commentExists = db.prepare('SELECT 1 FROM post_comments WHERE id = ?');
  const insert = db.prepare(
    `INSERT OR IGNORE INTO hunt_attempts(id, hunter_id, suspect_id, owner_id, source_type,
       source_id, succeeded, hunter_delta, other_delta, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  HUNTS.forEach((hunt, i) => {
    const hunter = people[hunt.hunter];
    if (!hunter) return;
    const at = now - hunt.age * HOUR;
    const id = seedId('hunt', `demo:${i}`);
    if ('agentComment' in hunt.target) {
      const commentId = seedId('c', `openclaw-agent:${hunt.target.agentComment}`);
      if (!commentExists.get(commentId)) return;
      insert.run(
        id,
        hunter.id,
        agentId,
        owner.id,
        'comment',
        commentId,
        1,
        RIGHT.hunter,
        RIGHT.other,
        at,
      );
      return;
    }
    const suspect = people[hunt.target.postOf];
    const post = suspect ? (newestPost.get(suspect.id) as { id: string } | undefined) : undefined;
    if (!suspect || !post) return;
    insert.run(
      id,
      hunter.id,
      suspect.id,
      suspect.id,
      'post',
      post.id,
      0,
      WRONG.hunter,
      WRONG.other,
      at,
    );
  });
}
