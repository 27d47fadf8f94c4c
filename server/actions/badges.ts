import { type ActionMap, action } from '../context';
import { ok } from '../envelope';

interface BadgeRow {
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

export const badgeActions: ActionMap = {
  getBadgeCatalog: action('public', (ctx) => {
    const rows = ctx.db
      .prepare('SELECT * FROM badge_catalog WHERE enabled = 1 ORDER BY sort, id')
      .all() as BadgeRow[];
    return ok({
      data: rows.map((r) => ({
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
      })),
    });
  }),
};
