import { useId, type HTMLAttributes } from 'react';
import { deviceHeight } from '@/core/device_size';
import type { FormKey } from '@/core/forms/form_key';
import type { TextController } from '@/core/forms/text_controller';
import type { TextValidator } from '../../domain/validators';
import { useFormField } from './use_form_field';
import './auth_widgets.css';

export interface CustomInputFieldProps {
  hintText: string;
  controller: TextController;
  validator?: TextValidator;
  /** The form whose `validate()` runs `validator`; a field without one is never checked. */
  formKey?: FormKey;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  name?: string;
}

/**
 * A single-line text field, filled light grey with a thin light-grey border
 * that turns red while its validator's message stands below it.
 */
export function CustomInputField(props: CustomInputFieldProps) {
  const { text, setText, error } = useFormField(props.controller, props.validator, props.formKey);
  const errorId = useId();
  return (
    <div className="auth-custom-input-field" style={{ marginBottom: deviceHeight * 0.02 }}>
      <input
        className={
          error === null
            ? 'auth-custom-input-field__input'
            : 'auth-custom-input-field__input auth-custom-input-field__input--error'
        }
        type="text"
        value={text}
        placeholder={props.hintText}
        aria-label={props.hintText}
        aria-invalid={error !== null}
        aria-describedby={error === null ? undefined : errorId}
        inputMode={props.inputMode}
        autoComplete={props.autoComplete ?? 'off'}
        name={props.name}
        onChange={(event) => setText(event.currentTarget.value)}
      />
      {error !== null && (
        <div id={errorId} className="auth-custom-input-field__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
