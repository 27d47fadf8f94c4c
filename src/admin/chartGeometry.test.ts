/*
 * Checks the coordinates of the line chart and the shares of the donut against values worked out
 * by hand. The plot runs from x 24 to 496 and from y 24 at the top to 196 at the bottom, so it is
 * 472 wide and 172 high. Most expected numbers below follow from those bounds.
 */
import { describe, expect, it } from 'vitest';
import { DONUT_CIRCUMFERENCE, donutGeometry, lineChartGeometry } from './chartGeometry';
import type { ActivityPoint } from './overviewModel';

const point = (fields: Partial<ActivityPoint>): ActivityPoint => ({
  dateKey: '2025-05-06',
  label: '6',
  dau: 0,
  wau: 0,
  mau: 0,
  ...fields,
});

describe('activity line chart', () => {
  it('draws four grid lines across the plot', () => {
    const { gridYs } = lineChartGeometry([point({})]);
    // The step is 172 / 3, about 57.33, which gives 81.33 and 138.67; rounding to one decimal
    // avoids comparing long fractions.
    expect(gridYs.map((y) => Math.round(y * 10) / 10)).toEqual([24, 81.3, 138.7, 196]);
  });

  it('places a single point in the middle with its label under it', () => {
    const { lines, labels } = lineChartGeometry([point({ dau: 3, wau: 3, mau: 3 })]);
    // The value 3 is also the maximum, so every line touches the top at 24, and the middle is 24 +
    // 472 / 2 = 260.
    for (const line of lines) expect(line.points).toEqual([{ x: 260, y: 24 }]);
    expect(labels).toEqual([{ x: 260, text: '6' }]);
  });

  it('lays all-zero series on the bottom grid line (the scale is at least 1)', () => {
    const { lines } = lineChartGeometry([point({}), point({ label: '7' })]);
    for (const line of lines) expect(line.points.map((p) => p.y)).toEqual([196, 196]);
    expect(lines[0].points.map((p) => p.x)).toEqual([24, 496]);
  });

  it('scales all three lines to the largest value of any of them', () => {
    // The largest value is 4, in the mau series, so one unit is 172 / 4 = 43 for all three lines.
    const series = [point({ dau: 1, wau: 2, mau: 4 }), point({ dau: 2, wau: 4, mau: 0 })];
    const [dau, wau, mau] = lineChartGeometry(series).lines;
    expect(dau.points.map((p) => p.y)).toEqual([196 - 43, 196 - 86]);
    expect(wau.points.map((p) => p.y)).toEqual([196 - 86, 196 - 172]);
    expect(mau.points.map((p) => p.y)).toEqual([24, 196]);
    expect([dau.color, wau.color, mau.color]).toEqual(['#2563eb', '#7c3aed', '#f97316']);
  });
});

describe('source donut chart', () => {
  it('has no total when the values add up to nothing', () => {
    expect(donutGeometry([{ key: 'login', label: '登录', value: 0 }]).total).toBe(0);
  });

  it('gives each source its share of the ring, one after another, colours by position', () => {
    // The first source holds 5 and the other five hold 1, for a total of 10.
    const sources = ['a', 'b', 'c', 'd', 'e', 'f'].map((key, i) => ({
      key,
      label: key,
      value: i === 0 ? 5 : 1,
    }));
    const { total, arcs, rows } = donutGeometry(sources);
    expect(total).toBe(10);
    expect(arcs[0].length).toBeCloseTo(DONUT_CIRCUMFERENCE / 2);
    expect(arcs[1].offset).toBeCloseTo(-DONUT_CIRCUMFERENCE / 2);
    // The third arc starts after shares of 0.5 and 0.1, hence 0.6 of the ring, negated.
    expect(arcs[2].offset).toBeCloseTo(-DONUT_CIRCUMFERENCE * 0.6);
    expect(rows.map((r) => r.percent)).toEqual([50, 10, 10, 10, 10, 10]);
    // The sixth source takes the first one's colour again.
    expect(rows[5].color).toBe(rows[0].color);
  });
});
