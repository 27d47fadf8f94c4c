import './BadgePill.css';
import { useSyncExternalStore } from 'react';
import { badgeRegistrySnapshot, resolveBadge, subscribeBadgeRegistry } from './badges';

export interface BadgePillProps {
  badgeId: string;
  compact?: boolean;
  className?: string;
}

/**
 * A badge as a rounded pill in its tone: emoji and name (short name when compact). It follows
 * the badge registry: a new catalogue redraws it, and a badge the catalogue no longer holds
 * enabled shows as the fallback pill of its id.
 */
export function BadgePill({ badgeId, compact = false, className = '' }: BadgePillProps) {
  useSyncExternalStore(subscribeBadgeRegistry, badgeRegistrySnapshot);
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
