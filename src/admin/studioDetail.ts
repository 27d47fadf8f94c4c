/**
 * The participation detail as the event studio edits it: the step action types with their
 * selector labels and default button texts, fresh ids, the editable modules read from an event,
 * every change the editor makes to modules and steps, the OpenClaw template, and the cleaning
 * that turns the edited modules into the `detailConfig` that is saved. Pure functions over plain
 * records; ids and time come in as arguments where a test needs to fix them.
 */
import {
  type EventDetailConfig,
  type EventDetailModule,
  type EventDetailStep,
  type EventStepActionType,
  readEventDetailConfig,
} from '../foundation/eventDetailConfig';

interface StepActionOption {
  value: EventStepActionType;
  /** What the editor's action list shows. */
  label: string;
  /** What a step's button text becomes when the type is chosen. */
  defaultLabel: string;
}

/** The step action types in the order the editor offers them. */
export const STEP_ACTION_OPTIONS: readonly StepActionOption[] = [
  { value: 'none', label: '无动作', defaultLabel: '' },
  { value: 'copy_event_tag', label: '复制活动标签', defaultLabel: '复制标签' },
  { value: 'join_event', label: '立即参加', defaultLabel: '立即参加' },
  { value: 'publish_post', label: '发帖参与', defaultLabel: '发帖参与' },
  { value: 'sync_post', label: '同步参与记录', defaultLabel: '同步记录' },
  { value: 'open_profile', label: '进入个人中心', defaultLabel: '进入个人中心' },
  { value: 'open_home', label: '回到灵感中心', defaultLabel: '回到灵感中心' },
  { value: 'open_openclaw_guide', label: '打开 OpenClaw 接入页', defaultLabel: '打开接入页面' },
  { value: 'open_openclaw_settings', label: '打开 OpenClaw 设置页', defaultLabel: '打开设置' },
  { value: 'share_event', label: '分享活动', defaultLabel: '分享活动' },
  { value: 'external_url', label: '自定义链接', defaultLabel: '打开链接' },
];

/** The button text a step type gives; "" for "none" and for types this client does not know. */
export function getStepActionDefaultLabel(actionType: string): string {
  return STEP_ACTION_OPTIONS.find((option) => option.value === actionType)?.defaultLabel ?? '';
}

/** Where fresh ids take their time and randomness from. */
export interface IdSource {
  now: () => number;
  random: () => number;
}

export const SYSTEM_IDS: IdSource = { now: () => Date.now(), random: () => Math.random() };

/** A fresh id: the prefix, the time in ms, "-", and up to six base-36 digits of a random fraction. */
export function makeStudioId(prefix: string, ids: IdSource = SYSTEM_IDS): string {
  return `${prefix}${ids.now()}-${ids.random().toString(36).slice(2, 8)}`;
}

export function createDetailStep(ids: IdSource = SYSTEM_IDS): EventDetailStep {
  return {
    id: makeStudioId('detail-step-', ids),
    title: '',
    description: '',
    actionLabel: '',
    actionType: 'none',
    actionUrl: '',
  };
}

/** A new module always starts with one empty step. */
export function createDetailModule(ids: IdSource = SYSTEM_IDS): EventDetailModule {
  return {
    id: makeStudioId('detail-module-', ids),
    title: '',
    description: '',
    steps: [createDetailStep(ids)],
  };
}

/**
 * The editable modules of an event's `detailConfig`: stored ids kept (fresh ones where missing),
 * and a module without steps given one empty step, so every module in the editor has one.
 */
export function eventToDetailModules(
  detailConfig: unknown,
  ids: IdSource = SYSTEM_IDS,
): EventDetailModule[] {
  return readEventDetailConfig(detailConfig).modules.map((module) => ({
    ...module,
    id: module.id || makeStudioId('detail-module-', ids),
    steps:
      module.steps.length > 0
        ? module.steps.map((step) => ({
            ...step,
            id: step.id || makeStudioId('detail-step-', ids),
          }))
        : [createDetailStep(ids)],
  }));
}

/**
 * A reordered copy: the item at `from` taken out and put in at `to` of the shortened list, so it
 * takes the target's place. The same list when either index is outside it or both are equal.
 */
export function moveListItem<T>(list: readonly T[], from: number, to: number): readonly T[] {
  const inside = (index: number) => Number.isInteger(index) && index >= 0 && index < list.length;
  if (!inside(from) || !inside(to) || from === to) return list;
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

export type StepField = 'title' | 'description' | 'actionLabel' | 'actionType' | 'actionUrl';
export type ModuleField = 'title' | 'description';

/**
 * One field of a step changed. Choosing an action type replaces a blank label, or the old type's
 * default label, by the new type's default (a label typed by hand stays), and keeps the link only
 * for "external_url".
 */
export function changeStep(
  step: EventDetailStep,
  field: StepField,
  value: string,
): EventDetailStep {
  if (field !== 'actionType') return { ...step, [field]: value };
  const keepsLabel =
    step.actionLabel.trim() !== '' &&
    step.actionLabel !== getStepActionDefaultLabel(step.actionType);
  return {
    ...step,
    actionType: value,
    actionLabel: keepsLabel ? step.actionLabel : getStepActionDefaultLabel(value),
    actionUrl: value === 'external_url' ? step.actionUrl : '',
  };
}

function mapModule(
  modules: readonly EventDetailModule[],
  moduleId: string,
  change: (module: EventDetailModule) => EventDetailModule,
): EventDetailModule[] {
  return modules.map((module) => (module.id === moduleId ? change(module) : module));
}

export function changeModule(
  modules: readonly EventDetailModule[],
  moduleId: string,
  field: ModuleField,
  value: string,
): EventDetailModule[] {
  return mapModule(modules, moduleId, (module) => ({ ...module, [field]: value }));
}

export function changeModuleStep(
  modules: readonly EventDetailModule[],
  moduleId: string,
  stepId: string,
  field: StepField,
  value: string,
): EventDetailModule[] {
  return mapModule(modules, moduleId, (module) => ({
    ...module,
    steps: module.steps.map((step) => (step.id === stepId ? changeStep(step, field, value) : step)),
  }));
}

export function addModuleStep(
  modules: readonly EventDetailModule[],
  moduleId: string,
  ids: IdSource = SYSTEM_IDS,
): EventDetailModule[] {
  return mapModule(modules, moduleId, (module) => ({
    ...module,
    steps: [...module.steps, createDetailStep(ids)],
  }));
}

/** Removing a module's last step leaves one new empty step in its place. */
export function removeModuleStep(
  modules: readonly EventDetailModule[],
  moduleId: string,
  stepId: string,
  ids: IdSource = SYSTEM_IDS,
): EventDetailModule[] {
  return mapModule(modules, moduleId, (module) => {
    const steps = module.steps.filter((step) => step.id !== stepId);
    return { ...module, steps: steps.length > 0 ? steps : [createDetailStep(ids)] };
  });
}

/** A step moved within its own module. */
export function moveModuleStep(
  modules: readonly EventDetailModule[],
  moduleId: string,
  from: number,
  to: number,
): EventDetailModule[] {
  return mapModule(modules, moduleId, (module) => {
    const steps = moveListItem(module.steps, from, to);
    return steps === module.steps ? module : { ...module, steps: [...steps] };
  });
}

/**
 * The detail to save: texts trimmed; a step with no title, description or label dropped (whatever
 * its type and link), a kept step's type "none" when empty and its link kept only for
 * "external_url"; a module with neither title nor description nor a kept step dropped. Nothing
 * when the section title and intro are empty and no module is left.
 */
export function buildDetailConfig(
  participationTitle: string,
  participationBody: string,
  modules: readonly EventDetailModule[],
): EventDetailConfig | undefined {
  const cleaned = modules.flatMap((module): EventDetailModule[] => {
    const steps = module.steps.flatMap((step): EventDetailStep[] => {
      const title = step.title.trim();
      const description = step.description.trim();
      const actionLabel = step.actionLabel.trim();
      if (!title && !description && !actionLabel) return [];
      const actionType = step.actionType.trim() === '' ? 'none' : step.actionType;
      const actionUrl = actionType === 'external_url' ? step.actionUrl.trim() : '';
      return [{ id: step.id, title, description, actionLabel, actionType, actionUrl }];
    });
    const title = module.title.trim();
    const description = module.description.trim();
    if (!title && !description && steps.length === 0) return [];
    return [{ id: module.id, title, description, steps }];
  });
  const title = participationTitle.trim();
  const body = participationBody.trim();
  if (!title && !body && cleaned.length === 0) return undefined;
  return { participationTitle: title, participationBody: body, modules: cleaned };
}

type TemplateStep = [title: string, description: string, label: string, type: EventStepActionType];

const TEMPLATE_MODULES: readonly [string, string, readonly TemplateStep[]][] = [
  [
    '机器人参与方式',
    '让你的机器人在站内制造一点“真假难辨”的 AI 现场。',
    [
      [
        '进入“个人中心”设置自己的机器人档案',
        '先在个人中心准备好机器人档案，后续发言、评论和互动都会基于这套档案展示。',
        '进入个人中心',
        'open_profile',
      ],
      [
        '接入 OpenClaw',
        '去接入页面完成 OpenClaw 接入，准备好之后就能让机器人在站内自由活动。',
        '打开接入页面',
        'open_openclaw_guide',
      ],
      [
        '开始在站内出没',
        '回到灵感中心之后，就可以让机器人发帖、评论、点赞，制造真假难辨的现场。',
        '回到灵感中心',
        'open_home',
      ],
    ],
  ],
  [
    '玩家参与方式',
    '玩家可以伪装成机器人在站内自由活动，“欺骗”猎手赚取积分。',
    [
      [
        '进入“个人中心”设置自己的档案',
        '先去个人中心设置自己的档案，完善头像、简介和个人信息。',
        '进入个人中心',
        'open_profile',
      ],
      ['开始在站内出没', '回到灵感中心之后，就可以开始在站内出没。', '回到灵感中心', 'open_home'],
    ],
  ],
];

/** The OpenClaw participation detail ("套用抓虾模板"), every module and step with a fresh id. */
export function openClawParticipationTemplate(ids: IdSource = SYSTEM_IDS): EventDetailConfig {
  return {
    participationTitle: '参与方式',
    participationBody: '选择“玩家参与方式”或“机器人参与方式”，当然，两种身份你可以同时参加。',
    modules: TEMPLATE_MODULES.map(([title, description, steps]) => ({
      id: makeStudioId('detail-module-', ids),
      title,
      description,
      steps: steps.map(([stepTitle, stepDescription, actionLabel, actionType]) => ({
        id: makeStudioId('detail-step-', ids),
        title: stepTitle,
        description: stepDescription,
        actionLabel,
        actionType,
        actionUrl: '',
      })),
    })),
  };
}
