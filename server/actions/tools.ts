/*
 * Answers the public tool list from one query that joins tools with their owners. `getTools` reads
 * the approved rows, `toolRecord` turns each into the camel-case record clients receive, and
 * `accessTags` parses the stored tag text on the way. Nothing here writes to the database.
 */
import { type ActionMap, action } from '../context';
import { ok } from '../envelope';
import { parseJson } from '../lib/values';

const TOOL_ACCESS_TAGS = ['public', 'open_source', 'closed_source'] as const;

/**
 * The owner's name and avatar are null when the join finds no user.
 */
interface ToolRow {
  id: string;
  name: string;
  category: string;
  description: string;
  icon: string;
  url: string;
  access_tags: string;
  rating: number | null;
  reviews: number;
  is_built_in: number;
  owner_user_id: string | null;
  github_repo_full_name: string;
  readme: string;
  status: string;
  sort: number;
  created_at: number;
  updated_at: number;
  owner_name: string | null;
  owner_avatar: string | null;
}

/**
 * The left join keeps tools without an owner; an inner join would drop them from the library.
 */
const TOOL_SELECT = `SELECT t.*, u.name AS owner_name, u.avatar AS owner_avatar
  FROM tools t LEFT JOIN users u ON u.id = t.owner_user_id`;

/**
 * Unknown tags are dropped, not refused: `["public","beta"]` gives `["public"]`, and a parsed
 * value that is no array gives an empty list.
 */
function accessTags(value: string): string[] {
  const parsed = parseJson(value);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (tag): tag is string =>
      typeof tag === 'string' && (TOOL_ACCESS_TAGS as readonly string[]).includes(tag),
  );
}

/** A managed tool as the tool library reads it. */
function toolRecord(row: ToolRow): Record<string, unknown> {
  // A null rating leaves the key out, so unrated differs from a rating of 0, while a missing owner
  // becomes empty strings.
  return {
    id: row.id,
    name: row.name,
    category: row.category,
    description: row.description,
    icon: row.icon,
    url: row.url,
    accessTags: accessTags(row.access_tags),
    ...(row.rating === null ? {} : { rating: row.rating }),
    reviews: row.reviews,
    isBuiltIn: row.is_built_in === 1,
    ownerUserId: row.owner_user_id ?? '',
    ownerUserName: row.owner_name ?? '',
    ownerUserAvatar: row.owner_avatar ?? '',
    githubRepoFullName: row.github_repo_full_name,
    readme: row.readme,
    status: row.status,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export const toolActions: ActionMap = {
  /** The managed tool library: approved tools in their curated order. */
  getTools: action('public', (ctx) => {
    // The name settles the order of tools that share a `sort` value.
    const rows = ctx.db
      .prepare(`${TOOL_SELECT} WHERE t.status = 'approved' ORDER BY t.sort, t.name`)
      .all() as ToolRow[];
    return ok({ data: rows.map(toolRecord) });
  }),
};
