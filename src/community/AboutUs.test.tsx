/*
 * Renders the about page with the real translation tables and reads the resulting DOM: texts,
 * headings, lists and links. The first test replaces only the vision text, so that its line breaks
 * are known in advance. Each page is unmounted after its test, because the page-wide queries would
 * otherwise also find the previous one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { translations } from '../foundation/translations';
import AboutUs from './AboutUs';

afterEach(cleanup);

describe('AboutUs', () => {
  it('shows the vision in paragraphs and lines, and the five rule lists in order', () => {
    // A single newline starts a new line and an empty line starts a new paragraph, so this text
    // gives two paragraphs, the first with two lines.
    const t = { ...translations.zh.about, visionContent: '第一行\n第二行\n\n第二段' };
    const { container } = render(<AboutUs t={t} />);
    const paragraphs = container.querySelectorAll('.about-page__vision p');
    expect(Array.from(paragraphs, (p) => p.textContent)).toEqual(['第一行第二行', '第二段']);
    // textContent leaves out the break, so the two lines read as one above; only this count proves
    // they are separated.
    expect(paragraphs[0].querySelectorAll('br')).toHaveLength(1);
    // Level 4 picks out the rule lists, since the cards use level 3.
    const headings = screen.getAllByRole('heading', { level: 4 }).map((h) => h.textContent);
    expect(headings).toEqual([
      t.levelsTitle,
      t.economyTitle,
      t.identityTitle,
      t.rulesTitle,
      t.openclawTitle,
    ]);
    // The region gets its name through aria-labelledby, so this also checks that the section
    // points at its own heading.
    const openclaw = screen.getByRole('region', { name: t.openclawTitle });
    expect(openclaw.querySelectorAll('li')).toHaveLength(t.openclawItems.length);
  });

  it('opens the three public pages in a new window without opener or referrer', () => {
    render(<AboutUs t={translations.zh.about} />);
    const links = screen.getAllByRole('link');
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['查看许可清单', '/third-party-notices.html'],
      ['查看用户协议', '/terms-of-service.html'],
      ['查看隐私政策', '/privacy-policy.html'],
    ]);
    for (const link of links) {
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  it('follows the language with the other table, the tagline staying the same', () => {
    const { rerender } = render(<AboutUs t={translations.zh.about} />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('关于我们');
    rerender(<AboutUs t={translations.en.about} />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('About Us');
    expect(translations.en.about.slogan).toBe(translations.zh.about.slogan);
    expect(screen.getByText(translations.en.about.slogan)).toBeTruthy();
  });
});
