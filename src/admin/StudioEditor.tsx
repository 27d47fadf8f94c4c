/**
 * The studio's editor view: header and tabs, the event's content, the poster with its copy, the
 * description, the official access after joining, the participation detail, rules and prizes,
 * and the bottom bar with the progress and the save.
 */
import {
  ArrowLeft,
  CalendarDays,
  CodeXml,
  Globe,
  ImagePlus,
  ListChecks,
  MapPin,
  Megaphone,
  Plus,
  Presentation,
  RotateCcw,
  Shuffle,
  Trash2,
  Trophy,
} from 'lucide-react';
import { useId, useRef } from 'react';
import { resolveBadge } from '../foundation/badges';
import { getEventAssignableBadges } from '../foundation/eventBadges';
import { cssImageUrl } from '../foundation/identityUrls';
import { StudioDetailModules } from './StudioDetailModules';
import { StudioChoices, StudioField, StudioSaveButton } from './StudioParts';
import { type EventStudioForm, isNoticeForm, posterImageShown } from './studioForm';
import {
  CHECKLIST_HINT,
  EVENT_TYPE_CARDS,
  type EventStudioTexts,
  LOCATION_CARDS,
  OFFICIAL_HINT,
  OFFICIAL_QR_HINT,
  POSTER_HINT,
  POSTER_RATIO_CARDS,
  REVIEW_HINT,
  STUDIO_PLACEHOLDERS,
} from './studioTexts';
import type { EventStudioModel } from './useEventStudio';

/**
 * Keyed by the values of the event type cards, because `StudioChoices` looks an icon up by card
 * value. A card without an entry is drawn without an icon. The elements are built once, when the
 * module loads, and reused on each render.
 */
const TYPE_ICONS = {
  Contest: <Trophy aria-hidden size={18} />,
  Workshop: <Presentation aria-hidden size={18} />,
  Hackathon: <CodeXml aria-hidden size={18} />,
  Notice: <Megaphone aria-hidden size={18} />,
};

/**
 * Works like the type icons, with the location card values as keys.
 */
const LOCATION_ICONS = {
  online: <Globe aria-hidden size={18} />,
  offline: <MapPin aria-hidden size={18} />,
  hybrid: <Shuffle aria-hidden size={18} />,
};

export interface StudioEditorProps {
  t: EventStudioTexts;
  /**
   * One model serves the whole editor. The sections receive it or parts of it and write back
   * through its setters, so none of them keeps a copy of the form that could fall out of step.
   */
  studio: EventStudioModel;
  onBack: () => void;
}

/**
 * Combines two sources: the assignable list fills the select, while the hint under it describes
 * the stored badge as `resolveBadge` finds it.
 */
function BadgeChoice({ studio }: { studio: EventStudioModel }) {
  const id = useId();
  const badges = getEventAssignableBadges();
  // Trimmed so that an id made of spaces counts as no badge, and so that stray spaces do not spoil
  // the comparison with the listed ids.
  const badgeId = studio.form.badgeId.trim();
  // An empty id skips the lookup; the hint then falls back to the general explanation.
  const chosen = badgeId ? resolveBadge(badgeId) : null;
  // A select needs a value that matches one of its options. An id outside the assignable list is
  // shown as the empty option, but that affects the display alone: the form keeps its id until an
  // option is picked.
  const listed = badges.some((badge) => badge.id === badgeId);
  return (
    <div className="studio-field">
      <label className="studio-field__label" htmlFor={id}>
        参与徽章
      </label>
      <select
        id={id}
        className="console-input studio-field__control"
        value={listed ? badgeId : ''}
        onChange={(event) => studio.setField('badgeId', event.target.value)}
      >
        <option value="">本活动不发放徽章</option>
        {badges.map((badge) => (
          <option key={badge.id} value={badge.id}>
            {badge.emoji} {badge.name}
          </option>
        ))}
      </select>
      <p className="studio-hint">
        {chosen
          ? `当前会发放：${chosen.description}`
          : '可选。用户报名成功后，会把选中的徽章展示到个人主页和帖子身份里。'}
      </p>
    </div>
  );
}

/**
 * The free date text and the quick deadline buttons write the same `date` field, so the later of
 * the two wins. Clicking a deadline replaces the whole text instead of adding to it. The deadlines
 * serve as their own React keys and therefore have to differ from each other.
 */
function ContentSection({ t, studio }: { t: EventStudioTexts; studio: EventStudioModel }) {
  const { form, setField } = studio;
  // Worked out from the form on each render, so choosing another event type swaps the reward
  // example at once. It changes the placeholder and not the reward already typed.
  const notice = isNoticeForm(form);
  return (
    <section className="studio-section surface-card" aria-labelledby="studio-content-heading">
      <div className="studio-section__head">
        <span className="studio-chip">填写进度</span>
        <h2 id="studio-content-heading" className="studio-section__title">
          活动内容
        </h2>
        <span className="studio-progress">{studio.progress.text}</span>
      </div>
      <StudioChoices
        label={t.create.type}
        cards={EVENT_TYPE_CARDS}
        value={form.type}
        icons={TYPE_ICONS}
        onChoose={(value) => setField('type', value)}
      />
      <StudioChoices
        label="活动形式"
        cards={LOCATION_CARDS}
        value={form.locationType}
        icons={LOCATION_ICONS}
        onChoose={(value) => setField('locationType', value)}
      />
      <StudioField
        label={t.create.title}
        value={form.title}
        placeholder={STUDIO_PLACEHOLDERS.title}
        onChange={(value) => setField('title', value)}
      />
      <div>
        <StudioField
          label={t.create.date}
          value={form.date}
          icon={<CalendarDays aria-hidden size={16} />}
          placeholder="例如：2026-03-31 / 长期进行中 · 每周滚动结算"
          onChange={(value) => setField('date', value)}
        />
        <div className="studio-quick">
          {studio.deadlines.map((value) => (
            <button
              key={value}
              type="button"
              className="console-button console-button--chip"
              onClick={() => setField('date', value)}
            >
              {value}
            </button>
          ))}
        </div>
      </div>
      <StudioField
        label={t.create.reward}
        value={form.reward}
        placeholder={notice ? STUDIO_PLACEHOLDERS.noticeReward : STUDIO_PLACEHOLDERS.reward}
        onChange={(value) => setField('reward', value)}
      />
      <BadgeChoice studio={studio} />
    </section>
  );
}

/**
 * There are two ways to set a poster, picking a file or pasting a link. Both pass through the
 * model, and the button's background shows the result: `posterImageShown` receives the preview of
 * a picked file together with the link and settles which one is displayed.
 */
function PosterArea({ studio }: { studio: EventStudioModel }) {
  // Handle on the hidden file input. The large poster button forwards its click to it, which opens
  // the browser's file dialog without showing the native control.
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <button
        type="button"
        className="studio-poster"
        style={{
          backgroundImage: cssImageUrl(posterImageShown(studio.posterPreview, studio.form.image)),
        }}
        onClick={() => input.current?.click()}
      >
        <span className="studio-poster__veil">
          <ImagePlus aria-hidden size={28} />
          <strong>上传活动海报</strong>
          <span>{POSTER_HINT}</span>
        </span>
      </button>
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        aria-label="选择活动海报"
        onChange={(event) => {
          // A single poster is taken, the first file. If the change event arrives with an empty
          // selection, the model gets null instead of undefined.
          studio.pickPoster(event.target.files?.[0] ?? null);
          // Emptied after the file has been handed over. Browsers fire no change event when the
          // same file is picked twice in a row, so without the reset a second try with that file
          // would do nothing. The order matters, because clearing the value also empties the
          // input's file list.
          event.target.value = '';
        }}
      />
      <StudioField
        label="海报链接"
        type="url"
        value={studio.form.image}
        placeholder="可选：粘贴已上传图片链接"
        onChange={studio.setPosterLink}
      />
    </>
  );
}

/**
 * Collects the form keys whose values are strings. The mapped type turns each key into its own
 * name or into `never`, and indexing it by the form's keys joins the results into a union, where
 * `never` vanishes. So `posterHeadline` stays and the boolean `leaderboardEnabled` drops out. A
 * union of string literals passes the test too, so the type alone does not prove that a key holds
 * free text.
 */
type TextKey = {
  [K in keyof EventStudioForm]: EventStudioForm[K] extends string ? K : never;
}[keyof EventStudioForm];

/**
 * One entry describes one input, so adding a text field to a card means adding an entry to its
 * list; the markup in `FormFields` stays the same.
 */
interface FormFieldSpec {
  /**
   * Used to read the value, to write it back and as the React key, so a key may appear just once
   * in a list.
   */
  key: TextKey;
  label: string;
  placeholder: string;
  /**
   * When set, the field becomes a text area of that height; left out, it is a single line.
   */
  rows?: number;
  /**
   * Has an effect on one-line fields only, since a text area takes no input type.
   */
  type?: 'url';
  /** Takes the whole row of a two-column grid. */
  wide?: boolean;
}

/**
 * List order is screen order. On a wide screen the headline and subheadline share the first row,
 * the wide body takes the second, and the button text and footer note share the third.
 */
const POSTER_COPY_FIELDS: readonly FormFieldSpec[] = [
  { key: 'posterHeadline', label: '海报主标题', placeholder: '主视觉标题' },
  { key: 'posterSubheadline', label: '海报副标题', placeholder: '补充一句活动亮点' },
  {
    key: 'posterBody',
    label: '海报正文',
    placeholder: '简短说明活动内容、亮点或参与方式',
    rows: 4,
    wide: true,
  },
  { key: 'posterCtaLabel', label: '海报按钮文案', placeholder: '例如：立即报名 / 扫码查看' },
  { key: 'posterFooterNote', label: '海报底部说明', placeholder: '例如：Quorlane 活动中心' },
];

/**
 * These four texts feed the official access card of the preview, which decides from the blank ones
 * what to leave out. The link and its button text stand side by side because the text labels that
 * link; the QR image and the guide each take a full row.
 */
const OFFICIAL_FIELDS: readonly FormFieldSpec[] = [
  {
    key: 'officialJoinUrl',
    label: '官方跳转链接',
    placeholder: '例如：https://docs.example.com/event-entry',
    type: 'url',
  },
  {
    key: 'officialJoinLabel',
    label: '链接按钮文案',
    placeholder: '例如：打开官方群 / 进入直播间 / 查看官方页',
  },
  {
    key: 'officialQrImage',
    label: '官方二维码图片',
    placeholder: '例如：https://docs.example.com/event-qr.png',
    type: 'url',
    wide: true,
  },
  {
    key: 'postJoinGuide',
    label: '报名后说明',
    placeholder: '例如：报名成功后先扫码进群，再按官方页面提示完成签到或提交资料。',
    rows: 5,
    wide: true,
  },
];

/** Text fields of the form laid out two a row on wide screens. */
function FormFields({
  studio,
  fields,
}: {
  studio: EventStudioModel;
  /**
   * Expected to be a constant list: the order and number of inputs come straight from it.
   */
  fields: readonly FormFieldSpec[];
}) {
  // Each input is fully controlled: it shows `studio.form[spec.key]` and sends each change to
  // `setField` under the same key. One callback therefore serves every entry, and no field needs a
  // handler of its own.
  return (
    <div className="studio-grid studio-grid--two">
      {fields.map((spec) => (
        <div key={spec.key} className={spec.wide ? 'studio-grid__wide' : undefined}>
          <StudioField
            label={spec.label}
            value={studio.form[spec.key]}
            placeholder={spec.placeholder}
            rows={spec.rows}
            type={spec.type}
            onChange={(value) => studio.setField(spec.key, value)}
          />
        </div>
      ))}
    </div>
  );
}

function PosterCopyCard({ studio }: { studio: EventStudioModel }) {
  // The ratio is picked from cards and the texts come from the field list, yet both end up in the
  // same form through `setField`. Changing the ratio leaves the texts as they are.
  return (
    <section className="console-card console-card--roomy" aria-labelledby="studio-poster-copy">
      <h3 id="studio-poster-copy" className="studio-card__heading">
        活动海报文案
      </h3>
      <p className="studio-hint">海报文案和活动详情分开维护，同一套内容会按所选比例自动重排。</p>
      <StudioChoices
        label="海报比例"
        cards={POSTER_RATIO_CARDS}
        value={studio.form.posterAspectRatio}
        onChoose={(value) => studio.setField('posterAspectRatio', value)}
      />
      <FormFields studio={studio} fields={POSTER_COPY_FIELDS} />
    </section>
  );
}

function OfficialCard({ studio }: { studio: EventStudioModel }) {
  // Ties the visible label to the checkbox, so clicking the text toggles it too. A generated id
  // avoids clashes with other elements on the page.
  const leaderboardId = useId();
  // The leaderboard switch is written by hand because it stores a boolean, which `FormFieldSpec`
  // cannot describe. Its handler reads `checked`, not `value`.
  return (
    <section className="console-card console-card--roomy" aria-labelledby="studio-official">
      <h3 id="studio-official" className="studio-card__heading">
        报名后官方入口
      </h3>
      <p className="studio-hint">{OFFICIAL_HINT}</p>
      <p className="studio-hint">{OFFICIAL_QR_HINT}</p>
      <div className="studio-check">
        <input
          id={leaderboardId}
          type="checkbox"
          aria-label="启用活动榜单"
          checked={studio.form.leaderboardEnabled}
          onChange={(event) => studio.setField('leaderboardEnabled', event.target.checked)}
        />
        <label htmlFor={leaderboardId}>
          <strong>启用活动榜单</strong>
          <span className="studio-hint">
            只有开启了这个开关、并且真的有榜单数据的活动，才会出现在榜单大厅。
          </span>
        </label>
      </div>
      <FormFields studio={studio} fields={OFFICIAL_FIELDS} />
    </section>
  );
}

/**
 * Prize rows live beside the form, in `prizes`, and are changed through `prizesApi` by row id. The
 * visible number is just the position plus one: after the first of three rows is removed, the old
 * second row becomes number 1 but keeps its id, and with it its inputs.
 */
function RulesSection({ t, studio }: { t: EventStudioTexts; studio: EventStudioModel }) {
  const { form, prizes, prizesApi } = studio;
  // For a notice the prize column is not rendered, and the heading, hint, layout class and rules
  // example change with it. Hiding the column does not touch the rows: nothing here removes them,
  // so switching the type does not by itself discard what was typed.
  const notice = isNoticeForm(form);
  // The remove button is disabled at one row or fewer, so this section cannot empty the list. With
  // two rows either may go; the one left is then locked.
  return (
    <section className="studio-section surface-card" aria-labelledby="studio-rules-heading">
      <div className="studio-section__head">
        <h2 id="studio-rules-heading" className="studio-section__title">
          {notice ? '活动规则' : '规则与奖励'}
        </h2>
      </div>
      <p className="studio-hint">
        {notice ? '通知类活动可以直接发布，不需要奖励项。' : REVIEW_HINT}
      </p>
      <div className={notice ? 'studio-rules' : 'studio-rules studio-rules--with-prizes'}>
        <StudioField
          label={t.create.rules}
          rows={12}
          value={form.rulesText}
          placeholder={notice ? STUDIO_PLACEHOLDERS.noticeRules : STUDIO_PLACEHOLDERS.rules}
          onChange={(value) => studio.setField('rulesText', value)}
        />
        {!notice && (
          <div className="studio-prizes">
            <div className="console-row">
              <span className="studio-field__label">活动奖励</span>
              <button type="button" className="console-button" onClick={prizesApi.add}>
                <Plus aria-hidden size={14} />
                新增奖项
              </button>
            </div>
            {prizes.map((row, index) => (
              <div key={row.id} className="console-card">
                <div className="console-row">
                  <span className="studio-card-head__caption">奖项 {index + 1}</span>
                  <button
                    type="button"
                    className="console-button console-button--tiny console-button--danger"
                    aria-label={`删除奖项 ${index + 1}`}
                    disabled={prizes.length <= 1}
                    onClick={() => prizesApi.remove(row.id)}
                  >
                    <Trash2 aria-hidden size={14} />
                  </button>
                </div>
                <input
                  className="console-input studio-field__control"
                  aria-label={`奖项名称 ${index + 1}`}
                  placeholder="奖项名称"
                  value={row.title}
                  onChange={(event) => prizesApi.change(row.id, 'title', event.target.value)}
                />
                <input
                  className="console-input studio-field__control"
                  aria-label={`奖励详情 ${index + 1}`}
                  placeholder="奖励详情"
                  value={row.reward}
                  onChange={(event) => prizesApi.change(row.id, 'reward', event.target.value)}
                />
              </div>
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * Lays out the sections and passes the model on. The preview tab and the button in the bottom bar
 * do the same thing, a `setView('preview')`, and neither of them saves; saving goes through
 * `submit` on the save button.
 */
export function StudioEditor({ t, studio, onBack }: StudioEditorProps) {
  // Taken out for the fields written directly here, namely the description and the participation
  // title and body. Those two belong to the form, whereas the module cards beneath them come from
  // `studio.modules` with their own API.
  const { form, setField } = studio;
  return (
    <div className="studio-editor">
      <header className="studio-head">
        <div>
          <span className="studio-badge">{t.title}</span>
          <span className="studio-chip studio-chip--live">正在编辑当前活动</span>
          <h1 className="studio-head__title">编辑活动</h1>
        </div>
        <div className="studio-head__actions">
          <button type="button" className="console-button" onClick={onBack}>
            <ArrowLeft aria-hidden size={16} />
            返回活动广场
          </button>
          <button type="button" className="console-button" onClick={studio.restore}>
            <RotateCcw aria-hidden size={16} />
            恢复原内容
          </button>
        </div>
      </header>
      <div className="studio-tabs">
        <span className="studio-tab studio-tab--current" aria-current="page">
          填写内容
        </span>
        <button type="button" className="studio-tab" onClick={() => studio.setView('preview')}>
          预览发布
        </button>
        <span className="studio-progress studio-tabs__progress">{studio.progress.text}</span>
      </div>
      <ContentSection t={t} studio={studio} />
      <section className="studio-section surface-card" aria-labelledby="studio-poster-heading">
        <div className="studio-section__head">
          <h2 id="studio-poster-heading" className="studio-section__title">
            海报与详情
          </h2>
        </div>
        <p className="studio-hint">{POSTER_HINT}</p>
        <PosterArea studio={studio} />
        <PosterCopyCard studio={studio} />
        <StudioField
          label={t.create.description}
          rows={9}
          value={form.description}
          placeholder={STUDIO_PLACEHOLDERS.description}
          onChange={(value) => setField('description', value)}
        />
        <OfficialCard studio={studio} />
        <StudioDetailModules
          title={form.detailParticipationTitle}
          body={form.detailParticipationBody}
          onTitle={(value) => setField('detailParticipationTitle', value)}
          onBody={(value) => setField('detailParticipationBody', value)}
          onApplyTemplate={studio.applyTemplate}
          modules={studio.modules}
          api={studio.modulesApi}
        />
      </section>
      <RulesSection t={t} studio={studio} />
      <div className="studio-bottom-bar">
        <span className="studio-bottom-bar__count">
          <ListChecks aria-hidden size={18} />
          <strong>{studio.progress.short}</strong>
          <span className="studio-hint">{CHECKLIST_HINT}</span>
        </span>
        <span className="studio-bottom-bar__actions">
          <button
            type="button"
            className="console-button"
            onClick={() => studio.setView('preview')}
          >
            进入预览页
          </button>
          <StudioSaveButton submitting={studio.submitting} onSave={studio.submit} />
        </span>
      </div>
    </div>
  );
}
