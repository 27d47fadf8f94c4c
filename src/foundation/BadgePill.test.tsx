/*
 * Checks how a badge id turns into a pill: its text, tooltip, tone class and compact form, first
 * for ids that resolve with an empty catalogue, then for ones a registered catalogue adds,
 * replaces or disables. The catalogue is state shared by the tests, so it is emptied after each
 * one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BadgePill } from './BadgePill';
import { registerBadgeCatalog } from './badges';

afterEach(() => {
  cleanup();
  registerBadgeCatalog([]);
});

describe('BadgePill', () => {
  it('shows the name, the emoji hidden from screen readers, and a tooltip', () => {
    render(<BadgePill badgeId="official_event_attendee" className="mx-1" />);
    const pill = screen.getByTitle('官方活动参与者 · 参与官方活动并完成报名。');
    expect(pill.textContent).toBe('🎟️官方活动参与者');
    // The compact part is an empty string here and is filtered out before joining, so no double
    // space appears.
    expect(pill.className).toBe('badge-pill tone-sky mx-1');
    expect(pill.querySelector('[aria-hidden="true"]')?.textContent).toBe('🎟️');
  });

  it('shows the short name when compact', () => {
    render(<BadgePill badgeId="workshop_builder" compact />);
    expect(screen.getByText('工作坊')).toBeTruthy();
    expect(screen.getByTitle(/共创工作坊/).className).toContain('badge-pill--compact');
  });

  it('shows catalogue badges and renders nothing for an empty id', () => {
    registerBadgeCatalog([
      {
        id: 'spring',
        name: '春季黑客松',
        shortName: '黑客松',
        description: '完赛',
        toneClass: 'tone-amber',
      },
    ]);
    // `Spring` finds the entry `spring`, while `中文` resolves to no badge and draws nothing: two
    // pills asked for, one drawn.
    const { container } = render(
      <div>
        <BadgePill badgeId="Spring" />
        <BadgePill badgeId="中文" />
      </div>,
    );
    expect(screen.getByText('春季黑客松')).toBeTruthy();
    expect(container.querySelectorAll('.badge-pill')).toHaveLength(1);
  });

  it('follows the catalogue as it is replaced: a disabled badge turns into the fallback pill', () => {
    const spring = {
      id: 'spring_hack',
      name: '春季黑客松',
      shortName: '黑客松',
      description: '完赛',
      toneClass: 'tone-amber',
    };
    render(<BadgePill badgeId="spring_hack" />);
    expect(screen.getByText('spring hack').closest('.badge-pill')?.className).toContain(
      'tone-neutral',
    );
    // The mounted pill redraws through its registry subscription, with no rerender from the test;
    // `act` flushes that redraw before the checks.
    act(() => {
      registerBadgeCatalog([spring]);
    });
    expect(screen.getByText('春季黑客松').closest('.badge-pill')?.className).toContain(
      'tone-amber',
    );
    act(() => {
      registerBadgeCatalog([{ ...spring, enabled: false }]);
    });
    expect(screen.queryByText('春季黑客松')).toBeNull();
    expect(screen.getByTitle('spring hack · 站内荣誉徽章').textContent).toBe('🏅spring hack');
  });
});
