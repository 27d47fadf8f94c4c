/**
 * The OpenClaw hunt board: people ranked by what their hunts earned them, as the hunt action
 * recorded each attempt. A hunter scores once per hunted account (the first attempt; the hunt
 * action refuses the others), so the board counts only that attempt of each pair.
 */
import { type ActionMap, action } from '../context';
import { ok } from '../envelope';
import { listLimit } from '../lib/values';

const HUNT_BOARD_DEFAULT_LIMIT = 10;
const HUNT_BOARD_MAX_LIMIT = 50;

interface HuntBoardRow {
  hunter_id: string;
  name: string;
  avatar: string;
  success_count: number;
  attempts_count: number;
  hunter_credits: number;
}

// Ties: more right catches first, then whoever reached the score first.
const HUNT_BOARD_SQL = `
  WITH scored AS (
    SELECT a.hunter_id, a.succeeded, a.hunter_delta, a.created_at
    FROM hunt_attempts a
    WHERE a.id = (
      SELECT b.id FROM hunt_attempts b
      WHERE b.hunter_id = a.hunter_id AND b.suspect_id = a.suspect_id
      ORDER BY b.created_at, b.id LIMIT 1
    )
  )
  SELECT s.hunter_id, u.name, u.avatar,
         SUM(s.succeeded) AS success_count,
         COUNT(*) AS attempts_count,
         SUM(s.hunter_delta) AS hunter_credits,
         MAX(s.created_at) AS last_at
  FROM scored s JOIN users u ON u.id = s.hunter_id
  WHERE u.is_agent = 0
  GROUP BY s.hunter_id
  ORDER BY hunter_credits DESC, success_count DESC, last_at ASC, s.hunter_id ASC
  LIMIT ?`;

export const huntBoardActions: ActionMap = {
  /** Public: guests see the board too. `limit` is held between 1 and 50. */
  'openclaw.getHuntLeaderboard': action('public', (ctx, request) => {
    const limit = listLimit(request.limit, HUNT_BOARD_DEFAULT_LIMIT, HUNT_BOARD_MAX_LIMIT);
    const rows = ctx.db.prepare(HUNT_BOARD_SQL).all(limit) as HuntBoardRow[];
    return ok({
      data: {
        leaderboard: rows.map((row, i) => ({
          rank: i + 1,
          userId: row.hunter_id,
          userName: row.name,
          userAvatar: row.avatar ?? '',
          successCount: row.success_count,
          failedCount: row.attempts_count - row.success_count,
          attemptsCount: row.attempts_count,
          hunterCredits: row.hunter_credits,
        })),
      },
    });
  }),
};
