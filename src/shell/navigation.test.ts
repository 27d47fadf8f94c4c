/*
 * Runs section changes against the real window hash and a newly created shell store, with the
 * toast and the scroll replaced by empty functions. Each case sets the hash, calls changeSection
 * and compares the store and the address afterwards. The app store is shared by the cases, so it
 * is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Section } from '../foundation/enums';
import { appStore, resetAppStore } from './appStore';
import { createNavigation } from './navigation';
import { computeInitialShellState, createShellStore } from './shellState';

function setup(hash: string) {
  window.location.hash = hash;
  const shell = createShellStore(computeInitialShellState(Section.Profile));
  const nav = createNavigation({ store: appStore, shell, toast: () => {}, scrollToTop: () => {} });
  return { shell, nav };
}

describe('changeSection', () => {
  beforeEach(() => resetAppStore());

  it("leaves an author's profile for the own one: the author leaves the address too", () => {
    const { shell, nav } = setup('#/profile?author=%E5%88%AB%E4%BA%BA');
    shell.patch({ viewedAuthor: '别人' });
    nav.changeSection(Section.Profile);
    expect(shell.getState().viewedAuthor).toBeNull();
    expect(window.location.hash).toBe('#/profile');
  });

  // The first row keeps its query because the path is already the one for Tools, so
  // navigateToSection returns early.
  it.each([
    ['#/tools?x=1', Section.Tools, '#/tools?x=1'],
    ['#/tools', Section.Events, '#/events'],
    ['#/profile', Section.Profile, '#/profile'],
  ])('from %s to %s the address is %s', (hash, section, expected) => {
    const { shell, nav } = setup(hash);
    nav.changeSection(section);
    expect(shell.getState().activeSection).toBe(section);
    expect(window.location.hash).toBe(expected);
  });
});
