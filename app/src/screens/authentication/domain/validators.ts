/** Returns the message to show under a field, or null when its text passes. */
export type TextValidator = (text: string) => string | null;

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// The class name is kept as the rest of the app knows it.
export class CredinatialValidatior {
  /** Whether the whole text is an e-mail address. */
  static isEmail(text: string): boolean {
    return emailPattern.test(text);
  }
}

export const minPasswordLength = 6;

export const emailValidator: TextValidator = (text) => {
  if (text === '') return 'Email cannot be empty';
  if (!CredinatialValidatior.isEmail(text)) return 'Invalid Email';
  return null;
};

export const passwordValidator: TextValidator = (text) => {
  if (text === '') return 'Password cannot be empty';
  if (text.length < minPasswordLength) return 'Password must be at least 6 characters';
  return null;
};

/** The confirmation must pass the password rules and equal `password`, read when it runs. */
export function confirmPasswordValidator(password: () => string): TextValidator {
  return (text) =>
    passwordValidator(text) ?? (text === password() ? null : 'Password does not match');
}

/** Only emptiness counts: a name of blanks passes. */
function requiredValidator(message: string): TextValidator {
  return (text) => (text === '' ? message : null);
}

export const firstNameValidator = requiredValidator('First Name cannot be empty');
export const lastNameValidator = requiredValidator('Last Name cannot be empty');
export const usernameValidator = requiredValidator('username cannot be empty');
