import { Cubit } from '@/core/bloc/cubit';
import type { Box } from '@/core/store/box';
import { settingsKeys } from '@/constants/settings_boxes';
import type { ThemeMode } from '@/resources/theme_mode';
import { logger } from '@/core/log';

const log = logger('ThemeCubit');

/** Light or dark theme, kept in `settingsBox` under `themeMode`. */
export class ThemeCubit extends Cubit<ThemeMode> {
  static readonly holderName = 'ThemeCubit';

  constructor(private readonly settingsBox: Box<unknown>) {
    super(settingsBox.get(settingsKeys.themeMode) === 'dark' ? 'dark' : 'light');
  }

  setTheme(mode: ThemeMode): void {
    const stored = mode === 'dark' ? 'dark' : 'light';
    // Not awaited: a failed write still shows the new theme for this run.
    this.settingsBox.put(settingsKeys.themeMode, stored).catch((error: unknown) => {
      log.warn(`Theme not saved: ${String(error)}`);
    });
    this.emit(stored);
  }
}
