/*
 * Draws the active-user series as an SVG line chart with a legend beneath it. The geometry helper
 * turns the points into grid heights, polylines and axis labels, and the markup only places those
 * results. Coordinates are in viewBox units, so the drawing can scale with its container without
 * being computed again.
 */
import { LINE_CHART, lineChartGeometry, PLOT_SPAN } from './chartGeometry';
import { ACTIVE_USER_SERIES, type ActivityPoint } from './overviewModel';

/** Daily, weekly and monthly active users of the series, one line each, on one scale. */
export function ActivityLineChart({ series }: { series: readonly ActivityPoint[] }) {
  // An empty series leaves before the geometry is computed, so the helper is called only with at
  // least one point.
  if (series.length === 0) {
    return <div className="admin-chart-empty">暂无活跃趋势数据</div>;
  }
  // Computed from the whole series in one call and on each render, so grid, lines and labels come
  // from the same data. The legend instead reads the series definitions directly, so its names and
  // colours match the lines only while the geometry takes its colours from those definitions too.
  const geometry = lineChartGeometry(series);
  return (
    <div className="admin-line-chart">
      <svg
        className="admin-line-chart__drawing"
        viewBox={`0 0 ${LINE_CHART.width} ${LINE_CHART.height}`}
        role="img"
        aria-label="最近 30 天活跃趋势"
      >
        {geometry.gridYs.map((y) => (
          <line
            key={y}
            className="admin-line-chart__grid"
            x1={PLOT_SPAN.left}
            x2={PLOT_SPAN.right}
            y1={y}
            y2={y}
          />
        ))}
        {geometry.lines.map((line) => (
          <polyline
            key={line.key}
            data-series={line.key}
            points={line.points.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={line.color}
            strokeWidth={4}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
        {geometry.labels.map((label) => (
          <text
            key={label.x}
            className="admin-line-chart__label"
            x={label.x}
            y={LINE_CHART.labelY}
            textAnchor="middle"
            fontSize={11}
          >
            {label.text}
          </text>
        ))}
      </svg>
      <ul className="admin-chart-legend">
        {ACTIVE_USER_SERIES.map((line) => (
          <li key={line.key} className="admin-chart-legend__item">
            <span className="admin-chart-legend__dot" style={{ background: line.color }} />
            {line.label}
          </li>
        ))}
      </ul>
    </div>
  );
}
