import { brandColour } from './theme/brand_colours';
import type { ThemeMode } from './theme_mode';

/** Colours are 32-bit ARGB values, written here as CSS colours. */
export interface AppTheme {
  readonly brightness: ThemeMode;
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly appBarForeground: string;
  /** Shade 500 of the Material swatch the theme is built on. */
  readonly primarySwatch: string;
  readonly pageBackground: string;
  readonly cardColor: string;
  readonly hintColor: string;
  readonly highlightColor: string;
  readonly dividerColor: string;
  readonly iconColor: string;
  readonly indicatorColor: string;
  readonly textColor: string;
}

const shared = {
  fontFamily: 'GeneralSans',
  primaryColor: brandColour,
  appBarForeground: brandColour,
} as const;

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

export const AppThemeData = {
  get lightTheme(): AppTheme {
    light ??= Object.freeze({
      ...shared,
      brightness: 'light',
      primarySwatch: '#9C27B0',
      pageBackground: '#FBFBFB',
      cardColor: '#FFFFFF',
      hintColor: '#787878',
      highlightColor: '#E7E7E7',
      dividerColor: 'rgba(255, 255, 255, 0.54)',
      iconColor: 'rgba(0, 0, 0, 0.87)',
      indicatorColor: '#000000',
      textColor: '#000000',
    });
    return light;
  },
  get darkTheme(): AppTheme {
    dark ??= Object.freeze({
      ...shared,
      brightness: 'dark',
      primarySwatch: '#673AB7',
      pageBackground: '#1E1E1E',
      cardColor: '#131313',
      hintColor: '#9B9B9B',
      highlightColor: '#9B9B9B',
      dividerColor: 'rgba(0, 0, 0, 0.54)',
      iconColor: '#FFFFFF',
      indicatorColor: '#FFFFFF',
      textColor: '#FFFFFF',
    });
    return dark;
  },
  of(mode: ThemeMode): AppTheme {
    return mode === 'dark' ? this.darkTheme : this.lightTheme;
  },
};

/** Ionic's theme variables and ours for one theme. */
export function themeVariables(theme: AppTheme): Record<string, string> {
  return {
    '--ion-font-family': `'${theme.fontFamily}', system-ui, sans-serif`,
    '--ion-color-primary': theme.primaryColor,
    '--ion-color-primary-rgb': '100, 74, 255',
    '--ion-color-primary-contrast': '#FFFFFF',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': '#5841E0',
    '--ion-color-primary-tint': '#745CFF',
    '--ion-background-color': theme.pageBackground,
    '--ion-text-color': theme.textColor,
    '--ion-card-background': theme.cardColor,
    '--ion-item-background': theme.cardColor,
    '--ion-toolbar-background': theme.pageBackground,
    '--ion-toolbar-color': theme.appBarForeground,
    '--ion-tab-bar-background': theme.cardColor,
    '--app-hint-color': theme.hintColor,
    '--app-highlight-color': theme.highlightColor,
    '--app-divider-color': theme.dividerColor,
    '--app-icon-color': theme.iconColor,
    '--app-indicator-color': theme.indicatorColor,
    '--app-swatch-color': theme.primarySwatch,
  };
}

/** On the document while a change of theme animates (its timing is in app_theme.css). */
export const themeChangeClass = 'app-theme-changing';

let runningChange: ReturnType<Document['startViewTransition']> | undefined;

/**
 * Puts a theme on the document: its variables and Ionic's dark palette. The
 * first theme is put on at once; a change from one theme to the other
 * cross-fades the whole app (200 ms, linear), wherever it was asked for.
 */
export function applyTheme(mode: ThemeMode, root: HTMLElement = document.documentElement): void {
  const previous = root.dataset.theme;
  const page = root.ownerDocument;
  if (
    previous === undefined ||
    previous === mode ||
    typeof page.startViewTransition !== 'function'
  ) {
    putTheme(mode, root);
    return;
  }
  root.classList.add(themeChangeClass);
  const transition = page.startViewTransition(() => putTheme(mode, root));
  runningChange = transition;
  // A newer change skips this one, which then never gets ready.
  transition.ready.catch(() => {});
  const done = () => {
    if (runningChange !== transition) return;
    runningChange = undefined;
    root.classList.remove(themeChangeClass);
  };
  transition.finished.then(done, done);
}

function putTheme(mode: ThemeMode, root: HTMLElement): void {
  const theme = AppThemeData.of(mode);
  for (const [name, value] of Object.entries(themeVariables(theme))) {
    root.style.setProperty(name, value);
  }
  root.classList.toggle('ion-palette-dark', mode === 'dark');
  root.style.colorScheme = mode;
  root.dataset.theme = mode;
}
