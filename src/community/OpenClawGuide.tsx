/**
 * The OpenClaw guide: hand the skill document's address to the agent, issue the personal
 * identity token (shown only in the answer that issues it), and copy a sample request. The page
 * itself sends nothing: issuing goes through the App, and the sample is only text to copy.
 */
import { Bot, Check, CodeXml, Copy, FileText, KeyRound, Settings, X } from 'lucide-react';
import type { OpenClawGuideTexts } from '../foundation/translations';
import type { IdentityTokenAnswer } from '../shell/contracts';
import { type CopyStatus, copyLabel, heldTokenLine } from './openClawGuideModel';
import { useOpenClawGuide } from './useOpenClawGuide';
import './openClawGuide.css';

/**
 * The page gets its texts, the address and both actions from outside. The login state is passed to
 * the hook, which uses it to turn a guest's request into a message.
 */
export interface OpenClawGuideProps {
  copy: OpenClawGuideTexts;
  isLoggedIn: boolean;
  skillUrl: string;
  onGoSettings: () => void;
  /** Called only while signed in. */
  onIssueIdentityToken: () => Promise<IdentityTokenAnswer>;
}

/**
 * Needs an entry for each copy status, since the button looks its icon up without a fallback.
 */
const STATUS_ICONS = { idle: Copy, copied: Check, failed: X } as const;

/**
 * Shows the status it is given and starts no timer itself; the hook decides when a label changes
 * back. The label sits in a polite live region, so a screen reader announces the change after a
 * press, while the icon stays hidden from it.
 */
function CopyButton(props: {
  status: CopyStatus;
  label: string;
  copy: OpenClawGuideTexts;
  onCopy: () => void;
}) {
  // Kept in a capitalized variable because JSX treats a lower-case tag name as a plain HTML
  // element.
  const Icon = STATUS_ICONS[props.status];
  return (
    <button
      type="button"
      className={`claw-guide__copy claw-guide__copy--${props.status}`}
      onClick={props.onCopy}
    >
      <Icon size={15} aria-hidden="true" />
      <span aria-live="polite">{copyLabel(props.status, props.label, props.copy)}</span>
    </button>
  );
}

/**
 * Lays out what the hook provides. A press on the issue button leads either to a held token, which
 * brings up the token field and enters the sample request, or to an error shown below the cards.
 * An error and an earlier token can be on screen together, because the two are drawn
 * independently.
 */
export default function OpenClawGuide(props: OpenClawGuideProps) {
  const { copy, skillUrl } = props;
  // Takes the whole props object, so the hook can reach the login state and the issuing callback.
  // The page's changing values live in the hook and none in this component.
  const guide = useOpenClawGuide(props);
  // held is empty until a token has been issued, and the token field with its copy button exists
  // only while it is set. statuses has separate entries for skill, token and payload, so one press
  // changes one button.
  const { held, statuses } = guide;

  // The three copy actions share guide.copyText, whose first argument names the status to change
  // and must match the one its button reads. The sample card displays and copies the same
  // guide.sampleRequest string, so what is copied is what is seen. Issuing discards the returned
  // promise, which means a failure reaches the user through guide.error; the alert role has it
  // announced when it appears. Disabling the button while guide.issuing is set prevents
  // overlapping requests.
  return (
    <div className="claw-guide">
      <section className="claw-guide__hero surface-card" aria-labelledby="claw-guide-title">
        <span className="claw-guide__pill">
          <Bot size={15} aria-hidden="true" />
          OpenClaw
        </span>
        <h2 id="claw-guide-title" className="claw-guide__title">
          {copy.title}
        </h2>
        <p className="claw-guide__subtitle">{copy.subtitle}</p>
        <button type="button" className="claw-guide__settings" onClick={props.onGoSettings}>
          <Settings size={16} aria-hidden="true" />
          {copy.goSettings}
        </button>
      </section>

      <div className="claw-guide__cards">
        <section className="claw-guide__card surface-card" aria-labelledby="claw-guide-skill">
          <h3 id="claw-guide-skill" className="claw-guide__card-title">
            <FileText size={18} aria-hidden="true" />
            {copy.skillTitle}
          </h3>
          <p className="claw-guide__text">{copy.skillDesc}</p>
          <input
            className="claw-guide__field"
            readOnly
            value={skillUrl}
            aria-label={copy.skillTitle}
            spellCheck={false}
          />
          <CopyButton
            status={statuses.skill}
            label={copy.copySkill}
            copy={copy}
            onCopy={() => guide.copyText('skill', skillUrl)}
          />
        </section>

        <section className="claw-guide__card surface-card" aria-labelledby="claw-guide-token">
          <h3 id="claw-guide-token" className="claw-guide__card-title">
            <KeyRound size={18} aria-hidden="true" />
            {copy.tokenTitle}
          </h3>
          <p className="claw-guide__text">{copy.tokenDesc}</p>
          <button
            type="button"
            className="claw-guide__issue"
            disabled={guide.issuing}
            onClick={() => void guide.issueToken()}
          >
            <KeyRound size={16} aria-hidden="true" />
            {guide.issuing ? copy.issuingToken : copy.issueToken}
          </button>
          {held && (
            <div className="claw-guide__held">
              <input
                className="claw-guide__field claw-guide__field--token"
                readOnly
                value={held.token}
                aria-label={copy.tokenTitle}
                autoComplete="off"
                spellCheck={false}
              />
              <CopyButton
                status={statuses.token}
                label={copy.copyToken}
                copy={copy}
                onCopy={() => guide.copyText('token', held.token)}
              />
              <p className="claw-guide__hint">{heldTokenLine(copy, held)}</p>
            </div>
          )}
        </section>

        <section className="claw-guide__card surface-card" aria-labelledby="claw-guide-sample">
          <h3 id="claw-guide-sample" className="claw-guide__card-title">
            <CodeXml size={18} aria-hidden="true" />
            {copy.apiSpecTitle}
          </h3>
          <p className="claw-guide__text">{copy.apiSpecDesc}</p>
          <pre className="claw-guide__sample">{guide.sampleRequest}</pre>
          <CopyButton
            status={statuses.payload}
            label={copy.copyPayload}
            copy={copy}
            onCopy={() => guide.copyText('payload', guide.sampleRequest)}
          />
        </section>
      </div>

      {guide.error && (
        <p className="claw-guide__error" role="alert">
          {guide.error}
        </p>
      )}
    </div>
  );
}
