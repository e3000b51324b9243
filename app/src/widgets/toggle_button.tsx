import { useHolder, useHolderState } from '../core/bloc/react';
import { ThemeCubit } from '../bloc/theme/theme_cubit';
import './toggle_button.css';

export const moonImage = '/assets/moon.svg';

/** The dark-mode switch: on in the dark theme; a tap turns the other theme on and stores it. */
export function CustomSwitch() {
  const theme = useHolder(ThemeCubit);
  const on = useHolderState(theme) === 'dark';
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="Dark Mode"
      className={on ? 'custom-switch custom-switch--on' : 'custom-switch'}
      onClick={() => theme.setTheme(on ? 'light' : 'dark')}
    >
      <span className="custom-switch__knob" />
    </button>
  );
}

/** The dark-mode row: the moon (when asked for), "Dark Mode" and the switch. */
export function ThemeToggleButton(props: { showIcon: boolean }) {
  return (
    <div className="theme-toggle">
      {props.showIcon ? <img className="theme-toggle__moon" src={moonImage} alt="" /> : null}
      <span className="theme-toggle__text">Dark Mode</span>
      <span className="theme-toggle__space" />
      <CustomSwitch />
    </div>
  );
}
