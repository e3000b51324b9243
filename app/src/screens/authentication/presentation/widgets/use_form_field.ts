import { useEffect, useRef, useState } from 'react';
import type { FormKey } from '@/core/forms/form_key';
import type { TextController } from '@/core/forms/text_controller';
import { useTextController } from '@/core/forms/use_text_controller';
import type { TextValidator } from '../../domain/validators';

export interface FormFieldBinding {
  text: string;
  setText: (text: string) => void;
  /** The message of the last validation, kept until the form validates again. */
  error: string | null;
}

/**
 * Binds a field to its controller and, when it has a validator, to its form:
 * the field takes part in `formKey.validate()` while it is mounted. Nothing
 * is checked while typing.
 */
export function useFormField(
  controller: TextController,
  validator?: TextValidator,
  formKey?: FormKey,
): FormFieldBinding {
  const [text, setText] = useTextController(controller);
  const [error, setError] = useState<string | null>(null);
  const latestValidator = useRef(validator);
  useEffect(() => {
    latestValidator.current = validator;
  });

  useEffect(() => {
    if (formKey === undefined) return undefined;
    return formKey.register({
      validate: () => {
        const message = latestValidator.current?.(controller.text) ?? null;
        setError(message);
        return message === null;
      },
    });
  }, [formKey, controller]);

  return { text, setText, error };
}
