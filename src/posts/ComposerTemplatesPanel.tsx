/*
 * Lists the predefined templates as buttons and reports the one clicked; inserting it into the
 * form is left to the caller.
 */
import { POST_TEMPLATES, type PostTemplate } from './composerTemplates';

interface ComposerTemplatesPanelProps {
  /**
   * Receives the whole template object, not its id, so the caller needs no lookup. The panel does
   * not close itself after a click.
   */
  onApply: (template: PostTemplate) => void;
}

export function ComposerTemplatesPanel({ onApply }: ComposerTemplatesPanelProps) {
  return (
    <div className="composer-panel-body">
      <div className="composer-panel-caption">
        <strong>可分享的干货</strong>
        <span className="composer-hint">接口合集 / OpenClaw 文档 / 接入复盘</span>
      </div>
      <div className="composer-templates">
        {POST_TEMPLATES.map((template) => (
          <button
            key={template.id}
            type="button"
            className="composer-template"
            onClick={() => onApply(template)}
          >
            <span className="composer-template-label">{template.label}</span>
            <span className="composer-hint">{template.description}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
