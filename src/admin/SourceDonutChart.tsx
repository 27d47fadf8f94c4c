/*
 * Draws the activity sources as a ring chart with the total in its centre and a list of bars
 * below. All the figures come from one donutGeometry result, so the arcs, rows and total belong to
 * the same data. The component only turns them into SVG circles and widths.
 */
import { DONUT, DONUT_CIRCUMFERENCE, donutGeometry } from './chartGeometry';
import type { ActivitySource } from './overviewModel';

/** The sources' shares as arcs of one ring, with a row and a bar per source. */
export function SourceDonutChart({ sources }: { sources: readonly ActivitySource[] }) {
  // Arcs and rows are separate lists of the result, each with its own key and colour.
  const geometry = donutGeometry(sources);
  // With a total of 0 there are no shares to draw, so a text replaces the ring and the rows.
  if (geometry.total <= 0) {
    return <div className="admin-chart-empty">暂无来源占比数据</div>;
  }
  // Each arc is a full circle with a dash pattern: a dash of arc.length, then a gap as long as the
  // whole circumference, so a second dash can't appear. A length of 50 thus paints 50 units, and
  // the offset moves where they start. SVG circles begin at three o'clock; the group's turn by -90
  // degrees moves that to the top. Round caps reach half a stroke width past both ends of an arc.
  return (
    <div className="admin-donut">
      <div className="admin-donut__figure">
        <svg
          className="admin-donut__drawing"
          viewBox={`0 0 ${DONUT.size} ${DONUT.size}`}
          role="img"
          aria-label="活跃来源分布"
        >
          <circle
            className="admin-donut__ring"
            cx={DONUT.center}
            cy={DONUT.center}
            r={DONUT.radius}
            fill="none"
            strokeWidth={DONUT.stroke}
          />
          <g transform={`rotate(-90 ${DONUT.center} ${DONUT.center})`}>
            {geometry.arcs.map((arc) => (
              <circle
                key={arc.key}
                cx={DONUT.center}
                cy={DONUT.center}
                r={DONUT.radius}
                fill="none"
                stroke={arc.color}
                strokeWidth={DONUT.stroke}
                strokeLinecap="round"
                strokeDasharray={`${arc.length} ${DONUT_CIRCUMFERENCE}`}
                strokeDashoffset={arc.offset}
              />
            ))}
          </g>
        </svg>
        <div className="admin-donut__center">
          <span className="admin-donut__center-word">来源</span>
          <span className="admin-donut__center-total">{geometry.total}</span>
        </div>
      </div>
      <ul className="admin-donut__rows">
        {geometry.rows.map((row) => (
          <li key={row.key} className="admin-donut__row">
            <div className="admin-donut__row-head">
              <span className="admin-chart-legend__dot" style={{ background: row.color }} />
              <span className="admin-donut__row-label">{row.label}</span>
              <span className="admin-donut__row-value">{row.value} 人</span>
            </div>
            <div className="admin-donut__bar">
              <span
                className="admin-donut__bar-fill"
                style={{ width: `${row.percent}%`, background: row.color }}
              />
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
