/*
 * Renders the three panels alone and checks what they show, which buttons they disable and which
 * callbacks they call. Each group has a builder that lays a test's few fields over a full set of
 * props, renders the panel and returns those props, so the test can act on the screen and then
 * assert on the same mocks. The callbacks are bare mocks, so a change reaches onFormChange but
 * never comes back as a new form. Elements are looked up by role and visible label, which makes
 * the Chinese labels part of what is checked.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BadgeCatalogPanel, type BadgeCatalogPanelProps } from './BadgeCatalogPanel';
import { type CatalogBadge, DEFAULT_BADGE_FORM, readCatalogBadge } from './badgeCatalogForm';
import type { CatalogPanelProps } from './GrowthParts';
import { InfluenceTaskPanel, type InfluenceTaskPanelProps } from './InfluenceTaskPanel';
import { DEFAULT_INFLUENCE_TASK_CONFIG, type InfluenceTaskConfig } from './influenceTaskConfig';
import { ShopItemPanel, type ShopItemPanelProps } from './ShopItemPanel';
import { DEFAULT_SHOP_ITEM_FORM, type ShopItem } from './shopItemForm';

// `screen` searches the whole document, so a panel left mounted by an earlier test would give
// getByRole two matches and make it throw.
afterEach(cleanup);

/**
 * Stands in for the console's isBusy: true for exactly the listed keys, and false for every key
 * when called with none.
 */
const busyWith =
  (...keys: string[]) =>
  (key: string) =>
    keys.includes(key);

/**
 * The values set here differ from the defaults, so a card that showed defaults would fail.
 * requiredLevel is left out and stays 1, which is where the tag `level: 1` below comes from.
 */
const task = (fields: Partial<InfluenceTaskConfig> = {}): InfluenceTaskConfig => ({
  ...DEFAULT_INFLUENCE_TASK_CONFIG,
  id: 't1',
  title: '群聊达人',
  description: '本周发言 10 次',
  metricKey: 'chatCountWeekly',
  period: 'weekly',
  reward: 25,
  total: 10,
  sort: 2,
  ...fields,
});

/**
 * `fields` is spread last, so a test's own values win over the idle defaults. The returned props
 * hold the very mocks the panel was given.
 */
function taskPanel(fields: Partial<InfluenceTaskPanelProps> = {}) {
  const props: InfluenceTaskPanelProps = {
    configs: [],
    fallbackDefaults: [],
    usingDefaults: false,
    form: DEFAULT_INFLUENCE_TASK_CONFIG,
    editingId: null,
    isBusy: busyWith(),
    onFormChange: vi.fn(),
    onSave: vi.fn(),
    onReset: vi.fn(),
    onEdit: vi.fn(),
    onToggle: vi.fn(),
    onDelete: vi.fn(),
    onRefresh: vi.fn(),
    ...fields,
  };
  render(<InfluenceTaskPanel {...props} />);
  return props;
}

describe('InfluenceTaskPanel', () => {
  it('with the defaults in force shows the warning, the empty list and the fallback titles', () => {
    taskPanel({
      usingDefaults: true,
      fallbackDefaults: [
        task({ id: 'd1', title: '每日签到' }),
        task({ id: 'd2', title: '关注 3 位创作者' }),
      ],
    });
    // getByRole throws unless exactly one element has the status role, so this also proves the
    // warning appears once.
    expect(screen.getByRole('status').textContent).toBe(
      '当前未配置自定义任务，系统正在使用默认任务定义。',
    );
    expect(screen.getByText('暂无自定义影响力任务配置')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '默认任务（回退）' })).toBeTruthy();
    expect(screen.getByText('关注 3 位创作者')).toBeTruthy();
    // editingId is null here, which selects the "new" heading; the busy test below sets an id and
    // gets the "edit" one.
    expect(screen.getByRole('heading', { name: '新增影响力任务' })).toBeTruthy();
  });

  it('shows a card per configuration with its raw values and its three buttons', () => {
    const props = taskPanel({
      configs: [task(), task({ id: 't2', title: '已停的', enabled: false })],
    });
    const card = within(screen.getByRole('listitem', { name: '群聊达人' }));
    // Picks the tags by their prefix and compares them as one array, so a missing tag or a changed
    // order fails. Metric and period appear as stored keys, not as their Chinese labels.
    expect(
      card
        .getAllByText(/^(id|metric|period|reward|level|total|sort): /)
        .map((tag) => tag.textContent),
    ).toEqual([
      'id: t1',
      'metric: chatCountWeekly',
      'period: weekly',
      'reward: 25',
      'level: 1',
      'total: 10',
      'sort: 2',
    ]);
    fireEvent.click(card.getByRole('button', { name: '停用' }));
    // Toggling hands over the whole configuration, because the full record is sent back with
    // `enabled` flipped; deleting hands over only the id.
    expect(props.onToggle).toHaveBeenCalledWith(task());
    fireEvent.click(card.getByRole('button', { name: '删除' }));
    expect(props.onDelete).toHaveBeenCalledWith('t1');
    const stopped = within(screen.getByRole('listitem', { name: '已停的' }));
    expect(stopped.getByRole('button', { name: '启用' })).toBeTruthy();
    // queryByRole gives null where getByRole would throw, so it can prove that no warning is shown
    // when usingDefaults is false.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps off the toggle and delete of the configuration whose action runs, and the busy save', () => {
    // A row is busy under its bare id, the key toggleInfluenceTask and deleteInfluenceTask hold.
    // The other two keys are written out as text, so changing the exported constants without the
    // panel's behaviour in mind shows up here.
    taskPanel({
      configs: [task(), task({ id: 't2', title: '另一个' })],
      isBusy: busyWith('t1', 'save-influence-task', 'refresh-influence-tasks'),
      editingId: 't1',
    });
    const card = within(screen.getByRole('listitem', { name: '群聊达人' }));
    expect((card.getByRole('button', { name: '停用' }) as HTMLButtonElement).disabled).toBe(true);
    expect((card.getByRole('button', { name: '删除' }) as HTMLButtonElement).disabled).toBe(true);
    // Only toggle and delete wait for the row's action; editing stays possible meanwhile.
    expect((card.getByRole('button', { name: '编辑' }) as HTMLButtonElement).disabled).toBe(false);
    const other = within(screen.getByRole('listitem', { name: '另一个' }));
    expect((other.getByRole('button', { name: '删除' }) as HTMLButtonElement).disabled).toBe(false);
    // The save button is found by its busy label, so the lookup itself checks that the label
    // changed.
    const save = screen.getByRole('button', { name: '保存中...' }) as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    expect((screen.getByRole('button', { name: '刷新' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('heading', { name: '编辑影响力任务' })).toBeTruthy();
  });

  it.each([
    ['奖励', '', { reward: 1 }],
    ['奖励', '0', { reward: 1 }],
    ['目标值', '7', { total: 7 }],
    ['排序', '0', { sort: 0 }],
    ['排序', '', { sort: 0 }],
  ])('the %s field entry %o changes the form to %o', (label, value, patch) => {
    // The start values 25, 10 and 2 differ from every entry in the table. React reports no change
    // when a field is set to the value it already has, so an equal entry would never reach
    // onFormChange.
    const form = task({ reward: 25, sort: 2 });
    const props = taskPanel({ form });
    fireEvent.change(screen.getByRole('spinbutton', { name: label }), { target: { value } });
    // The callback gets the complete form with one field replaced. An empty reward arrives as 1
    // and an empty sort as 0, so the conversion happens before the form is handed up.
    expect(props.onFormChange).toHaveBeenCalledWith({ ...form, ...patch });
  });

  it('offers the periods and the thirteen metrics, and saves from the form', () => {
    const props = taskPanel();
    expect(
      within(screen.getByRole('combobox', { name: '任务周期' }))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['一次性', '每日', '每周', '每月']);
    expect(
      within(screen.getByRole('combobox', { name: '任务指标' })).getAllByRole('option'),
    ).toHaveLength(13);
    // The default form has an empty title and description, yet onSave is still called: the panel
    // does not check completeness, saveInfluenceTask does.
    fireEvent.click(screen.getByRole('button', { name: '保存任务' }));
    expect(props.onSave).toHaveBeenCalledTimes(1);
  });
});

/** A catalogue panel's props around the given form: nothing edited, nothing running. */
function catalogProps<Row, Form>(form: Form): CatalogPanelProps<Row, Form> {
  // Each call creates new mocks, so call records do not carry over between tests.
  return {
    form,
    editingId: null,
    isBusy: busyWith(),
    loading: false,
    onFormChange: vi.fn(),
    onSave: vi.fn(),
    onReset: vi.fn(),
    onEdit: vi.fn(),
    onDelete: vi.fn(),
    onRefresh: vi.fn(),
  };
}

/**
 * Disabled and without a description, so one item covers both the off-shelf mark and the
 * description fallback.
 */
const item: ShopItem = {
  id: 's1',
  name: '贴纸包',
  price: 120,
  image: '',
  type: 'physical',
  description: '',
  enabled: false,
  sort: 3,
};

function shopPanel(fields: Partial<ShopItemPanelProps> = {}) {
  const props: ShopItemPanelProps = {
    items: [],
    ...catalogProps(DEFAULT_SHOP_ITEM_FORM),
    ...fields,
  };
  render(<ShopItemPanel {...props} />);
  return props;
}

describe('ShopItemPanel', () => {
  it('shows the empty list', () => {
    shopPanel();
    expect(screen.getByText('暂无商城商品')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '新增商城商品' })).toBeTruthy();
  });

  it('shows an item with its state, type, price and sort, and the description fallback', () => {
    // Deletion of a shop item is marked under `delete-shop-` plus its id, unlike the task panel's
    // bare id.
    const props = shopPanel({ items: [item], isBusy: busyWith('delete-shop-s1') });
    const card = within(screen.getByRole('listitem', { name: '贴纸包' }));
    expect(card.getByText('已下架')).toBeTruthy();
    expect(card.getByText('实体商品 · 120 影响力 · 排序 3')).toBeTruthy();
    expect(card.getByText('未填写商品描述')).toBeTruthy();
    expect((card.getByRole('button', { name: '删除' }) as HTMLButtonElement).disabled).toBe(true);
    // A disabled button would not run its click handler, so this also proves that editing stays
    // available during the deletion.
    fireEvent.click(card.getByRole('button', { name: '编辑' }));
    expect(props.onEdit).toHaveBeenCalledWith(item);
  });

  it('keeps the price as the text of its field, and holds the refresh during a mode load', () => {
    // isBusy answers false for every key here, so the disabled refresh button below can only come
    // from `loading`.
    const props = shopPanel({
      loading: true,
      form: { ...DEFAULT_SHOP_ITEM_FORM, price: '120' },
      editingId: 's1',
    });
    const price = screen.getByRole('spinbutton', { name: '价格' }) as HTMLInputElement;
    expect(price.value).toBe('120');
    // Clearing the field must pass on an empty text, not 0 as a number conversion would give;
    // otherwise the field could not be emptied while typing.
    fireEvent.change(price, { target: { value: '' } });
    expect(props.onFormChange).toHaveBeenCalledWith({ ...DEFAULT_SHOP_ITEM_FORM, price: '' });
    expect((screen.getByRole('button', { name: '刷新' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('heading', { name: '编辑商城商品' })).toBeTruthy();
  });
});

/**
 * Builds badges through the real reader, so the panel gets the shape it gets in use. A record the
 * reader refuses throws here at once instead of failing later as a missing card.
 */
function badge(fields: Record<string, unknown>): CatalogBadge {
  const read = readCatalogBadge({ description: '说明', shortName: '短名', sort: 5, ...fields });
  if (!read) throw new Error('unread');
  return read;
}

function badgePanel(fields: Partial<BadgeCatalogPanelProps> = {}) {
  const props: BadgeCatalogPanelProps = {
    badges: [],
    ...catalogProps(DEFAULT_BADGE_FORM),
    ...fields,
  };
  render(<BadgeCatalogPanel {...props} />);
  return props;
}

describe('BadgeCatalogPanel', () => {
  it('locks the built-in badges and lets custom ones be edited and deleted', () => {
    // No source is given, and the badge is still expected to show as custom; the other one is
    // built-in through `source: 'built_in'`.
    const custom = badge({ id: 'prompt', name: '提示词大师', emoji: '🪄' });
    const props = badgePanel({
      badges: [badge({ id: 'new_member', name: '新成员', source: 'built_in' }), custom],
    });
    const builtIn = within(screen.getByRole('listitem', { name: '新成员' }));
    expect(builtIn.getByText('内置')).toBeTruthy();
    // Both buttons must still be present on a built-in badge, only disabled; getByRole would throw
    // if they were removed.
    for (const name of ['编辑', '删除']) {
      expect((builtIn.getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(true);
    }
    const card = within(screen.getByRole('listitem', { name: '提示词大师' }));
    expect(card.getByText('自定义')).toBeTruthy();
    expect(card.getByText('prompt · 短名 · 排序 5')).toBeTruthy();
    fireEvent.click(card.getByRole('button', { name: '编辑' }));
    expect(props.onEdit).toHaveBeenCalledWith(custom);
    fireEvent.click(card.getByRole('button', { name: '删除' }));
    // Deleting passes the whole badge, where the task panel passes an id.
    expect(props.onDelete).toHaveBeenCalledWith(custom);
  });

  it('keeps a disabled badge in the list, marked so', () => {
    // Covers reader and panel together: `enabled: false` must neither make the record unreadable
    // nor hide its card.
    badgePanel({ badges: [badge({ id: 'old', name: '旧徽章', enabled: false })] });
    expect(
      within(screen.getByRole('listitem', { name: '旧徽章' })).getByText('已停用'),
    ).toBeTruthy();
  });

  it('disables the id field while a badge is edited', () => {
    // A non-null editingId is what locks the id field.
    badgePanel({ editingId: 'prompt', form: { ...DEFAULT_BADGE_FORM, id: 'prompt' } });
    expect((screen.getByRole('textbox', { name: '徽章 ID' }) as HTMLInputElement).disabled).toBe(
      true,
    );
    expect(screen.getByRole('heading', { name: '编辑自定义徽章' })).toBeTruthy();
  });

  it('starts with the default form and shows the empty catalogue', () => {
    badgePanel();
    // Both values come from DEFAULT_BADGE_FORM by way of catalogProps, so changing that constant
    // means changing this test.
    expect((screen.getByRole('textbox', { name: 'Emoji' }) as HTMLInputElement).value).toBe('🏅');
    expect((screen.getByRole('textbox', { name: '样式类' }) as HTMLInputElement).value).toBe(
      'tone-neutral',
    );
    expect(screen.getByText('暂无徽章配置')).toBeTruthy();
  });
});
