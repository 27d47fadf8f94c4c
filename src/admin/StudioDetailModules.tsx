/**
 * The studio's participation detail editor: the section title and intro, the module cards and
 * their step cards, each movable by drag and drop or by its arrow buttons. A step moves only
 * within its own module.
 */
import { ArrowDown, ArrowUp, GripVertical, Plus, Trash2 } from 'lucide-react';
import type { DragEvent } from 'react';
import type { EventDetailModule, EventDetailStep } from '../foundation/eventDetailConfig';
import { StudioField } from './StudioParts';
import { STEP_ACTION_OPTIONS } from './studioDetail';
import type { StudioModulesApi } from './useEventStudio';

/**
 * Title and body are plain form texts with their own callbacks, while the cards are edited through
 * `api`. The component holds no state, so an edit becomes visible when the owner passes new props.
 */
interface DetailModulesProps {
  title: string;
  body: string;
  onTitle: (value: string) => void;
  onBody: (value: string) => void;
  /**
   * Whether modules already present are kept or replaced is up to the owner; this component just
   * reports the click.
   */
  onApplyTemplate: () => void;
  /**
   * Array order is display order: a card's position here gives both its visible number and the
   * indexes sent to `api`.
   */
  modules: readonly EventDetailModule[];
  /**
   * Carries the edits and the drag state together. Module and step cards receive the same object,
   * which is how a drop target learns what was picked up elsewhere.
   */
  api: StudioModulesApi;
}

/**
 * The modifier is derived from the base name, so `cardClass('studio-step', true)` gives
 * `studio-step studio-step--dragging`. A new base needs a matching `--dragging` style to show any
 * change.
 */
function cardClass(base: string, dragging: boolean): string {
  return dragging ? `${base} ${base}--dragging` : base;
}

/**
 * Browsers refuse drops on an element unless its dragover event is cancelled; without this the
 * cards' `onDrop` handlers would not fire.
 */
function allowDrop(event: DragEvent) {
  event.preventDefault();
}

interface CardToolsProps {
  /** "模块" or "步骤": the buttons' names are built from it. */
  kind: '模块' | '步骤';
  /** The card's number in accessible names, as in 2 or 2-3. */
  no: string;
  /**
   * Zero-based place in the card's own list, unlike `no`, which counts from one.
   */
  index: number;
  first: boolean;
  last: boolean;
  /**
   * Receives the target position. The caller supplies the current position and, for steps, the
   * module id.
   */
  onMove: (to: number) => void;
  onRemove: () => void;
}

/** A card's up, down and remove buttons. */
function CardTools({ kind, no, index, first, last, onMove, onRemove }: CardToolsProps) {
  // The buttons ask for `index - 1` or `index + 1` without a range check. Disabling them at the
  // ends is what keeps -1 or a position past the last card from being requested: in a list of
  // three, index 0 can only go to 1 and index 2 only to 1.
  return (
    <span className="studio-card-head__actions">
      <button
        type="button"
        className="console-button console-button--tiny"
        aria-label={`${kind}上移 ${no}`}
        disabled={first}
        onClick={() => onMove(index - 1)}
      >
        <ArrowUp aria-hidden size={14} />
        上移
      </button>
      <button
        type="button"
        className="console-button console-button--tiny"
        aria-label={`${kind}下移 ${no}`}
        disabled={last}
        onClick={() => onMove(index + 1)}
      >
        <ArrowDown aria-hidden size={14} />
        下移
      </button>
      <button
        type="button"
        className="console-button console-button--tiny console-button--danger"
        onClick={onRemove}
      >
        <Trash2 aria-hidden size={14} />
        删除{kind}
      </button>
    </span>
  );
}

interface StepCardProps {
  step: EventDetailStep;
  /**
   * The whole owning module is needed: its id addresses the edits, and its step list gives the
   * last position and the source index of a drop.
   */
  module: EventDetailModule;
  moduleNo: number;
  /**
   * Zero-based place within the module's steps; it is also the target position when another step
   * is dropped on this card.
   */
  index: number;
  api: StudioModulesApi;
}

function StepCard({ step, module, moduleNo, index, api }: StepCardProps) {
  // Makes accessible names unique across modules: the third step (index 2) of module 2 becomes
  // `2-3`.
  const no = `${moduleNo}-${index + 1}`;
  const dragging = api.draggingStep?.stepId === step.id;
  // Called in two stages: `change('title')` returns a handler that takes the new text. The key
  // type is read off `changeStep` itself, so a field it does not accept fails to compile here.
  const change = (key: Parameters<StudioModulesApi['changeStep']>[2]) => (value: string) =>
    api.changeStep(module.id, step.id, key, value);
  const onDrop = (event: DragEvent) => {
    event.preventDefault();
    // Step cards sit inside a module card that listens for drops too. Stopping the event keeps the
    // module's handler from treating the same drop as its own.
    event.stopPropagation();
    // Read before the state is cleared, since the checks below still need it. Clearing comes first
    // so that a refused drop also ends the dragging look.
    const from = api.draggingStep;
    api.setDraggingStep(null);
    // Drops that did not start on a step, or that started in another module, end here without a
    // move.
    if (!from || from.moduleId !== module.id) return;
    // The drag state holds ids, while `moveStep` wants positions. Dropping the third step on the
    // first gives a `fromIndex` of 2 and a target of 0.
    const fromIndex = module.steps.findIndex((s) => s.id === from.stepId);
    api.moveStep(module.id, fromIndex, index);
  };
  // An action type absent from the known options gets an extra option showing its raw value;
  // otherwise the select would display a choice that differs from the stored one. The link field
  // appears for `external_url` alone.
  return (
    <fieldset
      className={cardClass('studio-step', dragging)}
      aria-label={`步骤 ${no}`}
      draggable
      onDragStart={(event) => {
        // Dragstart bubbles as well. Without this the surrounding module would also mark itself as
        // dragged, and a step drag would look like a module drag.
        event.stopPropagation();
        api.setDraggingStep({ moduleId: module.id, stepId: step.id });
      }}
      onDragEnd={() => api.setDraggingStep(null)}
      onDragOver={allowDrop}
      onDrop={onDrop}
    >
      <div className="console-row">
        <span className="studio-card-head__caption">
          <GripVertical aria-hidden size={14} />
          步骤 {index + 1}
        </span>
        <CardTools
          kind="步骤"
          no={no}
          first={index === 0}
          last={index === module.steps.length - 1}
          onMove={(to) => api.moveStep(module.id, index, to)}
          index={index}
          onRemove={() => api.removeStep(module.id, step.id)}
        />
      </div>
      <div className="studio-grid studio-grid--two">
        <StudioField
          label="步骤标题"
          name={`步骤标题 ${no}`}
          value={step.title}
          placeholder="例如：接入 OpenClaw"
          onChange={change('title')}
        />
        <StudioField
          label="按钮文案"
          name={`步骤按钮文案 ${no}`}
          value={step.actionLabel}
          placeholder="例如：打开接入页面"
          onChange={change('actionLabel')}
        />
      </div>
      <StudioField
        label="步骤说明"
        name={`步骤说明 ${no}`}
        rows={3}
        value={step.description}
        placeholder="说明这一步用户要做什么。"
        onChange={change('description')}
      />
      <div className="studio-grid studio-grid--two">
        <label className="studio-field">
          <span className="studio-field__label">按钮动作</span>
          <select
            className="console-input studio-field__control"
            aria-label={`步骤动作 ${no}`}
            value={step.actionType}
            onChange={(event) => change('actionType')(event.target.value)}
          >
            {!STEP_ACTION_OPTIONS.some((o) => o.value === step.actionType) && (
              <option value={step.actionType}>{step.actionType}</option>
            )}
            {STEP_ACTION_OPTIONS.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
        </label>
        {step.actionType === 'external_url' && (
          <StudioField
            label="外部链接"
            name={`步骤外部链接 ${no}`}
            type="url"
            value={step.actionUrl}
            placeholder="https://example.com/live"
            onChange={change('actionUrl')}
          />
        )}
      </div>
    </fieldset>
  );
}

interface ModuleCardProps {
  module: EventDetailModule;
  index: number;
  /**
   * Number of modules in the list, needed to tell whether this card is the last.
   */
  count: number;
  api: StudioModulesApi;
}

function ModuleCard({ module, index, count, api }: ModuleCardProps) {
  const no = index + 1;
  const onDrop = (event: DragEvent) => {
    event.preventDefault();
    // Holds the dragged module's id, and is taken before the reset on the next line for the same
    // reason as in the step card.
    const from = api.draggingModule;
    api.setDraggingModule(null);
    // Empty when a step or something from outside the editor is dropped on the module.
    if (!from) return;
    // `moveTo` takes the dragged module's id and a target position, whereas the arrow buttons use
    // `move` with two positions.
    api.moveTo(from, index);
  };
  // Steps are keyed by id, so a reordered card keeps its inputs and focus, while `stepIndex` is
  // recomputed and renumbers the cards.
  return (
    <fieldset
      className={cardClass('studio-module', api.draggingModule === module.id)}
      aria-label={`模块 ${no}`}
      draggable
      onDragStart={() => api.setDraggingModule(module.id)}
      onDragEnd={() => api.setDraggingModule(null)}
      onDragOver={allowDrop}
      onDrop={onDrop}
    >
      <div className="console-row">
        <span className="studio-card-head__caption">
          <GripVertical aria-hidden size={16} />
          模块 {no}
        </span>
        <CardTools
          kind="模块"
          no={String(no)}
          first={index === 0}
          last={index === count - 1}
          onMove={(to) => api.move(index, to)}
          index={index}
          onRemove={() => api.remove(module.id)}
        />
      </div>
      <StudioField
        label="模块标题"
        name={`模块标题 ${no}`}
        value={module.title}
        placeholder="例如：机器人参与方式"
        onChange={(value) => api.change(module.id, 'title', value)}
      />
      <StudioField
        label="模块说明"
        name={`模块说明 ${no}`}
        rows={3}
        value={module.description}
        placeholder="显示在模块标题下方的简短说明。"
        onChange={(value) => api.change(module.id, 'description', value)}
      />
      <div className="console-row">
        <span className="studio-field__label">步骤</span>
        <button type="button" className="console-button" onClick={() => api.addStep(module.id)}>
          <Plus aria-hidden size={14} />
          新增步骤
        </button>
      </div>
      <div className="studio-stack">
        {module.steps.map((step, stepIndex) => (
          <StepCard
            key={step.id}
            step={step}
            module={module}
            moduleNo={no}
            index={stepIndex}
            api={api}
          />
        ))}
      </div>
    </fieldset>
  );
}

export function StudioDetailModules(props: DetailModulesProps) {
  const { modules, api } = props;
  // With no modules a hint replaces the list, but the template and add buttons stay outside that
  // choice and remain reachable.
  return (
    <section className="console-card console-card--roomy" aria-labelledby="studio-detail-heading">
      <h3 id="studio-detail-heading" className="studio-card__heading">
        详情模块
      </h3>
      <p className="studio-hint">配置活动详情页里的分组卡片、步骤文案、按钮文字和按钮动作。</p>
      <StudioField
        label="模块区标题"
        name="详情模块区标题"
        value={props.title}
        placeholder="例如：参与方式"
        onChange={props.onTitle}
      />
      <StudioField
        label="模块区说明"
        name="详情模块区说明"
        rows={3}
        value={props.body}
        placeholder="说明这个活动在详情页里要怎么参与、怎么阅读下面这些模块。"
        onChange={props.onBody}
      />
      <div className="console-row">
        <span className="studio-field__label">模块分组</span>
        <span className="studio-row__actions">
          <button type="button" className="console-button" onClick={props.onApplyTemplate}>
            套用抓虾模板
          </button>
          <button type="button" className="console-button" onClick={api.add}>
            <Plus aria-hidden size={14} />
            新增模块
          </button>
        </span>
      </div>
      <p className="studio-hint">
        支持直接拖拽排序；如果在手机上不好拖，也可以用上下箭头按钮调整顺序。
      </p>
      {modules.length === 0 ? (
        <p className="console-empty">
          还没有自定义详情模块。新增后，就能控制活动详情页里显示的分组卡片。
        </p>
      ) : (
        <div className="studio-stack">
          {modules.map((module, index) => (
            <ModuleCard
              key={module.id}
              module={module}
              index={index}
              count={modules.length}
              api={api}
            />
          ))}
        </div>
      )}
    </section>
  );
}
