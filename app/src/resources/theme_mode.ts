/** The two themes of the app, as `settingsBox` stores them under `themeMode`. */
export type ThemeMode = 'light' | 'dark';
