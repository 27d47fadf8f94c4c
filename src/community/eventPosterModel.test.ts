/*
 * Checks the values the event poster dialog derives from an event, each built by `makeSquareEvent`
 * with just the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { toPosterFileName } from '../posts/poster/posterLinks';
import {
  eventPosterAspect,
  eventPosterFileBase,
  eventPosterShareUrl,
  eventPosterTitle,
} from './eventPosterModel';
import { makeSquareEvent } from './testEvents';

describe('the event poster dialog model', () => {
  it.each([
    [undefined, '3:4'],
    [{ aspectRatio: '' }, '3:4'],
    [{ aspectRatio: '16:9' }, '3:4'],
    [{ aspectRatio: '4:3' }, '4:3'],
  ])('draws a poster config %j as %j', (posterConfig, aspect) => {
    expect(eventPosterAspect(makeSquareEvent({ posterConfig }))).toBe(aspect);
  });

  it.each([
    [false, 'Quorlane 活动'],
    [true, 'Quorlane Event'],
  ])('titles an untitled event (English %j) %j', (english, title) => {
    expect(eventPosterTitle(makeSquareEvent({ title: '  ' }), english)).toBe(title);
  });

  // Follows a title through both steps: '短片大赛' gives the base '短片大赛-poster', and the file name
  // keeps only 'poster.png', without a leading hyphen.
  it.each([
    ['', 'quorlane-event-poster.png'],
    ['AI Film 2025', 'AI-Film-2025-poster.png'],
    ['短片大赛', 'poster.png'],
  ])('saves the poster of %j as %j', (title, file) => {
    expect(toPosterFileName(eventPosterFileBase(makeSquareEvent({ title })))).toBe(file);
  });

  it("points at the event's share link", () => {
    // The pattern is anchored at its end only, so the host may vary, while the space in the id
    // must arrive as %20.
    expect(eventPosterShareUrl(makeSquareEvent({ id: 'evt 1' }))).toMatch(
      /\/#\/events\?eventId=evt%201$/,
    );
  });
});
