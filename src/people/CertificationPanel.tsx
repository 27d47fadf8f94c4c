/** The certification panel: what the account shows as its certification. It changes nothing. */
import { BadgeCheck } from 'lucide-react';
import { useId } from 'react';
import { formatText } from '../foundation/translations/format';
import type { AccountFacts } from './accountRows';
import { SettingsModal, SettingsModalHeader, SettingsModalIcon } from './SettingsModal';
import { CERTIFICATION_TEXTS } from './settingsTexts';

/**
 * Chooses one of three bodies from the account facts: the signed-out text, the label set into the
 * shownAs template, or the text for no certification. The button calls onClose in every case; only
 * its wording follows the state.
 */
export function CertificationPanel({
  facts,
  title,
  detailsLabel,
  onClose,
}: {
  facts: AccountFacts;
  title: string;
  detailsLabel: string;
  onClose: () => void;
}) {
  // The same id goes to the modal's labelledBy and the header's titleId, and the two must stay
  // equal for the title to name the dialog.
  const headingId = useId();
  // An empty label counts as no certification, and a label is ignored while signed out, so
  // detailsLabel appears only for a signed-in account with a label.
  const certified = facts.signedIn && facts.certificationLabel !== '';
  const body = !facts.signedIn
    ? CERTIFICATION_TEXTS.signedOut
    : certified
      ? formatText(CERTIFICATION_TEXTS.shownAs, { label: facts.certificationLabel })
      : CERTIFICATION_TEXTS.none;
  return (
    <SettingsModal labelledBy={headingId}>
      <SettingsModalHeader
        icon={
          <SettingsModalIcon>
            <BadgeCheck size={20} />
          </SettingsModalIcon>
        }
        titleId={headingId}
        title={title}
      />
      <p className="settings-modal__text">{body}</p>
      <button type="button" className="settings-primary" onClick={onClose}>
        {certified ? detailsLabel : CERTIFICATION_TEXTS.understood}
      </button>
    </SettingsModal>
  );
}
