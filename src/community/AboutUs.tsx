/**
 * The about page: the tagline and the vision, the fonts and licences card, and the community
 * guide of five rule lists with the legal pages, then the rights line. It keeps no state, sends
 * nothing, and follows the interface language through its texts.
 */
import { BookOpen, ExternalLink, Scale, Sparkles } from 'lucide-react';
import type { Theme } from '../foundation/enums';
import { optionalSetting } from '../foundation/settings';
import type { AboutTexts } from '../foundation/translations';
import { rightsLine, visionParagraphs } from './aboutModel';
import './about.css';

export interface AboutUsProps {
  t: AboutTexts;
  /** Accepted for the App's sake; the colours come from the theme's style variables. */
  theme?: Theme;
}

const OPERATOR = optionalSetting('FOOTER_COMPANY_NAME');

type SectionKey = 'levels' | 'economy' | 'identity' | 'rules' | 'openclaw';

const GUIDE_SECTIONS: readonly SectionKey[] = [
  'levels',
  'economy',
  'identity',
  'rules',
  'openclaw',
];

function PageLink({ href, label }: { href: string; label: string }) {
  return (
    <a className="about-page__link" href={href} target="_blank" rel="noopener noreferrer">
      {label}
      <ExternalLink size={14} aria-hidden="true" />
    </a>
  );
}

export default function AboutUs({ t }: AboutUsProps) {
  return (
    <div className="about-page">
      <header className="about-page__hero surface-card">
        <div className="about-page__heading">
          <span className="about-page__mark" aria-hidden="true">
            <Sparkles size={22} />
          </span>
          <h2 className="about-page__title">{t.title}</h2>
        </div>
        <p className="about-page__slogan">{t.slogan}</p>
        <div className="about-page__vision">
          {visionParagraphs(t.visionContent).map((lines, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs of a fixed text
            <p key={index}>
              {lines.map((line, at) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines of a fixed text
                <span key={at}>
                  {at > 0 && <br />}
                  {line}
                </span>
              ))}
            </p>
          ))}
        </div>
      </header>

      <section className="about-page__card surface-card" aria-labelledby="about-compliance">
        <h3 id="about-compliance" className="about-page__card-title">
          <Scale size={18} aria-hidden="true" />
          {t.complianceTitle}
        </h3>
        <p className="about-page__text">{t.complianceContent}</p>
        <div className="about-page__links">
          <PageLink href="/third-party-notices.html" label={t.complianceAction} />
        </div>
      </section>

      <section className="about-page__card surface-card" aria-labelledby="about-guide">
        <h3 id="about-guide" className="about-page__card-title">
          <BookOpen size={18} aria-hidden="true" />
          {t.guideTitle}
        </h3>
        <p className="about-page__text">{t.guideIntro}</p>
        <div className="about-page__rules">
          {GUIDE_SECTIONS.map((key) => (
            <section key={key} className="about-page__rule" aria-labelledby={`about-${key}`}>
              <h4 id={`about-${key}`}>{t[`${key}Title`]}</h4>
              <ul>
                {t[`${key}Items`].map((item) => (
                  <li key={item}>{item}</li>
                ))}
              </ul>
            </section>
          ))}
        </div>
        <div className="about-page__links">
          <PageLink href="/terms-of-service.html" label={t.termsAction} />
          <PageLink href="/privacy-policy.html" label={t.privacyAction} />
        </div>
      </section>

      <p className="about-page__rights">{rightsLine(OPERATOR, new Date())}</p>
    </div>
  );
}
