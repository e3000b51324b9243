/*
 * Checks the password field at two levels: the visibility cubit alone, then the rendered field
 * with its eye button. Most field tests render two fields under a parent that owns both texts,
 * find the inputs by hint text and reach each toggle through its input. They tell hidden from
 * shown by the input's type and the icon's address. The validation cases render a single field
 * with fixed text, since there only the error output matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { settled } from '@/core/bloc/cubit';
import { setDeviceSize } from '@/core/device_size';
import { PasswordVisibilityCubit } from '../cubit/password_visibility_cubit';
import { closedEyeIcon, openEyeIcon, PasswordTextField } from './password_text_field';

beforeEach(() => setDeviceSize(412, 915));
afterEach(cleanup);

/**
 * Awaiting settled inside act lets the cubit's new state reach React before the test goes on, so
 * the next expect reads the updated input.
 */
async function click(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await settled();
  });
}

const field = (hint: string) => screen.getByLabelText<HTMLInputElement>(hint);
/**
 * Both toggles carry the same label while hidden, "Show password", so a button is found through
 * its own input. This needs the input and the button to stay siblings in one box.
 */
const toggleOf = (hint: string) =>
  field(hint).parentElement!.querySelector('button') as HTMLButtonElement;
const eyeOf = (hint: string) => toggleOf(hint).querySelector('img')!.getAttribute('src');

describe('PasswordVisibilityCubit', () => {
  it('starts hidden and toggles back and forth', () => {
    const visibility = new PasswordVisibilityCubit();
    // Seeded with the starting state, so three toggles give four entries.
    const seen = [visibility.state];
    for (let i = 0; i < 3; i++) {
      visibility.toggle();
      seen.push(visibility.state);
    }
    expect(seen).toEqual([false, true, false, true]);
  });
});

/**
 * The first field can get a new hint without a key change, which is a plain rebuild. A new
 * confirmKey makes React drop the second field and mount another in its place.
 */
function TwoFields(props: { confirmKey: number; hint?: string }) {
  const [password, setPassword] = useState('secret1');
  const [confirm, setConfirm] = useState('secret2');
  return (
    <>
      <PasswordTextField
        hintText={props.hint ?? 'Password'}
        value={password}
        onChange={setPassword}
      />
      <PasswordTextField
        key={props.confirmKey}
        hintText="Confirm password"
        value={confirm}
        onChange={setConfirm}
      />
    </>
  );
}

describe('PasswordTextField', () => {
  it('hides its text at first and shows it after a tap on the eye', async () => {
    render(<TwoFields confirmKey={0} />);
    expect(field('Password').type).toBe('password');
    expect(eyeOf('Password')).toBe(closedEyeIcon);

    await click(toggleOf('Password'));
    expect(field('Password').type).toBe('text');
    expect(eyeOf('Password')).toBe(openEyeIcon);

    await click(toggleOf('Password'));
    expect(field('Password').type).toBe('password');
  });

  it('toggles each field on its own', async () => {
    render(<TwoFields confirmKey={0} />);
    await click(toggleOf('Confirm password'));
    expect([field('Password').type, field('Confirm password').type]).toEqual(['password', 'text']);
  });

  it('keeps its visibility when rebuilt, while a field made anew starts hidden', async () => {
    const view = render(<TwoFields confirmKey={0} />);
    await click(toggleOf('Password'));
    await click(toggleOf('Confirm password'));

    // Same fields, new props: the first keeps its state; the second is a new field.
    view.rerender(<TwoFields confirmKey={1} hint="New password" />);
    await act(settled);
    // Both fields were showing their text before the rerender. The first kept its cubit, while the
    // key change from 0 to 1 gave the second a new one, which starts at false.
    expect(field('New password').type).toBe('text');
    expect(field('Confirm password').type).toBe('password');
  });

  it('passes typed text to its parent', async () => {
    render(<TwoFields confirmKey={0} />);
    fireEvent.change(field('Password'), { target: { value: 'abc' } });
    expect(field('Password').value).toBe('abc');
  });

  describe('validation', () => {
    // The limit is exclusive: "abc" has 3 characters and fails, "abcdefgh" has exactly 8 and
    // passes.
    const tooShort = (text: string) => (text.length < 8 ? 'At least 8 characters' : null);
    const cases: Array<[string, string, boolean, string | null]> = [
      ['not asked to validate', 'abc', false, null],
      ['asked, text invalid', 'abc', true, 'At least 8 characters'],
      ['asked, text fine', 'abcdefgh', true, null],
    ];
    it.each(cases)('%s', (_name, value, showError, expected) => {
      render(
        <PasswordTextField
          hintText="Password"
          value={value}
          onChange={() => {}}
          validator={tooShort}
          showError={showError}
        />,
      );
      // Without an error no alert is rendered, and the missing text becomes null to match the
      // expected value.
      expect(screen.queryByRole('alert')?.textContent ?? null).toBe(expected);
      // React writes aria-invalid out as "false" too, so the attribute is compared as a string.
      expect(field('Password').getAttribute('aria-invalid')).toBe(String(expected !== null));
      expect(field('Password').parentElement!.className.includes('--error')).toBe(
        expected !== null,
      );
    });
  });
});
