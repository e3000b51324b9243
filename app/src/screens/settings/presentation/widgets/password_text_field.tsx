import { useId } from 'react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { useHolderState, useLocalHolder } from '@/core/bloc/react';
import { PasswordVisibilityCubit } from '../cubit/password_visibility_cubit';
import './password_text_field.css';

export const openEyeIcon = '/assets/icons/open-eye.svg';
export const closedEyeIcon = '/assets/icons/closed-eye.svg';

/** Returns the error text for a field's text, or null when the text is fine. */
export type FieldValidator = (text: string) => string | null;

export interface PasswordTextFieldProps {
  hintText: string;
  /** The field's text; the parent form owns it. */
  value: string;
  onChange: (text: string) => void;
  validator?: FieldValidator;
  /**
   * Whether the form has asked its fields to validate (typically after the
   * first submit). While true, the validator's error text shows below the
   * field and its borders turn red; the parent runs the same validators to
   * decide whether it may submit.
   */
  showError?: boolean;
  /** The browser's autofill hint, e.g. "current-password" or "new-password". */
  autoComplete?: string;
  name?: string;
}

/**
 * A password field with its own show/hide state. Each field makes its own
 * visibility holder on first use and keeps it while it stays mounted, so
 * two fields on one screen toggle independently and a new field starts hidden.
 */
export function PasswordTextField(props: PasswordTextFieldProps) {
  const visibility = useLocalHolder(() => new PasswordVisibilityCubit());
  const shown = useHolderState(visibility);
  const errorId = useId();

  const error = props.showError && props.validator ? props.validator(props.value) : null;

  return (
    <div className="settings-password-text-field">
      <div
        className={
          error === null
            ? 'settings-password-text-field__box'
            : 'settings-password-text-field__box settings-password-text-field__box--error'
        }
        style={{ borderWidth: deviceWidth * 0.002, borderRadius: deviceHeight * 0.01 }}
      >
        <input
          className="settings-password-text-field__input"
          type={shown ? 'text' : 'password'}
          value={props.value}
          placeholder={props.hintText}
          aria-label={props.hintText}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : errorId}
          autoComplete={props.autoComplete ?? 'current-password'}
          name={props.name}
          onChange={(event) => props.onChange(event.currentTarget.value)}
        />
        <button
          type="button"
          className="settings-password-text-field__toggle"
          aria-label={shown ? 'Hide password' : 'Show password'}
          aria-pressed={shown}
          onClick={() => visibility.toggle()}
        >
          <img src={shown ? openEyeIcon : closedEyeIcon} alt="" />
        </button>
      </div>
      {error !== null && (
        <div id={errorId} className="settings-password-text-field__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
