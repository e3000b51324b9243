import { deviceHeight } from '@/core/device_size';
import type { FormKey } from '@/core/forms/form_key';
import type { TextController } from '@/core/forms/text_controller';
import { PasswordTextField } from '@/screens/settings/presentation/widgets/password_text_field';
import type { TextValidator } from '../../domain/validators';
import { useFormField } from './use_form_field';

export interface FormPasswordFieldProps {
  hintText: string;
  controller: TextController;
  validator: TextValidator;
  formKey: FormKey;
  autoComplete?: string;
  name?: string;
}

/** The shared password field bound to a controller and checked with its form. */
export function FormPasswordField(props: FormPasswordFieldProps) {
  const { text, setText, error } = useFormField(props.controller, props.validator, props.formKey);
  return (
    <div style={{ marginBottom: deviceHeight * 0.02 }}>
      <PasswordTextField
        hintText={props.hintText}
        value={text}
        onChange={setText}
        // The message of the last press stands until the next one.
        validator={() => error}
        showError={error !== null}
        autoComplete={props.autoComplete}
        name={props.name}
      />
    </div>
  );
}
