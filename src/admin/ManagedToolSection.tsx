/*
 * Draws a form for creating or editing a managed tool above the list of existing ones, both
 * working on the `admin` object. The form's text lives in `admin.toolForm`, and `editingToolId`
 * decides whether the form speaks of creating or editing. Pressing edit on a row calls
 * `startToolEdit` and moves the focus up to the name field; submitting calls `saveTool`, which
 * takes no arguments and so works from what `admin` holds.
 */
import { useRef } from 'react';
import { readRawText } from '../foundation/records';
import { ToolIconToken } from '../foundation/ToolIconToken';
import { AdminLink } from './AdminLink';
import { CREATE_TOOL_KEY, type ManagedToolForm } from './managedToolForm';
import type { SubmissionAdmin } from './useSubmissionAdmin';

/**
 * The array order is the order on screen. The 'name' entry must stay, since the input drawn for it
 * receives the focus when an edit starts. The description is left out because it needs a text area
 * and is drawn separately. The placeholder doubles as the accessible name, as these inputs have no
 * visible label.
 */
const FIELDS: readonly { field: keyof ManagedToolForm; placeholder: string }[] = [
  { field: 'name', placeholder: '工具名称' },
  { field: 'category', placeholder: '工具分类' },
  { field: 'url', placeholder: '官网链接' },
  { field: 'icon', placeholder: '图标，例如 🚀' },
];

/**
 * Form state, tool list and actions arrive together in `admin`, while the busy lookup is a
 * separate prop, asked with a tool's id or with CREATE_TOOL_KEY.
 */
interface ManagedToolSectionProps {
  admin: SubmissionAdmin;
  isBusy: (key: string) => boolean;
}

/** The tool form (create, or edit the tool under edit) and the list of managed tools. */
export function ManagedToolSection({ admin, isBusy }: ManagedToolSectionProps) {
  const { toolForm, editingToolId, managedTools } = admin;
  // Null is the mark of creating. The test is against null itself, so it agrees with the `??` used
  // for the busy key below.
  const editing = editingToolId !== null;
  // A tool under edit is looked up by its id, a new one by CREATE_TOOL_KEY: editing 't7' asks for
  // 't7'. The row's delete button asks with the row's id, so while 't7' is busy neither saving nor
  // deleting it can be started.
  const saving = isBusy(editingToolId ?? CREATE_TOOL_KEY);
  // Filled by the one input whose field is 'name'; it is null until that input is mounted, hence
  // the optional call where it is used.
  const nameInput = useRef<HTMLInputElement>(null);
  // Passes an updater instead of a finished form, so an edit builds on the form handed to the
  // updater and not on the one this render captured. The other fields are carried over by the
  // spread.
  const change = (field: keyof ManagedToolForm, value: string) =>
    admin.setToolForm((form) => ({ ...form, [field]: value }));
  return (
    <>
      <section className="admin-box surface-card" aria-labelledby="admin-tool-form-title">
        <div className="admin-box__head">
          <div>
            <h3 id="admin-tool-form-title" className="admin-box__title">
              {editing ? '编辑工具' : '创建工具'}
            </h3>
            <p className="admin-box__note">
              管理员维护正式工具库，工具详情页会优先读取这里的官网与文案。
            </p>
          </div>
          {editing ? (
            <button type="button" className="admin-ghost-button" onClick={admin.resetToolForm}>
              取消编辑
            </button>
          ) : null}
        </div>
        <form
          className="admin-tool-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Pressing
            // Enter in a one-line field arrives here as well, except while the submit button is
            // disabled, when the browser blocks that route too.
            event.preventDefault();
            // The result is dropped on purpose with `void`: nothing here waits for the save or
            // reacts to its outcome, so progress shows through `isBusy` alone.
            void admin.saveTool();
          }}
        >
          {FIELDS.map(({ field, placeholder }) => (
            <input
              key={field}
              ref={field === 'name' ? nameInput : undefined}
              className="console-input admin-input"
              placeholder={placeholder}
              aria-label={placeholder}
              value={toolForm[field]}
              onChange={(event) => change(field, event.target.value)}
            />
          ))}
          <textarea
            className="console-input admin-input admin-input--area"
            rows={4}
            placeholder="工具简介"
            aria-label="工具简介"
            value={toolForm.description}
            onChange={(event) => change('description', event.target.value)}
          />
          <button type="submit" className="admin-primary-button" disabled={saving}>
            {editing ? '保存修改' : '创建工具'}
          </button>
        </form>
      </section>

      <section className="admin-box surface-card" aria-labelledby="admin-managed-tools-title">
        <div className="admin-box__head">
          <div>
            <h3 id="admin-managed-tools-title" className="admin-box__title">
              已发布工具
            </h3>
            <p className="admin-box__note">这些工具会直接出现在 AI 工具详情页里。</p>
          </div>
          <span className="admin-box__count">{managedTools.length} 个</span>
        </div>
        {managedTools.length === 0 ? (
          <div className="admin-empty">暂无已发布工具</div>
        ) : (
          <ul className="admin-tool-rows">
            {managedTools.map((tool, index) => {
              // Tool fields are read through readRawText before use. The id serves as the row's
              // key and as the busy key of its delete button; if it reads as empty, the key falls
              // back to the row's position.
              const id = readRawText(tool.id);
              // Read once because it is used three times: as the row's accessible name, for the
              // icon and as the visible title.
              const name = readRawText(tool.name);
              return (
                <li key={id || index} className="admin-tool-row" aria-label={name}>
                  <ToolIconToken
                    icon={tool.icon}
                    name={name}
                    imageClassName="admin-tool-icon"
                    textClassName="admin-tool-icon admin-tool-icon--text"
                  />
                  <div className="admin-tool-row__main">
                    <div className="admin-tool-row__head">
                      <span className="admin-tool-row__name">{name}</span>
                      <span className="console-pill console-pill--accent">
                        {readRawText(tool.category)}
                      </span>
                      {tool.isBuiltIn === true ? (
                        <span className="console-pill console-pill--quiet">系统内置</span>
                      ) : null}
                    </div>
                    <p className="admin-tool-row__text">{readRawText(tool.description)}</p>
                    <AdminLink href={tool.url}>访问官网</AdminLink>
                  </div>
                  <div className="admin-tool-row__actions">
                    <button
                      type="button"
                      className="admin-ghost-button"
                      onClick={() => {
                        // The name input is mounted in both modes, so it can take the focus right
                        // after this call without waiting for the render that fills in the tool's
                        // values. Drawing the form just while editing would break that, as the ref
                        // would still be null here.
                        admin.startToolEdit(tool);
                        // The form is above the list: take the editor there.
                        nameInput.current?.focus();
                      }}
                    >
                      编辑
                    </button>
                    <button
                      type="button"
                      className="admin-reject-button"
                      disabled={isBusy(id)}
                      onClick={() => void admin.deleteTool(tool)}
                    >
                      删除
                    </button>
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </section>
    </>
  );
}
