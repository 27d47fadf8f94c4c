/** The beginner guide at the foot of the influence centre. */
import { GUIDE_STEPS } from './influenceCenterView';

/**
 * The step titles serve as React keys and so have to be unique; the number comes from the
 * position, so reordering GUIDE_STEPS renumbers the list. The heading id is fixed, which allows
 * one guide per page.
 */
export function InfluenceGuide() {
  return (
    <section className="influence-guide surface-card" aria-labelledby="influence-guide-title">
      <h3 id="influence-guide-title" className="influence-section-head__title">
        新手引导
      </h3>
      <p className="influence-section-head__text">第一次来先照这个顺序做，影响力起得最快。</p>
      <ol className="influence-guide__steps">
        {GUIDE_STEPS.map((step, index) => (
          <li key={step.title} className="influence-guide__step">
            <strong>
              {index + 1}. {step.title}
            </strong>
            <span>{step.text}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}
