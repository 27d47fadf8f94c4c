/** The appearance card: colour theme, appearance style, interface language and animations. */
import { Globe, Palette, Sparkles } from 'lucide-react';
import { AppearanceStyle, Language } from '../foundation/enums';
import { ThemeSwitcher } from '../foundation/ThemeSwitcher';
import type { Translations } from '../foundation/translations';
import { SettingsCard, SettingsRow, SettingsSwitch } from './SettingsControls';
import { SETTINGS_TEXTS } from './settingsTexts';

/**
 * Holds the current choices and the callbacks that change them. The colour theme is absent because
 * `ThemeSwitcher` is rendered without props and does not go through this card.
 */
interface SettingsAppearanceCardProps {
  t: Translations;
  language: Language;
  appearanceStyle: AppearanceStyle;
  animations: boolean;
  /**
   * Optional: without it the style buttons are still drawn, and the `?.` call makes a press do
   * nothing.
   */
  onChangeAppearanceStyle?: (style: AppearanceStyle) => void;
  /**
   * Takes no argument, so the parent works out the next language; the card only reports the press
   * and shows the name for the `language` it is given.
   */
  onToggleLanguage: () => void;
  onToggleAnimations: () => void;
}

/**
 * The style buttons behave as a small group of toggles: the one equal to `appearanceStyle` gets
 * `aria-pressed`, and a press hands its own style to the callback without changing anything here.
 */
export function SettingsAppearanceCard(props: SettingsAppearanceCardProps) {
  const texts = props.t.settings.appearance;
  // `Language.ZH` picks the first name and any other value falls to the second, so a further
  // language would need its own case here.
  const languageName =
    props.language === Language.ZH ? SETTINGS_TEXTS.languageZh : SETTINGS_TEXTS.languageEn;
  // The order here is the order of the buttons. `as const` keeps each entry a pair, so `style` is
  // typed as an `AppearanceStyle` and `label` as a text; a plain array would give both the mixed
  // type.
  const styles = [
    [AppearanceStyle.DIMENSIONAL, texts.styleDimensional],
    [AppearanceStyle.FLAT, texts.styleFlat],
  ] as const;
  return (
    <SettingsCard icon={<Palette size={18} aria-hidden="true" />} title={texts.title}>
      <div className="settings-block">
        <p className="settings-block__label">{SETTINGS_TEXTS.themeLabel}</p>
        <ThemeSwitcher />
      </div>

      <div className="settings-block">
        <fieldset className="settings-styles">
          <legend className="settings-block__label settings-styles__legend">{texts.style}</legend>
          {styles.map(([style, label]) => (
            <button
              key={style}
              type="button"
              className="settings-style"
              aria-pressed={props.appearanceStyle === style}
              onClick={() => props.onChangeAppearanceStyle?.(style)}
            >
              {label}
            </button>
          ))}
        </fieldset>
        <p className="settings-block__hint">{texts.styleHint}</p>
      </div>

      <SettingsRow
        icon={<Globe size={16} />}
        label={texts.lang}
        action={
          <button type="button" className="settings-small-button" onClick={props.onToggleLanguage}>
            {languageName}
          </button>
        }
      />
      <SettingsRow
        icon={<Sparkles size={16} />}
        label={texts.animations}
        action={
          <SettingsSwitch
            active={props.animations}
            label={texts.animations}
            onClick={props.onToggleAnimations}
          />
        }
      />
    </SettingsCard>
  );
}
