/*
 * Checks the theme and language holders against a real `LocalStore`: what they start with, what
 * they write to the settings box, and what is still there after a restart. A restart is played by
 * closing the store and opening it again under the same name. Cases that do not pass a name get a
 * database of their own, so no case reads another's settings.
 */
import { describe, expect, it } from 'vitest';
import { settled } from '@/core/bloc/cubit';
import { LocalStore } from '@/core/store/local_store';
import { settingsBoxName } from '@/constants/settings_boxes';
import { ThemeCubit } from './theme/theme_cubit';
import { LanguageBloc } from './language/language_bloc';
import { ChangeLanguage } from './language/language_event';
import { LanguageChanged, LanguageInitial } from './language/language_state';

/**
 * Numbers the databases: the first unnamed store is `settings-0`, the next `settings-1`.
 */
let databases = 0;

/**
 * The default name is evaluated only when the argument is left out, so reopening by name does not
 * advance the counter.
 */
async function freshStore(name = `settings-${databases++}`) {
  const store = await LocalStore.open(name);
  return { store, name, settingsBox: await store.openBox(settingsBoxName) };
}

describe('ThemeCubit', () => {
  // The constructor compares with exactly "dark", so "Dark" and the empty text fall back to light,
  // as does a missing key.
  it.each([
    [undefined, 'light'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'light'],
    ['', 'light'],
  ])('starts %s as %s', async (stored, expected) => {
    const { settingsBox } = await freshStore();
    // The `undefined` row writes nothing, so that the cubit meets a key that was never stored.
    if (stored !== undefined) await settingsBox.put('themeMode', stored);
    expect(new ThemeCubit(settingsBox).state).toBe(expected);
  });

  it('keeps the chosen theme over a restart', async () => {
    const { store, name, settingsBox } = await freshStore();
    const cubit = new ThemeCubit(settingsBox);
    // `setTheme` returns nothing to await; its write is started but may not have finished here.
    cubit.setTheme('dark');
    expect(cubit.state).toBe('dark');
    await settingsBox.put('unrelated', 1); // writes reach disk in order: the theme is there too
    store.close();
    const restarted = await freshStore(name);
    expect(new ThemeCubit(restarted.settingsBox).state).toBe('dark');
  });
});

describe('LanguageBloc', () => {
  it('starts in LanguageInitial', async () => {
    const { store } = await freshStore();
    expect(new LanguageBloc(store).state).toBeInstanceOf(LanguageInitial);
  });

  // "de" is not among the saved codes and "pt-BR" is compared whole, so for both no write happens,
  // though the state still carries the locale.
  it.each([
    ['tr', 'tr'],
    ['ne', 'ne'],
    ['de', 'en'],
    ['pt-BR', 'en'],
  ])('ChangeLanguage %s emits it and keeps language_code %s', async (locale, stored) => {
    const { store, name, settingsBox } = await freshStore();
    // With "en" stored beforehand, a locale that is not saved shows up as the old code left in
    // place.
    await settingsBox.put('language_code', 'en');
    const bloc = new LanguageBloc(store);
    // The handler awaits its write before it emits, so after this both the box and the state can
    // be checked.
    await bloc.add(new ChangeLanguage(locale));
    expect(bloc.state).toBeInstanceOf(LanguageChanged);
    expect((bloc.state as LanguageChanged).locale).toBe(locale);
    expect(settingsBox.get('language_code')).toBe(stored);
    store.close();
    const restarted = await freshStore(name);
    expect(restarted.settingsBox.get('language_code')).toBe(stored);
  });

  // `LanguageChanged` is an object, so the skipping of equal plain values does not apply, even for
  // "fr" after "fr".
  it('emits a new state for every change, the same language twice included', async () => {
    const { store } = await freshStore();
    const bloc = new LanguageBloc(store);
    const heard: unknown[] = [];
    bloc.listen((state) => heard.push(state));
    await bloc.add(new ChangeLanguage('fr'));
    await bloc.add(new ChangeLanguage('fr'));
    // Listeners are told in a later task; without this wait the last state could still be queued.
    await settled();
    expect(heard).toHaveLength(2);
    expect(heard[0]).not.toBe(heard[1]);
  });
});
