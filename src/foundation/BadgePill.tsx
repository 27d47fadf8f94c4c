import './BadgePill.css';
import { resolveBadge } from './badges';

export interface BadgePillProps {
  badgeId: string;
  compact?: boolean;
  className?: string;
}

/** A badge as a rounded pill in its tone: emoji and name (short name when compact). */
export function BadgePill({ badgeId, compact = false, className = '' }: BadgePillProps) {
  const badge = resolveBadge(badgeId);
  if (!badge) return null;
  const classes = ['badge-pill', compact ? 'badge-pill--compact' : '', badge.toneClass, className]
    .filter(Boolean)
    .join(' ');
  return (
    <span
      className={classes}
      title={`${badge.name} · ${badge.description}`}
      data-badge-id={badge.id}
    >
      <span className="badge-pill__emoji" aria-hidden="true">
        {badge.emoji}
      </span>
      <span className="badge-pill__name">{compact ? badge.shortName : badge.name}</span>
    </span>
  );
}
