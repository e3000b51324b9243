/*
 * Tables of input and expected result for the e-mail pattern and the field validators. The first
 * table asks the pattern for a boolean; the second runs the validators through their shared
 * signature, where null means the text passes and a string is the exact message shown. The last
 * test covers the confirmation, which reads the password through a callback instead of holding a
 * copy.
 */
import { describe, expect, it } from 'vitest';
import {
  CredinatialValidatior,
  confirmPasswordValidator,
  emailValidator,
  firstNameValidator,
  lastNameValidator,
  passwordValidator,
  usernameValidator,
  type TextValidator,
} from './validators';

describe('CredinatialValidatior.isEmail', () => {
  // The rejected rows probe single parts of the pattern: `example.c` misses the two-letter minimum
  // of the ending, `exa_mple` has an underscore the host part does not allow, and `[1234.1.1.1]`
  // has four digits where three is the most.
  it.each<[string, boolean]>([
    ['ada@example.com', true],
    ['ada.lovelace@mail.example.org', true],
    ['a+tag@example.io', true],
    ['ada@example.np', true],
    ['ada@[192.168.0.1]', true],
    ['"ada lovelace"@example.com', true],
    ['ada-l@sub-domain.example.co', true],
    ['ada@example.c', false],
    ['ada@example', false],
    ['abc', false],
    ['', false],
    ['ada@@example.com', false],
    ['ada..l@example.com', false],
    ['.ada@example.com', false],
    ['ada lovelace@example.com', false],
    [' ada@example.com', false],
    ['ada@example.com ', false],
    ['ada@exa_mple.com', false],
    ['ada@example.c0m', false],
    ['ada@[1.2.3]', false],
    ['ada@[1234.1.1.1]', false],
    ['a(b)@example.com', false],
    ['ada@example.com\nx', false],
  ])('%j → %s', (text, expected) => {
    expect(CredinatialValidatior.isEmail(text)).toBe(expected);
  });
});

describe('field validators', () => {
  // The getter gives seven characters; `secre` has five, so its row gets the length message before
  // the two texts are compared.
  const confirm = confirmPasswordValidator(() => 'secret1');
  it.each<[string, TextValidator, string, string | null]>([
    ['e-mail empty', emailValidator, '', 'Email cannot be empty'],
    ['e-mail malformed', emailValidator, 'abc', 'Invalid Email'],
    ['e-mail fine', emailValidator, 'ada@example.com', null],
    ['password empty', passwordValidator, '', 'Password cannot be empty'],
    ['password of 5', passwordValidator, '12345', 'Password must be at least 6 characters'],
    ['password of 6', passwordValidator, '123456', null],
    ['password of blanks', passwordValidator, '      ', null],
    ['confirmation empty', confirm, '', 'Password cannot be empty'],
    ['confirmation short', confirm, 'secre', 'Password must be at least 6 characters'],
    ['confirmation differs', confirm, 'secret2', 'Password does not match'],
    ['confirmation equal', confirm, 'secret1', null],
    ['first name empty', firstNameValidator, '', 'First Name cannot be empty'],
    ['first name of blanks', firstNameValidator, '   ', null],
    ['last name empty', lastNameValidator, '', 'Last Name cannot be empty'],
    ['last name of blanks', lastNameValidator, ' ', null],
    ['user name empty', usernameValidator, '', 'username cannot be empty'],
    ['user name given', usernameValidator, 'ada_l', null],
  ])('%s', (_name, validator, text, expected) => {
    expect(validator(text)).toBe(expected);
  });

  // One validator runs twice around a change of `password`. Had it copied the value when built,
  // the second check would still report a mismatch.
  it('compares the confirmation with the password as it is when the check runs', () => {
    let password = 'first-try';
    const check = confirmPasswordValidator(() => password);
    expect(check('second-try')).toBe('Password does not match');
    password = 'second-try';
    expect(check('second-try')).toBeNull();
  });
});
