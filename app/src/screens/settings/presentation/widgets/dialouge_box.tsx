import { useState } from 'react';
import { ChangeLanguage } from '@/bloc/language/language_event';
import { LanguageBloc } from '@/bloc/language/language_bloc';
import { useHolder } from '@/core/bloc/react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { FilledGradientContainer } from '@/widgets/filled_gradient_container';
import { interfaceLanguages, languageCodeOf } from '@/constants/interface_languages';
import './settings_widgets.css';

export const worldLineIcon = '/assets/icons/world_line.svg';

/** The last choice made in a language dialog; every opening sets it afresh. */
export let SelectedLanguage = 'English';

export interface LanguageSettingDialogProps {
  /** The language name selected when the dialog opens. */
  currentLanguage: string;
  /** Closes the dialog. */
  close: () => void;
}

/**
 * The language dialog: one radio row per language and "Confirm", which switches the app to the
 * selected language and closes the dialog. Closing it any other way changes no setting.
 */
export function LanguageSettingDialog(props: LanguageSettingDialogProps) {
  const languageBloc = useHolder(LanguageBloc);
  const [selected, setSelected] = useState(() => {
    SelectedLanguage = props.currentLanguage;
    return SelectedLanguage;
  });
  const choose = (name: string) => {
    SelectedLanguage = name;
    setSelected(name);
  };
  const confirm = () => {
    void languageBloc.add(new ChangeLanguage(languageCodeOf(SelectedLanguage)));
    props.close();
  };
  return (
    <div className="settings-language-dialog">
      <div className="settings-language-dialog__title">
        <img className="settings-language-dialog__icon" src={worldLineIcon} alt="" />
        <span>Language Setting</span>
      </div>
      <div
        className="settings-language-dialog__options"
        role="radiogroup"
        aria-label="Language Setting"
      >
        {interfaceLanguages.map(({ name }) => (
          <label key={name} className="settings-language-dialog__option">
            <span>{name}</span>
            <input
              type="radio"
              name="language-setting"
              value={name}
              checked={selected === name}
              onChange={() => choose(name)}
            />
          </label>
        ))}
      </div>
      <div className="settings-language-dialog__confirm">
        <FilledGradientContainer
          height={Math.max(deviceHeight * 0.05, 44)}
          width={Math.max(deviceWidth * 0.35, 120)}
        >
          <button
            type="button"
            className="settings-language-dialog__confirm-button"
            onClick={confirm}
          >
            Confirm
          </button>
        </FilledGradientContainer>
      </div>
    </div>
  );
}
