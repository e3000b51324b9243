import { useHolder, useHolderState } from '@/core/bloc/react';
import { ThemeCubit } from '@/bloc/theme/theme_cubit';
import { SettingsRowBox } from './bar_builder';
import './settings_rows.css';

export const moonImage = '/assets/moon.svg';

/** The dark-mode switch: on while the theme is dark; a tap turns the other theme on. */
export function CustomSwitch() {
  const themeCubit = useHolder(ThemeCubit);
  const on = useHolderState(themeCubit) === 'dark';
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="Dark Mode"
      className={on ? 'custom-switch custom-switch--on' : 'custom-switch'}
      onClick={() => themeCubit.setTheme(on ? 'light' : 'dark')}
    >
      <span className="custom-switch__knob" />
    </button>
  );
}

/** The dark-mode row; `showIcon` puts the moon before its text. */
export function ThemeToggleButton(props: { showIcon: boolean }) {
  return (
    <SettingsRowBox>
      {props.showIcon && (
        <span className="settings-row__icon">
          <img src={moonImage} alt="" />
        </span>
      )}
      <span className="settings-row__title">Dark Mode</span>
      <span className="settings-row__space" />
      <CustomSwitch />
    </SettingsRowBox>
  );
}
