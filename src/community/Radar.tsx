/**
 * The right-hand column shown beside every section but the admin console. The radar itself is
 * still being built; this column takes the properties the App passes and says so.
 */
import type { Section } from '../foundation/enums';
import type { RadarTexts } from '../foundation/translations';
import type { Post } from '../posts/postTypes';
import type { InfluenceLeaderboardAnswer } from '../shell/contracts';
import './Radar.css';

export interface RadarProps {
  posts: Post[];
  isLoggedIn: boolean;
  /** Each change reloads the hunt board. */
  huntLeaderboardRefreshToken: number;
  t: RadarTexts;
  onToolClick: (toolName: string) => void;
  onNavigate: (section: Section) => void;
  onViewProfile: (name: string) => void;
  /** Called with 1 and 5 while signed in. */
  onLoadLeaderboard: (page: number, pageSize: number) => Promise<InfluenceLeaderboardAnswer>;
}

export default function Radar({ t }: RadarProps) {
  return (
    <aside className="radar-column" aria-label={t.trending}>
      <section className="radar-column__card surface-card">
        <h2 className="radar-column__title">{t.trending}</h2>
        <p className="radar-column__text">该板块正在准备中，敬请期待。</p>
      </section>
    </aside>
  );
}
