/*
 * Covers the choice of the pinned event, whether its bar shows, when a dismissal is looked at
 * again and which description the bar gets. The functions take the time as an argument, so the
 * cases pass a fixed NOW and need no fake timers.
 */
import { describe, expect, it } from 'vitest';
import { normalizeEvent } from '../foundation/eventRecords';
import { dismissalRecheckDelay, dismissForOneDay, isPinnedBarShown } from './pinnedEventModel';
import { describePinnedEvent, pickPinnedEvent, pinnedBarTexts } from './pinnedEventTexts';

/**
 * normalizeEvent may return null, so the throw both narrows the type and stops a case whose fields
 * were rejected.
 */
const event = (fields: Record<string, unknown>) => {
  const made = normalizeEvent({ id: 'e1', title: '黑客松', ...fields });
  if (!made) throw new Error('event did not normalise');
  return made;
};
const NOW = 1_000_000;

describe('the pinned-event bar', () => {
  it('takes the first pinned event of the list', () => {
    const data = [
      { id: 'a', title: 'A' },
      { id: 'b', title: 'B', pinned: true },
      { id: 'c', title: 'C', pinned: true },
    ];
    expect(pickPinnedEvent(data)?.id).toBe('b');
    expect(pickPinnedEvent([{ id: 'a', title: 'A' }])).toBeNull();
    expect(pickPinnedEvent('nope')).toBeNull();
  });

  it('shows unless hidden for now or dismissed for the same event until later', () => {
    const pinned = event({ pinned: true });
    expect(isPinnedBarShown(pinned, null, null, NOW)).toBe(true);
    expect(isPinnedBarShown(pinned, 'e1', null, NOW)).toBe(false);
    // One second later the dismissal still has 86,399,000 ms to run, so the bar stays hidden.
    expect(isPinnedBarShown(pinned, null, dismissForOneDay('e1', NOW), NOW + 1000)).toBe(false);
    expect(isPinnedBarShown(pinned, null, { eventId: 'other', hiddenUntil: NOW * 2 }, NOW)).toBe(
      true,
    );
    // A dismissal ending exactly now has run out, because hiddenUntil must be greater than now to
    // hide the bar.
    expect(isPinnedBarShown(pinned, null, { eventId: 'e1', hiddenUntil: NOW }, NOW)).toBe(true);
    expect(isPinnedBarShown(null, null, null, NOW)).toBe(false);
  });

  it('looks at a dismissal again 250 ms after it runs out', () => {
    const dismissal = dismissForOneDay('e1', NOW);
    expect(dismissal.hiddenUntil).toBe(NOW + 86_400_000);
    // The full 86,400,000 ms are left and the margin adds 250. At the moment of expiry below,
    // nothing is left to wait for and the result is null.
    expect(dismissalRecheckDelay(dismissal, NOW)).toBe(86_400_250);
    expect(dismissalRecheckDelay(dismissal, NOW + 86_400_000)).toBeNull();
  });

  it('describes the event by its text, else by type, date and reward', () => {
    const zh = pinnedBarTexts('zh');
    expect(describePinnedEvent(event({ description: '  一起来  ' }), zh)).toBe('一起来');
    // The blank reward is trimmed and dropped, so no separator trails after the date.
    expect(describePinnedEvent(event({ type: '挑战赛', date: '3 月', reward: ' ' }), zh)).toBe(
      '挑战赛 · 3 月',
    );
    expect(describePinnedEvent(event({}), pinnedBarTexts('en'))).toBe(
      'A highlighted activity is live. Open it for the full brief.',
    );
  });
});
