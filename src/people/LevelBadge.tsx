/** A level as a pill in its tier's tone: the tier icon, "Lv." with the level, and the tier title. */
import { Sprout, Trophy } from 'lucide-react';
import { levelBadgeInfo } from './profileModel';

export function LevelBadge({ level }: { level: unknown }) {
  const info = levelBadgeInfo(level);
  const Icon = info.highTier ? Trophy : Sprout;
  return (
    <span className={`people-pill level-badge ${info.toneClass}`}>
      <Icon size={18} aria-hidden="true" />
      <span className="level-badge__level">Lv.{info.level}</span>
      <span className="level-badge__title">{info.title}</span>
    </span>
  );
}
