/*
 * Renders the collapsible tool section of the composer as a controlled view: the open flag, search
 * text, chosen names and ratings are all read from `form`, and nothing is kept in local state.
 * Clicks and typing go back through `update` as functions of the latest form, and the next render
 * shows the result. Chips come from the catalog narrowed by the search, while the rows below them
 * come from the chosen names, so a chosen tool keeps its row when the search hides its chip.
 */
import { ChevronDown, ChevronRight, Search, Star, X } from 'lucide-react';
import { useMemo } from 'react';
import { ToolIconToken } from '../foundation/ToolIconToken';
import { DEFAULT_TOOL_ICON } from '../foundation/toolIcon';
import {
  type ComposerToolOption,
  filterToolCatalog,
  rateTool,
  TOOL_RATING_VALUES,
  toggleTool,
  toolIconMap,
} from './composerTools';
import type { ComposerForm } from './composerTypes';
import type { FormUpdate } from './useComposer';

interface ComposerToolChainProps {
  form: ComposerForm;
  update: FormUpdate;
  catalog: ComposerToolOption[];
  searchPlaceholder: string;
}

/** Links the AI tools used in the post and rates each with one to five stars. */
export function ComposerToolChain({
  form,
  update,
  catalog,
  searchPlaceholder,
}: ComposerToolChainProps) {
  // The form holds tool names without icons, so the rows look their icons up here by name. The map
  // is rebuilt when the catalog array changes identity, not on each keystroke in the search field.
  const icons = useMemo(() => toolIconMap(catalog), [catalog]);
  // Narrows the chips alone; the rows and the icon map don't depend on the search.
  const visible = filterToolCatalog(catalog, form.toolSearch);
  // Serves both the chips and the remove buttons. `toggleTool` returns just the fields to change,
  // and spreading them over `f` keeps the rest of the form.
  const toggle = (name: string) => update((f) => ({ ...f, ...toggleTool(f, name) }));
  const Chevron = form.toolsOpen ? ChevronDown : ChevronRight;

  // The body is mounted only while the section is open. Folding it drops the search input but not
  // its text, which lives in the form, and the counter in the heading still shows how many tools
  // are chosen.
  return (
    <section className="composer-group composer-tool-chain">
      <button
        type="button"
        className="composer-group-toggle"
        aria-expanded={form.toolsOpen}
        onClick={() => update((f) => ({ ...f, toolsOpen: !f.toolsOpen }))}
      >
        <Chevron size={16} aria-hidden="true" />
        关联工具链
        {form.selectedToolNames.length > 0 ? (
          <span className="composer-counter">{form.selectedToolNames.length}</span>
        ) : null}
      </button>
      {form.toolsOpen ? (
        <div className="composer-tool-body">
          <div className="composer-search">
            <Search size={14} aria-hidden="true" />
            <input
              className="composer-input composer-input--small"
              aria-label={searchPlaceholder}
              placeholder={searchPlaceholder}
              value={form.toolSearch}
              onChange={(event) => {
                // Read before `update` is called, so the updater holds a plain string and does not
                // depend on the event when it runs.
                const toolSearch = event.target.value;
                update((f) => ({ ...f, toolSearch }));
              }}
            />
          </div>
          <div className="composer-tool-chips">
            {visible.length === 0 ? (
              <p className="composer-hint">暂无可选工具</p>
            ) : (
              visible.map((option) => (
                <button
                  key={option.id}
                  type="button"
                  className="composer-chip composer-tool-chip"
                  aria-pressed={form.selectedToolNames.includes(option.name)}
                  onClick={() => toggle(option.name)}
                >
                  <ToolIconToken icon={option.icon} name={option.name} />
                  {option.name}
                </button>
              ))
            )}
          </div>
          {form.selectedToolNames.length > 0 ? (
            <div className="composer-tool-rows">
              <p className="composer-hint">再次点击同一颗星星可取消评分，也可以直接移除工具。</p>
              <ul>
                {form.selectedToolNames.map((name) => {
                  // A chosen tool without a stored rating counts as 0 and lights no star. With a
                  // rating of 3, stars 1 to 3 pass `stars <= rating` and are filled, while 4 and 5
                  // stay hollow.
                  const rating = form.toolRatings[name] ?? 0;
                  // The name is the React key here and also the key into `toolRatings`, so the
                  // chosen names must be distinct. A name that the catalog does not contain still
                  // gets its row, with the default icon.
                  return (
                    <li key={name} className="composer-tool-row">
                      <ToolIconToken icon={icons.get(name) ?? DEFAULT_TOOL_ICON} name={name} />
                      <span className="composer-tool-name" title={name}>
                        {name}
                      </span>
                      <fieldset className="composer-stars" aria-label={`${name} 评分`}>
                        {TOOL_RATING_VALUES.map((stars) => (
                          <button
                            key={stars}
                            type="button"
                            className="composer-star"
                            aria-label={`${name} ${stars} 星`}
                            aria-pressed={stars <= rating}
                            onClick={() =>
                              update((f) => ({
                                ...f,
                                toolRatings: rateTool(f.toolRatings, name, stars),
                              }))
                            }
                          >
                            <Star
                              size={16}
                              aria-hidden="true"
                              fill={stars <= rating ? 'currentColor' : 'none'}
                            />
                          </button>
                        ))}
                      </fieldset>
                      <button
                        type="button"
                        className="composer-icon-button composer-tool-remove"
                        aria-label={`移除工具 ${name}`}
                        title={`移除 ${name}`}
                        onClick={() => toggle(name)}
                      >
                        <X size={14} aria-hidden="true" />
                      </button>
                    </li>
                  );
                })}
              </ul>
            </div>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}
