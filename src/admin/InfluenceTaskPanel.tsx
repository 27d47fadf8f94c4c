/*
 * Draws the editor for influence task configurations as a fully controlled form beside a list of
 * cards, keeping no state of its own. An edit in the form builds a whole new configuration, goes
 * out through `onFormChange` and comes back as the `form` prop. Saving passes no data, so what
 * gets saved is the copy the caller holds. One `isBusy` lookup serves the save button, the refresh
 * button and the cards, told apart by their keys.
 */
import { AlertTriangle, ListChecks } from 'lucide-react';
import './growthPanels.css';
import {
  GrowthCardActions,
  GrowthCheck,
  GrowthFormActions,
  GrowthFormBox,
  GrowthLabelled,
  GrowthListBox,
  GrowthSelect,
} from './GrowthParts';
import { REFRESH_INFLUENCE_TASKS_KEY, SAVE_INFLUENCE_TASK_KEY } from './influenceTaskActions';
import {
  INFLUENCE_TASK_METRICS,
  INFLUENCE_TASK_PERIODS,
  type InfluenceTaskConfig,
  readTaskNumberEntry,
} from './influenceTaskConfig';

/**
 * The form and the list rows share one type, so a row has the right shape to be loaded into the
 * form as it is. Number fields therefore hold numbers, unlike the text values that GrowthFieldGrid
 * works with.
 */
export interface InfluenceTaskPanelProps {
  configs: readonly InfluenceTaskConfig[];
  /**
   * Shown by title beneath the list whenever there are any, with no actions on them. This does not
   * depend on `usingDefaults`.
   */
  fallbackDefaults: readonly InfluenceTaskConfig[];
  /**
   * Switches the notice at the top and nothing else. It is not derived from `configs` being empty,
   * so the caller has to keep the two in agreement.
   */
  usingDefaults: boolean;
  form: InfluenceTaskConfig;
  /**
   * Null means a new task is being entered. The panel uses it for the form's heading; the id field
   * stays editable in both cases.
   */
  editingId: string | null;
  /**
   * Asked with the save key, the refresh key and the id of each listed configuration, so those ids
   * must not collide with the two fixed keys.
   */
  isBusy: (key: string) => boolean;
  onFormChange: (form: InfluenceTaskConfig) => void;
  onSave: () => void;
  onReset: () => void;
  onEdit: (config: InfluenceTaskConfig) => void;
  /**
   * Receives the configuration as it is displayed, before the switch; the caller works out the new
   * `enabled` value.
   */
  onToggle: (config: InfluenceTaskConfig) => void;
  /**
   * Takes the id alone, whereas editing and toggling take the whole configuration.
   */
  onDelete: (taskConfigId: string) => void;
  onRefresh: () => void;
}

/**
 * `as const` keeps the field names as literal types, which lets `form[field]` be typed per field.
 * The minimum also counts at submit, because the surrounding form leaves the browser's validation
 * on: a reward standing at 0 stops the submit, while a sort of 0 passes.
 */
const NUMBER_FIELDS = [
  { field: 'reward', placeholder: '奖励', min: 1 },
  { field: 'requiredLevel', placeholder: '等级', min: 1 },
  { field: 'total', placeholder: '目标值', min: 1 },
  { field: 'sort', placeholder: '排序', min: 0 },
] as const;

/**
 * The strings serve as both the text and the React keys of a card's tags, so the prefixes matter:
 * a reward of 1 and a level of 1 give 'reward: 1' and 'level: 1', where bare values would give the
 * same key twice. Metric and period appear as stored values, not as the labels of the select
 * boxes.
 */
function tagsOf(config: InfluenceTaskConfig): string[] {
  return [
    `id: ${config.id}`,
    `metric: ${config.metricKey}`,
    `period: ${config.period}`,
    `reward: ${config.reward}`,
    `level: ${config.requiredLevel}`,
    `total: ${config.total}`,
    `sort: ${config.sort}`,
  ];
}

/** The influence task configurations: the form beside the list, the defaults beneath it. */
export function InfluenceTaskPanel(props: InfluenceTaskPanelProps) {
  const { configs, fallbackDefaults, form, editingId, isBusy, onFormChange } = props;
  // Disables the submit button and changes its wording. The fields and the reset button stay
  // usable during a save.
  const saving = isBusy(SAVE_INFLUENCE_TASK_KEY);
  // Lays the patch over the form of the current render: with reward 5 and sort 2, a patch of
  // reward 8 gives reward 8 and sort 2. Two calls in one event would both start from the same old
  // form and the second would undo the first, so fields that change together belong in one patch.
  const change = (patch: Partial<InfluenceTaskConfig>) => onFormChange({ ...form, ...patch });
  return (
    <div className="growth-panel">
      {props.usingDefaults ? (
        <p className="growth-notice" role="status">
          <AlertTriangle size={16} aria-hidden="true" />
          当前未配置自定义任务，系统正在使用默认任务定义。
        </p>
      ) : null}
      <div className="growth-columns">
        <GrowthFormBox
          titleId="growth-task-form-title"
          title={editingId === null ? '新增影响力任务' : '编辑影响力任务'}
          icon={<ListChecks size={18} aria-hidden="true" />}
          onSave={props.onSave}
        >
          <input
            className="console-input growth-input"
            placeholder="任务 ID（可选，留空自动生成）"
            aria-label="任务 ID"
            value={form.id}
            onChange={(event) => change({ id: event.target.value })}
          />
          <input
            className="console-input growth-input"
            placeholder="任务标题"
            aria-label="任务标题"
            value={form.title}
            onChange={(event) => change({ title: event.target.value })}
          />
          <textarea
            className="console-input growth-input"
            rows={3}
            placeholder="任务描述"
            aria-label="任务描述"
            value={form.description}
            onChange={(event) => change({ description: event.target.value })}
          />
          <div className="growth-form__grid">
            {NUMBER_FIELDS.map(({ field, placeholder, min }) => (
              // A filled number field no longer shows its placeholder, so it keeps a label.
              <GrowthLabelled
                key={field}
                label={placeholder}
                control={(id) => (
                  <input
                    id={id}
                    type="number"
                    className="console-input growth-input"
                    placeholder={placeholder}
                    min={min}
                    value={form[field]}
                    onChange={(event) =>
                      change({ [field]: readTaskNumberEntry(field, event.target.value) })
                    }
                  />
                )}
              />
            ))}
            <GrowthSelect
              label="任务周期"
              value={form.period}
              options={INFLUENCE_TASK_PERIODS}
              onChange={(period) => change({ period })}
            />
            <GrowthSelect
              label="任务指标"
              value={form.metricKey}
              options={INFLUENCE_TASK_METRICS}
              onChange={(metricKey) => change({ metricKey })}
            />
          </div>
          <GrowthCheck checked={form.enabled} onChange={(enabled) => change({ enabled })}>
            启用该任务
          </GrowthCheck>
          <GrowthFormActions saveLabel="保存任务" saving={saving} onReset={props.onReset} />
        </GrowthFormBox>

        <GrowthListBox
          titleId="growth-task-list-title"
          title="影响力任务配置列表"
          refreshDisabled={isBusy(REFRESH_INFLUENCE_TASKS_KEY)}
          onRefresh={props.onRefresh}
          emptyText="暂无自定义影响力任务配置"
          isEmpty={configs.length === 0}
          footer={
            fallbackDefaults.length > 0 ? (
              <div className="growth-fallback">
                <h4 className="growth-fallback__title">默认任务（回退）</h4>
                <p className="growth-tags">
                  {fallbackDefaults.map((task) => (
                    <span key={task.id} className="growth-tag">
                      {task.title}
                    </span>
                  ))}
                </p>
              </div>
            ) : null
          }
        >
          {configs.map((config) => {
            // Keyed by the configuration's own id, so work on one card locks the switch and delete
            // of that card and leaves the others alone. Edit stays available because no
            // `editDisabled` is passed.
            const busy = isBusy(config.id);
            return (
              <li key={config.id} className="console-card" aria-label={config.title}>
                <p className="growth-card__title">{config.title}</p>
                <p className="growth-card__text">{config.description}</p>
                <p className="growth-tags">
                  {tagsOf(config).map((tag) => (
                    <span key={tag} className="growth-tag">
                      {tag}
                    </span>
                  ))}
                </p>
                <GrowthCardActions
                  deleteDisabled={busy}
                  onEdit={() => props.onEdit(config)}
                  onDelete={() => props.onDelete(config.id)}
                >
                  <button
                    type="button"
                    className="console-button console-button--compact"
                    disabled={busy}
                    onClick={() => props.onToggle(config)}
                  >
                    {config.enabled ? '停用' : '启用'}
                  </button>
                </GrowthCardActions>
              </li>
            );
          })}
        </GrowthListBox>
      </div>
    </div>
  );
}
