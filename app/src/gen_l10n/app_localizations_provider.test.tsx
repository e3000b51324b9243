/*
 * Renders a small reader under the provider and checks that it shows the compiler text of the
 * given locale, follows a change of locale and throws when no provider is above it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AppLocalizationsProvider, useAppLocalizations } from './app_localizations_provider';

function CompilerLabel() {
  return <span data-testid="label">{useAppLocalizations().compiler}</span>;
}

// Removes each rendered tree; a label left over from an earlier test would make `getByTestId` find
// two and throw.
afterEach(cleanup);

describe('AppLocalizationsProvider', () => {
  it.each([
    ['en', 'Compiler'],
    ['tr-TR', 'Derleyici'],
    ['pt_BR', 'Compilador'],
    ['de', 'Compiler'],
  ])('gives the %s texts to its readers', (locale, expected) => {
    render(
      <AppLocalizationsProvider locale={locale}>
        <CompilerLabel />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('label').textContent).toBe(expected);
  });

  it('re-renders its readers with the new language after a change', () => {
    const view = render(
      <AppLocalizationsProvider locale="en">
        <CompilerLabel />
      </AppLocalizationsProvider>,
    );
    // Updates the tree already mounted instead of building another, so the new text has to arrive
    // through the context.
    view.rerender(
      <AppLocalizationsProvider locale="tr">
        <CompilerLabel />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('label').textContent).toBe('Derleyici');
  });

  it('refuses a reader outside a provider', () => {
    // React reports the thrown error to the console as well; the throw is what counts.
    const original = console.error;
    console.error = () => {};
    try {
      expect(() => render(<CompilerLabel />)).toThrow(/outside AppLocalizationsProvider/);
    } finally {
      // Restored in `finally`, so later tests get the real console back even when the expectation
      // fails.
      console.error = original;
    }
  });
});
