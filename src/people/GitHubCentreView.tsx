/**
 * The GitHub view of the account centre. Binding GitHub and importing repositories come with
 * their own panel; until then this view says so and leads back.
 */
import { SettingsModalHeader } from './SettingsModal';

const TEXTS = {
  eyebrow: 'GitHub 账号中心',
  title: '开源项目导入',
  preparing: '该功能正在准备中，敬请期待。',
  back: '返回账号中心',
  close: '关闭 GitHub 账号中心',
} as const;

export function GitHubCentreView({
  headingId,
  onBack,
  onClose,
}: {
  headingId: string;
  onBack: () => void;
  onClose: () => void;
}) {
  return (
    <div className="settings-github">
      <p className="settings-github__eyebrow">{TEXTS.eyebrow}</p>
      <SettingsModalHeader
        icon={null}
        titleId={headingId}
        title={TEXTS.title}
        close={{ label: TEXTS.close, onClose }}
      />
      <p className="settings-modal__text">{TEXTS.preparing}</p>
      <button type="button" className="settings-secondary" onClick={onBack}>
        {TEXTS.back}
      </button>
    </div>
  );
}
