/*
 * Pins the poster layout arithmetic to exact numbers, so a changed offset or line step shows up as
 * a failed expectation. The layout functions take plain numbers and a measuring function, so a
 * fake measure of 10 per character lets each expected width be worked out by hand, with no canvas.
 * The cases go from text cutting and wrapping to chip rows, then to the vertical flow of the post
 * and event posters. Where blocks meet, the tests check clearances between neighbours as well as
 * fixed coordinates, feeding one function's layout into the next. No state is shared between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import {
  brandPillLayout,
  clampLine,
  coverFit,
  eventFootBaseline,
  eventInfoFlow,
  eventInfoLineWidths,
  eventPosterLayout,
  eventTextFlow,
  FOOTER_PANEL,
  footerQrPlate,
  layoutChipRow,
  layoutWrappedChips,
  postPosterFlow,
  resolveEventAspect,
  SUMMARY_LINE_STEP,
  truncatePosterText,
  wrapPosterText,
} from './posterLayout';

/** Every character is 10 wide. */
const tenEach = (text: string) => Array.from(text).length * 10;

describe('truncatePosterText', () => {
  // The limit counts the kept text, not the dots: "abcdef" at 5 keeps four characters and comes
  // out seven long. The second trim matters for "abc   def", whose first four units end in a
  // space.
  it.each([
    ['  hello  ', 10, 'hello'],
    ['', 5, ''],
    ['   ', 5, ''],
    ['abcde', 5, 'abcde'],
    ['abcdef', 5, 'abcd...'],
    ['abc   def', 5, 'abc...'],
  ])('%j cut to %i gives %j', (input, max, expected) => {
    expect(truncatePosterText(input, max)).toBe(expected);
  });

  it('treats a value that is not text as empty', () => {
    expect(truncatePosterText(undefined, 4)).toBe('');
    expect(truncatePosterText(42, 4)).toBe('');
  });

  it('never leaves half of a character outside the basic plane', () => {
    // "a😀b": the emoji takes two units; cutting to 2 keeps only "a".
    expect(truncatePosterText('a😀bcd', 3)).toBe('a...');
  });
});

describe('wrapPosterText', () => {
  it('gives no lines for an empty text or no room', () => {
    expect(wrapPosterText('  ', tenEach, 100, 3)).toEqual([]);
    expect(wrapPosterText('abc', tenEach, 100, 0)).toEqual([]);
  });

  it('keeps a short text on one line without an ellipsis', () => {
    expect(wrapPosterText('abc', tenEach, 100, 3)).toEqual(['abc']);
  });

  // The limit of 5 leaves room to spare on purpose: with a limit of 3 the same three lines would
  // fill it and the last would gain dots.
  it('breaks lines where the next character would pass the width', () => {
    expect(wrapPosterText('abcdefgh', tenEach, 30, 5)).toEqual(['abc', 'def', 'gh']);
  });

  it('ends a text that fills exactly the last line with "..."', () => {
    // Three lines of three; not even one character fits beside the dots, so the third keeps
    // its text in front of them.
    expect(wrapPosterText('abcdefghi', tenEach, 30, 3)).toEqual(['abc', 'def', 'ghi...']);
    // Nothing is dropped here, yet the dots appear, because reaching the line limit alone triggers
    // them; "ghi..." measures exactly 60 and so fits.
    expect(wrapPosterText('abcdefghi', tenEach, 60, 2)).toEqual(['abcdef', 'ghi...']);
  });

  it('shows the first lines of a longer text, the last ending in "..."', () => {
    // Wrapping stops at "m" with "ghijkl" as the second line; with dots that measures 90, so
    // characters go one by one until "ghi..." reaches 60.
    const lines = wrapPosterText('abcdefghijklmnop', tenEach, 60, 2);
    expect(lines).toEqual(['abcdef', 'ghi...']);
  });

  it('lets a character wider than the width stand on its own line', () => {
    // A string holding "W" measures 500, so both "aW" and "Wb" overflow. The check that the
    // current line is not empty keeps "W" from producing an empty line before it.
    const wide = (text: string) => (text.includes('W') ? 500 : Array.from(text).length * 10);
    expect(wrapPosterText('aWb', wide, 100, 5)).toEqual(['a', 'W', 'b']);
  });

  it('never splits a character outside the basic plane', () => {
    const lines = wrapPosterText('😀😀😀😀', tenEach, 20, 5);
    expect(lines).toEqual(['😀😀', '😀😀']);
  });

  it('does not double the dots of a text cut before wrapping', () => {
    // The last line "g..." already ends in dots and measures 40 of 60, so it is left alone;
    // otherwise it would be given a second set.
    expect(wrapPosterText('abcdefg...', tenEach, 60, 2)).toEqual(['abcdef', 'g...']);
    expect(wrapPosterText('abcdefgh...', tenEach, 60, 2)).toEqual(['abcdef', 'gh...']);
  });

  it('keeps the line before the dropping when nothing would be left', () => {
    // Even "..." alone is wider than 20: the line keeps its text and gets the dots anyway.
    expect(wrapPosterText('ab', tenEach, 20, 1)).toEqual(['ab...']);
  });
});

describe('clampLine', () => {
  it('keeps a fitting text and shortens a long one with "..."', () => {
    expect(clampLine('abc', tenEach, 30)).toBe('abc');
    // Eight characters measure 80; three plus the dots measure exactly 60, and a width equal to
    // the limit counts as fitting.
    expect(clampLine('abcdefgh', tenEach, 60)).toBe('abc...');
  });
});

describe('coverFit', () => {
  it('scales by the larger ratio and centres on the box', () => {
    // The ratios are 0.5 and 1, so the picture keeps its size and its extra 100 of width hangs
    // over equally, 50 on each side.
    const placed = coverFit(200, 100, { x: 0, y: 0, width: 100, height: 100 });
    expect(placed).toEqual({ x: -50, y: 0, width: 200, height: 100 });
  });

  it('covers a wide box with a tall picture', () => {
    // The ratios are 2 and 0.25; doubling gives a height of 800, and the 700 of excess is split so
    // that the top moves up by 350.
    const placed = coverFit(100, 400, { x: 10, y: 20, width: 200, height: 100 });
    expect(placed.width).toBe(200);
    expect(placed.height).toBe(800);
    expect(placed.y).toBe(20 - 350);
  });
});

describe('chip rows', () => {
  it('places chips 18 apart, as wide as their text plus 40', () => {
    const chips = layoutChipRow(['#ab', '#abcd'], tenEach, 116, 1364);
    expect(chips.map((c) => [c.x, c.width, c.textX, c.textY])).toEqual([
      [116, 70, 136, 1392],
      [204, 90, 224, 1392],
    ]);
  });

  it('ends the row at its right edge: chips that would pass it are left out', () => {
    // 116 + 70 + 18 = 204; the second chip (90) would end at 294, past 260.
    const chips = layoutChipRow(['#ab', '#abcd', '#a'], tenEach, 116, 1364, 260);
    expect(chips.map((c) => c.label)).toEqual(['#ab']);
  });

  it('shortens a first chip too wide for the row', () => {
    // The label needs 340 but only 200 is free. Taking off the 40 of padding leaves 160 for text,
    // which is 13 characters and the dots, so the chip ends exactly at 316.
    const [chip, ...rest] = layoutChipRow(['#'.padEnd(30, 'x'), '#b'], tenEach, 116, 1364, 316);
    expect(rest).toEqual([]);
    expect(chip.label.endsWith('...')).toBe(true);
    expect(chip.x + chip.width).toBeLessThanOrEqual(316);
  });

  it('wraps event chips into a new row 54 lower, never wider than the column', () => {
    // The second chip would start at 665 and end at 781, past the column's edge at 775, so it
    // wraps. The third would need 836 and is capped at the column's 200.
    const chips = layoutWrappedChips(['aaaa', 'bbbbbbbb', 'c'.repeat(80)], tenEach, 575, 98, 200);
    expect(chips.map((c) => [c.x, c.y, c.width])).toEqual([
      [575, 98, 76],
      [575, 152, 116],
      [575, 206, 200],
    ]);
  });

  it('keeps chips on one row while they fit', () => {
    const chips = layoutWrappedChips(['aa', 'bb'], tenEach, 0, 98, 200);
    expect(chips.map((c) => [c.x, c.y])).toEqual([
      [0, 98],
      [70, 98],
    ]);
  });
});

describe('post poster flow', () => {
  // With one title line the summary starts at 1178 and 160 / 48 gives 3. With two it starts at
  // 1260, where the division gives 1 and the minimum raises it to 2.
  it.each([
    [1, 3],
    [2, 2],
  ])('after a %i-line title the summary gets %i lines', (titleLines, summaryLines) => {
    expect(postPosterFlow(titleLines).summaryLines).toBe(summaryLines);
  });

  // Here the first baseline is 1342, only 22 above the chips, so the count of lines that really
  // fit (1) must override the minimum of 2.
  it('keeps the summary clear of the tool chips after a three-line title', () => {
    const flow = postPosterFlow(3);
    expect(flow.summaryLines).toBeGreaterThanOrEqual(1);
    const lastBaseline = flow.summaryTop + (flow.summaryLines - 1) * SUMMARY_LINE_STEP;
    // The summary's descenders (about a third of its 31 px) stay above the chip row.
    expect(lastBaseline + 10).toBeLessThan(flow.chipRowTop);
  });

  it.each([1, 2, 3])('never lets a summary line reach the chip row (%i title lines)', (n) => {
    const flow = postPosterFlow(n);
    const lastBaseline = flow.summaryTop + (flow.summaryLines - 1) * SUMMARY_LINE_STEP;
    expect(lastBaseline + 10).toBeLessThan(flow.chipRowTop);
  });

  it('puts the footer panel and its QR plate where the card ends', () => {
    // The panel's top follows from the card: 308 + 1328 - 176 - 28 = 1432. Moving the card
    // therefore shifts the panel, the plate and the chip row together.
    expect(FOOTER_PANEL).toEqual({ x: 100, y: 1432, width: 880, height: 176 });
    expect(postPosterFlow(1).chipRowTop).toBe(1364);
    expect(footerQrPlate()).toEqual({ x: 788, y: 1436, width: 168, height: 168 });
  });
});

describe('event poster layout', () => {
  // For "3:4" the card is 1200 - 128 = 1072 wide; 44% of it, rounded down, is 471, and the column
  // gets 1072 - 471 - 72 = 529.
  it.each([
    ['3:4', 1200, 1600, 471, 575, 529, 98],
    ['4:3', 1600, 1200, 773, 869, 643, 90],
  ] as const)('%s: surface, picture panel and text column', (aspect, w, h, p, x, c, chipTop) => {
    const layout = eventPosterLayout(aspect);
    expect([layout.width, layout.height]).toEqual([w, h]);
    expect([layout.pictureWidth, layout.columnX, layout.columnWidth]).toEqual([p, x, c]);
    expect(layout.chipTop).toBe(chipTop);
    expect(layout.columnWidth - layout.qrSide - 84).toBe(aspect === '3:4' ? 269 : 371);
  });

  // A blank choice falls through to the event setting, while an unknown one such as "16:9" counts
  // as a choice and ends as "3:4".
  it.each([
    ['4:3', undefined, '4:3'],
    ['', '4:3', '4:3'],
    [undefined, '4:3', '4:3'],
    ['3:4', '4:3', '3:4'],
    ['16:9', undefined, '3:4'],
    [undefined, undefined, '3:4'],
  ])('layout %j with the event setting %j is %s', (chosen, configured, expected) => {
    expect(resolveEventAspect(chosen, configured)).toBe(expected);
  });

  it('stacks headline, subheadline and body below the last chip row', () => {
    // Clearing the chips decides the headline: 98 + 42 + 14 + 69 = 223 beats the usual 98 + 102 =
    // 200. Two headline steps of 86 plus 12 then give 407.
    const flow = eventTextFlow(eventPosterLayout('3:4'), 98, 2, 1);
    expect(flow).toEqual({ headlineTop: 223, subheadlineTop: 407, bodyTop: 475 });
  });

  it.each(['3:4', '4:3'] as const)(
    '%s: the headline glyphs stay below the chips and the body above the info panel',
    (aspect) => {
      const layout = eventPosterLayout(aspect);
      // The fullest case: three chip rows and every text block at its maximum number of lines.
      const lastChipTop = layout.chipTop + 2 * 54;
      const flow = eventTextFlow(
        layout,
        lastChipTop,
        layout.headline.lines,
        layout.subheadline.lines,
      );
      // Chinese glyphs reach about 0.9 of the font size above the baseline.
      expect(flow.headlineTop - 0.9 * layout.headline.size).toBeGreaterThan(lastChipTop + 42);
      const lastBody = flow.bodyTop + (layout.body.lines - 1) * layout.body.step;
      expect(lastBody + layout.body.size / 3).toBeLessThan(layout.infoTop);
    },
  );
});

describe('brand pill', () => {
  it('keeps the given place and width when the names fit', () => {
    // 100 + 90 + 12 is exactly 202, the widest brand text that leaves the label in place.
    expect(brandPillLayout(90, 60, { labelX: 202, width: 238 })).toEqual({
      labelX: 202,
      width: 238,
    });
  });

  it('moves the label past a wide "Quorlane" and widens the pill around it', () => {
    const layout = brandPillLayout(116, 112, { labelX: 202, width: 238 });
    expect(layout.labelX).toBe(100 + 116 + 12);
    expect(layout.width).toBe(layout.labelX + 112 + 28 - 72);
  });
});

describe('event info panel and foot line', () => {
  it.each(['3:4', '4:3'] as const)(
    '%s: the share link never runs into the hint or the pill',
    (aspect) => {
      const layout = eventPosterLayout(aspect);
      // In "3:4" the second link line lands at 1386, right on the limit of 22 above the hint at
      // 1408, so a slightly lower link start would cost a line.
      const flow = eventInfoFlow(layout);
      expect(flow.linkLines).toBeGreaterThanOrEqual(1);
      const lastLink = flow.linkTop + (flow.linkLines - 1) * 24;
      // 18 px text: about 14 above the baseline and 5 below it.
      if (flow.scanBaseline !== null) expect(lastLink + 5).toBeLessThan(flow.scanBaseline - 14);
      expect(lastLink + 5).toBeLessThan(flow.ctaTop);
      expect(flow.linkTop - 14).toBeGreaterThan(layout.infoTop + 122 + 5);
    },
  );

  // The plate starts 82 below the panel's top in "3:4" but 32 in "4:3", where it reaches beside
  // the first line and forces the narrower width. The 56 is a margin of 28 on both sides.
  it.each([
    ['3:4', 529 - 56],
    ['4:3', 371],
  ] as const)('%s: the date line is %i wide, so it never runs under the QR plate', (aspect, w) => {
    const layout = eventPosterLayout(aspect);
    const { first, besideQr } = eventInfoLineWidths(layout);
    expect(first).toBe(w);
    expect(besideQr).toBe(layout.columnWidth - layout.qrSide - 84);
    const plateTop = layout.infoHeight - layout.qrSide - 28;
    const plateLeft = layout.columnWidth - layout.qrSide - 28;
    // Where the plate reaches up beside the first line, the line ends before the plate does.
    if (plateTop < 46 + 8) expect(28 + first).toBeLessThan(plateLeft);
  });

  it('keeps two link lines and the hint in the tall layout, one line in the wide one', () => {
    expect(eventInfoFlow(eventPosterLayout('3:4'))).toMatchObject({ linkLines: 2 });
    expect(eventInfoFlow(eventPosterLayout('3:4')).scanBaseline).not.toBeNull();
    expect(eventInfoFlow(eventPosterLayout('4:3'))).toMatchObject({
      linkLines: 1,
      scanBaseline: null,
    });
  });

  it.each(['3:4', '4:3'] as const)('%s: the foot line sits below the card', (aspect) => {
    const layout = eventPosterLayout(aspect);
    // In both layouts the position measured from the card wins: for "3:4" it is 1536 + 32 + 7 =
    // 1575, while 78 above the surface's edge would be 1522, still inside the card.
    const baseline = eventFootBaseline(layout);
    expect(baseline - 16).toBeGreaterThan(layout.inset + layout.cardHeight);
    expect(baseline + 5).toBeLessThan(layout.height);
  });
});
