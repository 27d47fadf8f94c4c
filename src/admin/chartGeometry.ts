/** Geometry of the overview's two charts, in the units of their SVG drawings. */
import type { ActivityPoint, ActivitySource } from './overviewModel';
import { ACTIVE_USER_SERIES, sourceColor } from './overviewModel';

/**
 * The plot bounds below derive from these numbers. labelY lies between the plot's bottom edge,
 * 196, and the drawing's height.
 */
export const LINE_CHART = { width: 520, height: 220, margin: 24, labelY: 216 } as const;
const PLOT_LEFT = LINE_CHART.margin;
const PLOT_WIDTH = LINE_CHART.width - 2 * LINE_CHART.margin;
const PLOT_TOP = LINE_CHART.margin;
const PLOT_HEIGHT = LINE_CHART.height - 2 * LINE_CHART.margin;
const PLOT_BOTTOM = PLOT_TOP + PLOT_HEIGHT;

export interface LineChartGeometry {
  gridYs: number[];
  lines: { key: string; color: string; points: { x: number; y: number }[] }[];
  labels: { x: number; text: string }[];
}

/**
 * Every series entry gives one point per line and one label, all placed by the same xOf, so labels
 * stay under their points.
 */
export function lineChartGeometry(series: readonly ActivityPoint[]): LineChartGeometry {
  const values = series.flatMap((point) => [point.dau, point.wau, point.mau]);
  // The 1 keeps the divisor above 0 when the series is empty or all zeros.
  const max = Math.max(1, ...values);
  const n = series.length;
  // A single point needs its own case because i / (n - 1) would be 0 / 0. Three points land at 24,
  // 260 and 496.
  const xOf = (i: number) =>
    n === 1 ? PLOT_LEFT + PLOT_WIDTH / 2 : PLOT_LEFT + (i / (n - 1)) * PLOT_WIDTH;
  // SVG y grows downwards, so larger values are subtracted from the bottom.
  const yOf = (value: number) => PLOT_BOTTOM - (value / max) * PLOT_HEIGHT;
  return {
    gridYs: [0, 1, 2, 3].map((i) => PLOT_TOP + (i * PLOT_HEIGHT) / 3),
    lines: ACTIVE_USER_SERIES.map((line) => ({
      key: line.key,
      color: line.color,
      points: series.map((point, i) => ({ x: xOf(i), y: yOf(point[line.key]) })),
    })),
    labels: series.map((point, i) => ({ x: xOf(i), text: point.label })),
  };
}

export const PLOT_SPAN = { left: PLOT_LEFT, right: PLOT_LEFT + PLOT_WIDTH } as const;

export const DONUT = { size: 120, center: 60, radius: 42, stroke: 14 } as const;
const CIRCUMFERENCE = 2 * Math.PI * DONUT.radius;

export interface DonutGeometry {
  total: number;
  arcs: { key: string; color: string; length: number; offset: number }[];
  rows: { key: string; label: string; value: number; color: string; percent: number }[];
}

/** Arcs start at the top and run clockwise, each where the previous one ended. */
export function donutGeometry(sources: readonly ActivitySource[]): DonutGeometry {
  const total = sources.reduce((sum, source) => sum + source.value, 0);
  let start = 0;
  const arcs: DonutGeometry['arcs'] = [];
  const rows: DonutGeometry['rows'] = [];
  sources.forEach((source, i) => {
    // Without the check a zero total would make every share NaN.
    const share = total > 0 ? source.value / total : 0;
    const color = sourceColor(i);
    // The index keeps keys distinct even if two sources share one.
    const key = `${source.key}-${i}`;
    arcs.push({ key, color, length: share * CIRCUMFERENCE, offset: -start * CIRCUMFERENCE });
    // Each percent is rounded by itself, so three equal sources show 33 each and sum to 99.
    rows.push({
      key,
      label: source.label,
      value: source.value,
      color,
      percent: Math.round(share * 100),
    });
    // Advanced only after the push, so each arc is offset by the shares before it: values 5 and 5
    // start at 0 and 0.5 of the ring.
    start += share;
  });
  return { total, arcs, rows };
}

export const DONUT_CIRCUMFERENCE = CIRCUMFERENCE;
