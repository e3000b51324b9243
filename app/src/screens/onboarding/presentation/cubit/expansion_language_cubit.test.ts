/*
 * Checks the language picker's cubit without any page: its starting state, the states its two
 * methods emit, and that equal values are still emitted. Each emission test subscribes first,
 * calls the methods, then awaits `settled()` before reading what the listener heard.
 */
import { describe, expect, it } from 'vitest';
import { settled } from '@/core/bloc/cubit';
import { ExpansionLanguageCubit } from './expansion_language_cubit';
import type { ExpansionLanguageState } from './expansion_language_state';

/**
 * Hears only what is emitted after this call, so it must come before the calls under test. The
 * returned array keeps filling as states arrive.
 */
function recorded(cubit: ExpansionLanguageCubit): ExpansionLanguageState[] {
  const heard: ExpansionLanguageState[] = [];
  cubit.listen((state) => heard.push(state));
  return heard;
}

const plain = (state: ExpansionLanguageState) => ({
  languageName: state.languageName,
  expanded: state.expanded,
});

describe('ExpansionLanguageCubit', () => {
  it('starts with no language and closed', () => {
    expect(plain(new ExpansionLanguageCubit().state)).toEqual({
      languageName: 'Choose a language',
      expanded: false,
    });
  });

  it('toggles keeping the name, and selecting closes whatever the flag was', async () => {
    const cubit = new ExpansionLanguageCubit();
    const heard = recorded(cubit);
    cubit.toggleExpansion(true);
    cubit.selectLanguage('Nepali');
    cubit.toggleExpansion(true);
    cubit.toggleExpansion(false);
    cubit.selectLanguage('Turkish');
    await settled();
    // Five calls give five states, without the starting one. The fourth shows that closing keeps
    // "Nepali"; the last that selecting leaves a closed list closed.
    expect(heard.map(plain)).toEqual([
      { languageName: 'Choose a language', expanded: true },
      { languageName: 'Nepali', expanded: false },
      { languageName: 'Nepali', expanded: true },
      { languageName: 'Nepali', expanded: false },
      { languageName: 'Turkish', expanded: false },
    ]);
    expect(plain(cubit.state)).toEqual({ languageName: 'Turkish', expanded: false });
  });

  it('emits a new state object every time, equal values included', async () => {
    const cubit = new ExpansionLanguageCubit();
    const initial = cubit.state;
    const heard = recorded(cubit);
    cubit.toggleExpansion(false);
    cubit.selectLanguage('English');
    cubit.selectLanguage('English');
    await settled();
    expect(heard).toHaveLength(3);
    // A `Set` tells objects apart by identity, so the starting state plus three emissions count as
    // four only if none is reused.
    expect(new Set([initial, ...heard]).size).toBe(4);
  });
});
