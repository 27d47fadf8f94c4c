/** The AI buddy editor: the companion accounts on the left, the chosen one's parameters beside. */
import { Bot, Save } from 'lucide-react';
import { type ReactNode, useId } from 'react';
import { resolveUserAvatar } from '../foundation/avatar';
import { type AiBuddy, type AiBuddyForm, readCreditsInput, readLevelInput } from './aiBuddyModel';
import { RefreshHeading } from './RefreshHeading';
import './moderation.css';

export interface AiBuddyPanelProps {
  aiBuddies: readonly AiBuddy[];
  selectedBuddyId: string;
  /**
   * The draft behind the inputs, held apart from aiBuddies: typing changes the draft through
   * editBuddyForm, while the list keeps showing the loaded names, levels and credits.
   */
  buddyForm: AiBuddyForm;
  modeLoading: boolean;
  /**
   * Asked with a key per operation and buddy, so a save running for one buddy does not block the
   * button for another.
   */
  isBusy: (key: string) => boolean;
  onRefresh: () => void;
  chooseBuddy: (buddy: AiBuddy) => void;
  editBuddyForm: (change: Partial<AiBuddyForm>) => void;
  resetBuddyForm: () => void;
  saveAiBuddy: () => void;
}

/**
 * Fields edited in a single-line input as plain strings. The numeric credits and level are left
 * out because they need their entry converted first.
 */
type TextField = 'name' | 'styleLabel' | 'avatar' | 'cover';
type AreaField =
  'persona' | 'bio' | 'styleTagsText' | 'mentionAliasesText' | 'faceRefsText' | 'galleryImagesText';

/**
 * Each entry is the form field, its caption and the number of visible rows, in display order. The
 * caption also serves as placeholder and as the textarea's accessible name, by which the tests
 * find it, so rewording one means changing the tests too.
 */
const AREAS: readonly [AreaField, string, number][] = [
  ['persona', '人格设定', 3],
  ['bio', '简介', 3],
  ['styleTagsText', '风格标签（每行一个）', 4],
  ['mentionAliasesText', '@ 别名（每行一个）', 4],
  ['faceRefsText', '人设参考图 URL（每行一个）', 4],
  ['galleryImagesText', '展示图 URL（每行一个）', 4],
];

/** A field with its placeholder as a caption above, so a filled field still says what it is. */
function Captioned({
  caption,
  children,
}: {
  caption: string;
  /**
   * A function rather than plain nodes, since the id is created in here and the input must carry
   * the same one for the label to point at it.
   */
  children: (id: string) => ReactNode;
}) {
  const id = useId();
  return (
    <div className="moderation-field">
      <label htmlFor={id}>{caption}</label>
      {children(id)}
    </div>
  );
}

/**
 * Holds no state of its own: every value comes in through the props and every change goes out
 * through a callback. The two local helpers, line and count, build the captioned inputs so that a
 * field's name and its caption are stated once.
 */
export function AiBuddyPanel(props: AiBuddyPanelProps) {
  const { aiBuddies, selectedBuddyId, buddyForm: form, isBusy } = props;
  // Without buddies neither the form nor the refresh button is drawn, so a reload then has to come
  // from outside the panel.
  if (aiBuddies.length === 0) {
    return (
      <div className="moderation-empty surface-card">
        <Bot size={26} aria-hidden="true" />
        暂无可管理的 AI 用户
      </div>
    );
  }
  // The key must match the one used by whoever runs the save, or the button would neither lock nor
  // change its text. With no buddy selected this is false, and the submit button is disabled by
  // its own check on the id.
  const saving = selectedBuddyId !== '' && isBusy(`save-ai-buddy-${selectedBuddyId}`);
  // Sends a change holding just the one field, as typed and untrimmed: a new name goes out as {
  // name: ' 新缪斯 ' }, spaces included.
  const line = (field: TextField, placeholder: string) => (
    <Captioned caption={placeholder}>
      {(id) => (
        <input
          id={id}
          className="console-input console-input--round moderation-input"
          placeholder={placeholder}
          value={form[field]}
          onChange={(event) => props.editBuddyForm({ [field]: event.target.value })}
        />
      )}
    </Captioned>
  );
  // A number input still reports its entry as a string, so read converts it before it reaches the
  // form. Clearing the level box passes '' to readLevelInput, and the panel's test then finds
  // level 1 in the saved update. The min attribute merely guides the browser's stepper and
  // validation; it does not stop smaller numbers from being typed.
  const count = (
    field: 'credits' | 'level',
    caption: string,
    min: number,
    read: (entry: string) => number,
  ) => (
    <Captioned caption={caption}>
      {(id) => (
        <input
          id={id}
          type="number"
          min={min}
          className="console-input console-input--round moderation-input"
          placeholder={caption}
          value={form[field]}
          onChange={(event) => props.editBuddyForm({ [field]: read(event.target.value) })}
        />
      )}
    </Captioned>
  );
  // Choosing a buddy in the list hands over the whole record, not just its id. In the form, the
  // reset button is explicitly of type button, since a button inside a form submits by default and
  // resetting would otherwise also save.
  return (
    <div className="moderation-split moderation-buddies">
      <section className="moderation-column surface-card" aria-label="AI 用户列表">
        <RefreshHeading
          title="AI 用户列表"
          disabled={props.modeLoading}
          onRefresh={props.onRefresh}
        />
        <ul className="moderation-list">
          {aiBuddies.map((buddy) => (
            <li key={buddy.id}>
              <button
                type="button"
                className="moderation-entry moderation-entry--person"
                aria-current={buddy.id === selectedBuddyId ? 'true' : undefined}
                onClick={() => props.chooseBuddy(buddy)}
              >
                <img
                  className="moderation-avatar"
                  src={resolveUserAvatar(buddy.avatar, buddy.id, buddy.name)}
                  alt=""
                  loading="lazy"
                />
                <span className="moderation-user__names">
                  <span className="moderation-entry__title">{buddy.name}</span>
                  <span className="moderation-note">{buddy.styleLabel || 'AI Buddy'}</span>
                  <span className="moderation-chips">
                    <span className="moderation-chip">Lv.{buddy.level}</span>
                    <span className="moderation-chip">Credits {buddy.credits}</span>
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </section>

      <form
        className="moderation-detail surface-card"
        aria-label="AI 参数编辑"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // console's state. Handling submit instead of a click lets Enter in a single-line input
          // save as well; while the submit button is disabled, the browser blocks that route too.
          event.preventDefault();
          props.saveAiBuddy();
        }}
      >
        <header className="moderation-detail__head">
          <h3 className="moderation-title">AI 参数编辑</h3>
          <span className="moderation-chip">{selectedBuddyId || '未选择'}</span>
        </header>
        <div className="moderation-form-grid">
          {line('name', 'AI 昵称')}
          {line('styleLabel', '风格标签')}
          {count('credits', '积分', 0, readCreditsInput)}
          {count('level', '等级', 1, readLevelInput)}
          {line('avatar', '头像 URL')}
          {line('cover', '封面 URL')}
        </div>
        <div className="moderation-form-grid">
          {AREAS.map(([field, placeholder, rows]) => (
            <Captioned key={field} caption={placeholder}>
              {(id) => (
                <textarea
                  id={id}
                  className="console-input console-input--round moderation-input"
                  placeholder={placeholder}
                  rows={rows}
                  value={form[field]}
                  onChange={(event) => props.editBuddyForm({ [field]: event.target.value })}
                />
              )}
            </Captioned>
          ))}
        </div>
        <label className="moderation-check">
          <input
            type="checkbox"
            checked={form.isVerified}
            onChange={(event) => props.editBuddyForm({ isVerified: event.target.checked })}
          />
          保持认证标识
        </label>
        <div className="moderation-actions">
          <button
            type="submit"
            className="console-button console-button--round console-button--primary"
            disabled={!selectedBuddyId || saving}
          >
            <Save size={15} aria-hidden="true" />
            {saving ? '保存中...' : '保存 AI 参数'}
          </button>
          <button
            type="button"
            className="console-button console-button--round"
            onClick={props.resetBuddyForm}
          >
            重置
          </button>
        </div>
      </form>
    </div>
  );
}
