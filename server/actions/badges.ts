/*
 * Serves the public badge listing and defines the stored row with its conversion to the client's
 * form. Rows are read in sort order and passed one by one through badgeRecord, which renames
 * columns and turns number flags into booleans.
 */
import { type ActionMap, action } from '../context';
import { ok } from '../envelope';

export interface BadgeRow {
  id: string;
  name: string;
  short_name: string;
  description: string;
  emoji: string;
  tone_class: string;
  event_assignable: number;
  enabled: number;
  sort: number;
  source: string;
}

/** A stored badge as the client reads it. */
export function badgeRecord(r: BadgeRow) {
  // A flag is true only when the column holds exactly 1.
  return {
    id: r.id,
    name: r.name,
    shortName: r.short_name,
    description: r.description,
    emoji: r.emoji,
    toneClass: r.tone_class,
    eventAssignable: r.event_assignable === 1,
    enabled: r.enabled === 1,
    sort: r.sort,
    source: r.source,
  };
}

export const badgeActions: ActionMap = {
  getBadgeCatalog: action('public', (ctx) => {
    const rows = ctx.db
      .prepare('SELECT * FROM badge_catalog WHERE enabled = 1 ORDER BY sort, id')
      .all() as BadgeRow[];
    return ok({ data: rows.map(badgeRecord) });
  }),
};
