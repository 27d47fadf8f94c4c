/*
 * Renders the administration of shop items as a form beside a list of the stored items. The panel
 * is controlled: the form values, the edited id and the busy state come in as props, and each edit
 * hands a complete new form to onFormChange. Edit and delete pass the whole item to the caller,
 * which fills the form or removes the item. Saving and deleting are told apart by busy keys, so a
 * running delete turns off the delete button of its own item only.
 */
import { PackagePlus } from 'lucide-react';
import './growthPanels.css';
import { deleteShopKey, SAVE_SHOP_ITEM_KEY } from './catalogActions';
import {
  type CatalogPanelProps,
  GrowthCardActions,
  GrowthCheck,
  GrowthFieldGrid,
  GrowthFormActions,
  GrowthFormBox,
  type GrowthGridField,
  GrowthLabelled,
  GrowthListBox,
  GrowthSelect,
  GrowthTextArea,
} from './GrowthParts';
import {
  SHOP_ITEM_TYPES,
  type ShopItem,
  type ShopItemForm,
  shopItemTypeLabel,
} from './shopItemForm';

/**
 * The form, the edited id, the busy check and the callbacks come from CatalogPanelProps; only the
 * list itself is added here.
 */
export interface ShopItemPanelProps extends CatalogPanelProps<ShopItem, ShopItemForm> {
  items: readonly ShopItem[];
}

/**
 * The inputs drawn by GrowthFieldGrid, in this order. The union limits field to these four names,
 * so a misspelt one doesn't compile. Type, description and enabled are missing because they need a
 * select, a text area and a checkbox. The lower bounds differ: a price starts at 1, a sort value
 * at 0.
 */
const GRID_FIELDS: readonly GrowthGridField<'name' | 'price' | 'sort' | 'image'>[] = [
  { field: 'name', label: '商品名称', type: 'text' },
  { field: 'price', label: '价格', type: 'number', min: 1 },
  { field: 'sort', label: '排序', type: 'number', min: 0 },
  { field: 'image', label: '图片链接', type: 'text' },
];

/** The shop items: the form beside the list. */
export function ShopItemPanel(props: ShopItemPanelProps) {
  // An editingId of null means a new item; any other value switches the form's title to editing.
  // The fields and the save callback are the same in both cases.
  const { items, form, editingId, isBusy } = props;
  const saving = isBusy(SAVE_SHOP_ITEM_KEY);
  // Lays the patch over the current form, so change({ enabled: false }) keeps the name, price and
  // the rest. It starts from the form of this render: two calls in one handler would both build on
  // the old form and the second result would lack the first patch. Put joint changes into one
  // patch.
  const change = (patch: Partial<ShopItemForm>) => props.onFormChange({ ...form, ...patch });
  return (
    <div className="growth-columns">
      <GrowthFormBox
        titleId="growth-shop-form-title"
        title={editingId === null ? '新增商城商品' : '编辑商城商品'}
        icon={<PackagePlus size={18} aria-hidden="true" />}
        onSave={props.onSave}
      >
        <GrowthFieldGrid
          fields={GRID_FIELDS}
          values={form}
          onChange={(field, value) => change({ [field]: value })}
        >
          <GrowthLabelled
            label="商品类型"
            control={(id) => (
              <GrowthSelect
                id={id}
                value={form.type}
                options={SHOP_ITEM_TYPES}
                onChange={(type) => change({ type })}
              />
            )}
          />
        </GrowthFieldGrid>
        <GrowthTextArea
          label="商品描述"
          value={form.description}
          onChange={(description) => change({ description })}
        />
        <GrowthCheck checked={form.enabled} onChange={(enabled) => change({ enabled })}>
          上架商品
        </GrowthCheck>
        <GrowthFormActions saveLabel="保存商品" saving={saving} onReset={props.onReset} />
      </GrowthFormBox>

      <GrowthListBox
        titleId="growth-shop-list-title"
        title="商城商品列表"
        refreshDisabled={props.loading}
        onRefresh={props.onRefresh}
        emptyText="暂无商城商品"
        isEmpty={items.length === 0}
      >
        {items.map((item) => (
          <li key={item.id} className="console-card" aria-label={item.name}>
            <p className="growth-card__title">
              {item.name}
              <span
                className={`console-pill console-pill--slim ${item.enabled ? 'console-pill--success' : 'console-pill--off'}`}
              >
                {item.enabled ? '已上架' : '已下架'}
              </span>
            </p>
            <p className="growth-card__meta">
              {shopItemTypeLabel(item.type)} · {item.price} 影响力 · 排序 {item.sort}
            </p>
            <p className="growth-card__text">{item.description || '未填写商品描述'}</p>
            <GrowthCardActions
              deleteDisabled={isBusy(deleteShopKey(item.id))}
              onEdit={() => props.onEdit(item)}
              onDelete={() => props.onDelete(item)}
            />
          </li>
        ))}
      </GrowthListBox>
    </div>
  );
}
