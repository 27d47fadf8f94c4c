/**
 * What staff read about the people of the community: a paged user list (agent accounts left
 * out) and the active users of the last days.
 */
import { activityAnalytics } from '../admin/activity';
import { type ActionMap, action } from '../context';
import { ok } from '../envelope';
import { cutText, int, text } from '../lib/values';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
const SEARCH_MAX = 80;
const DEFAULT_ACTIVITY_DAYS = 30;

interface AdminUserRow {
  id: string;
  name: string;
  avatar: string;
  email: string | null;
  phone: string | null;
  role: string;
  level: number;
  exp: number;
  credits: number;
  can_create_chat_channels: number;
  created_at: number;
}

/** The search text as a LIKE pattern that matches it literally anywhere. */
function containsPattern(query: string): string {
  return `%${query.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const adminUserActions: ActionMap = {
  /** People newest first, by name, e-mail or id when `searchQuery` is given. */
  getAdminUsers: action('staff', (ctx, request) => {
    const limit = Math.min(MAX_PAGE_SIZE, Math.max(1, int(request.limit, DEFAULT_PAGE_SIZE)));
    const query = cutText(text(request.searchQuery), SEARCH_MAX);
    const pattern = containsPattern(query);
    const where = `WHERE is_agent = 0 AND (? = '' OR name LIKE ? ESCAPE '\\'
      OR email LIKE ? ESCAPE '\\' OR id LIKE ? ESCAPE '\\')`;
    const args = [query, pattern, pattern, pattern];
    const total = (
      ctx.db.prepare(`SELECT COUNT(*) AS n FROM users ${where}`).get(...args) as { n: number }
    ).n;
    const totalPages = Math.max(1, Math.ceil(total / limit));
    const page = Math.min(totalPages, Math.max(1, int(request.page, 1)));
    const rows = ctx.db
      .prepare(
        `SELECT id, name, avatar, email, phone, role, level, exp, credits, can_create_chat_channels,
           created_at FROM users ${where} ORDER BY created_at DESC, id LIMIT ? OFFSET ?`,
      )
      .all(...args, limit, (page - 1) * limit) as AdminUserRow[];
    return ok({
      data: {
        users: rows.map((row) => ({
          id: row.id,
          name: row.name,
          avatar: row.avatar,
          email: row.email ?? '',
          phone: row.phone ?? '',
          role: row.role,
          level: row.level,
          exp: row.exp,
          credits: row.credits,
          canCreateChatChannels: row.can_create_chat_channels === 1,
          createdAt: row.created_at,
        })),
        total,
        page,
        limit,
        totalPages,
        hasMore: page < totalPages,
      },
    });
  }),

  /** Daily, weekly and monthly active users of the last `days` days (30 by default). */
  getAdminActivityAnalytics: action('staff', (ctx, request) => {
    const days = int(request.days, DEFAULT_ACTIVITY_DAYS);
    return ok({ data: activityAnalytics(ctx.db, ctx.clock.now(), days) });
  }),
};
