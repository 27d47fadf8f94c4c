/*
 * Draws the badge catalogue as a form on the left and the list of badges on the right, without
 * state of its own. Each edit in the form goes up to the owner as a complete new form, and comes
 * back down through the props. Choosing a badge in the list calls the owner, which decides what
 * the form then holds. Busy keys shared with the catalogue's actions disable the buttons of a save
 * or delete that is still running.
 */
import { Award } from 'lucide-react';
import './growthPanels.css';
import { type BadgeForm, type CatalogBadge, isBuiltInBadge } from './badgeCatalogForm';
import { deleteBadgeKey, SAVE_BADGE_KEY } from './catalogActions';
import {
  type CatalogPanelProps,
  GrowthCardActions,
  GrowthCheck,
  GrowthFieldGrid,
  GrowthFormActions,
  GrowthFormBox,
  type GrowthGridField,
  GrowthListBox,
  GrowthTextArea,
} from './GrowthParts';

/**
 * The form, `editingId`, the busy check and the handlers come from the shared panel props.
 * `editingId` is null while a new badge is being entered.
 */
export interface BadgeCatalogPanelProps extends CatalogPanelProps<CatalogBadge, BadgeForm> {
  badges: readonly CatalogBadge[];
}

/**
 * The form fields edited as plain inputs in the grid. The description and the two flags have
 * controls of their own below it.
 */
type BadgeGridField = 'id' | 'name' | 'shortName' | 'emoji' | 'sort' | 'toneClass';

/**
 * A field added here must also be in `BadgeGridField`, and the form must hold a value for it,
 * since the grid is handed the whole form as its values. `sort` is the one number and has a
 * minimum of 0.
 */
const GRID_FIELDS: readonly GrowthGridField<BadgeGridField>[] = [
  { field: 'id', label: '徽章 ID', type: 'text' },
  { field: 'name', label: '名称', type: 'text' },
  { field: 'shortName', label: '短名', type: 'text' },
  { field: 'emoji', label: 'Emoji', type: 'text' },
  { field: 'sort', label: '排序', type: 'number', min: 0 },
  { field: 'toneClass', label: '样式类', type: 'text' },
];

/** The badge catalogue: the custom badge form beside the catalogue, built-in badges locked. */
export function BadgeCatalogPanel(props: BadgeCatalogPanelProps) {
  const { badges, form, editingId, isBusy } = props;
  const saving = isBusy(SAVE_BADGE_KEY);
  // Merges the changed field over the current form, because the owner is given a whole form and
  // not a patch. For example, `change({ enabled: false })` leaves the name and description as they
  // were. The ID can be typed only for a new badge; the grid locks it while an existing one is
  // edited.
  const change = (patch: Partial<BadgeForm>) => props.onFormChange({ ...form, ...patch });
  return (
    <div className="growth-columns">
      <GrowthFormBox
        titleId="growth-badge-form-title"
        title={editingId === null ? '新增自定义徽章' : '编辑自定义徽章'}
        icon={<Award size={18} aria-hidden="true" />}
        onSave={props.onSave}
      >
        <GrowthFieldGrid
          fields={GRID_FIELDS}
          values={form}
          isDisabled={(field) => field === 'id' && editingId !== null}
          onChange={(field, value) => change({ [field]: value })}
        />
        <GrowthTextArea
          label="徽章描述"
          value={form.description}
          onChange={(description) => change({ description })}
        />
        <GrowthCheck
          checked={form.eventAssignable}
          onChange={(eventAssignable) => change({ eventAssignable })}
        >
          可在活动中发放
        </GrowthCheck>
        <GrowthCheck checked={form.enabled} onChange={(enabled) => change({ enabled })}>
          启用徽章
        </GrowthCheck>
        <GrowthFormActions saveLabel="保存徽章" saving={saving} onReset={props.onReset} />
      </GrowthFormBox>

      <GrowthListBox
        titleId="growth-badge-list-title"
        title="徽章目录"
        refreshDisabled={props.loading}
        onRefresh={props.onRefresh}
        emptyText="暂无徽章配置"
        isEmpty={badges.length === 0}
      >
        {badges.map((badge) => {
          // A built-in badge can be neither edited nor deleted here. A custom one loses only its
          // delete button, and only while its own deletion is running, so the other cards stay
          // usable.
          const builtIn = isBuiltInBadge(badge);
          return (
            <li key={badge.id} className="console-card" aria-label={badge.name || badge.id}>
              <p className="growth-card__title">
                <span aria-hidden="true">{badge.emoji}</span>
                {badge.name}
                <span
                  className={`console-pill console-pill--slim ${builtIn ? 'console-pill--off' : 'console-pill--custom'}`}
                >
                  {builtIn ? '内置' : '自定义'}
                </span>
                {badge.enabled ? null : (
                  <span className="console-pill console-pill--slim console-pill--off">已停用</span>
                )}
              </p>
              <p className="growth-card__meta">
                {badge.id} · {badge.shortName} · 排序 {badge.sort}
              </p>
              <p className="growth-card__text">{badge.description}</p>
              <GrowthCardActions
                editDisabled={builtIn}
                deleteDisabled={builtIn || isBusy(deleteBadgeKey(badge.id))}
                onEdit={() => props.onEdit(badge)}
                onDelete={() => props.onDelete(badge)}
              />
            </li>
          );
        })}
      </GrowthListBox>
    </div>
  );
}
