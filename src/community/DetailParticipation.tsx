/** How to take part: the section's title and intro, then modules of steps (or the default steps). */
import { ArrowRight } from 'lucide-react';
import type { ParticipationSection, ParticipationStep, StepAction } from './eventDetailModel';
import type { DetailTexts } from './eventDetailTexts';

export interface DetailParticipationProps {
  /**
   * Its modules and its steps are alternatives: the steps are rendered only when the list of
   * modules is empty.
   */
  section: ParticipationSection;
  texts: DetailTexts;
  /**
   * Only adds the button for writing a post at the end; the steps look the same before and after
   * joining.
   */
  joined: boolean;
  /**
   * The one way out of this section: step buttons and the write button both report an action here,
   * and the parent carries it out.
   */
  onAction: (action: StepAction) => void;
}

/**
 * A step gets a button only if it has an actionLabel, and that button is enabled only if it has an
 * action. Numbers come from the position in the list, so they start again at 1 in each module.
 */
function StepList({
  steps,
  texts,
  onAction,
}: {
  steps: readonly ParticipationStep[];
  texts: DetailTexts;
  onAction: (action: StepAction) => void;
}) {
  return (
    <ol className="detail-steps">
      {steps.map((step, index) => {
        // Held in a constant so that the null check still counts inside the click handler, where a
        // check on step.action would be lost to the type checker.
        const action = step.action;
        return (
          <li key={step.key} className="detail-step">
            <p className="detail-step__eyebrow">
              {texts.step} {index + 1}
            </p>
            <p className="detail-step__title">{step.title}</p>
            {step.description ? <p className="detail-step__text">{step.description}</p> : null}
            {step.actionLabel ? (
              <button
                type="button"
                className="square-button square-button--soft detail-step__button"
                disabled={action === null}
                onClick={action ? () => onAction(action) : undefined}
              >
                {step.actionLabel}
                <ArrowRight size={14} aria-hidden="true" />
              </button>
            ) : null}
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Renders the same StepList once per module, or once for the section's own steps. The write button
 * sends the same publish action that a step can send, so both take the parent's single path for
 * publishing.
 */
export default function DetailParticipation({
  section,
  texts,
  joined,
  onAction,
}: DetailParticipationProps) {
  return (
    <section className="detail-section" aria-labelledby="detail-participation-title">
      <h3 id="detail-participation-title" className="detail-section__title">
        {section.title}
      </h3>
      <p className="detail-section__lead">{section.body}</p>
      {section.chips.length > 0 ? (
        <p className="detail-chips">
          {section.chips.map((chip) => (
            <span key={chip} className="square-chip">
              {chip}
            </span>
          ))}
        </p>
      ) : null}
      {section.modules.length > 0 ? (
        <div className="detail-modules">
          {section.modules.map((module) => (
            <div key={module.key} className="detail-module">
              <p className="detail-module__title">{module.title}</p>
              {module.description ? (
                <p className="detail-module__text">{module.description}</p>
              ) : null}
              <StepList steps={module.steps} texts={texts} onAction={onAction} />
            </div>
          ))}
        </div>
      ) : (
        <StepList steps={section.steps} texts={texts} onAction={onAction} />
      )}
      {joined ? (
        <button
          type="button"
          className="square-button square-button--ghost detail-write"
          onClick={() => onAction({ kind: 'publish' })}
        >
          {texts.writePost}
        </button>
      ) : null}
    </section>
  );
}
