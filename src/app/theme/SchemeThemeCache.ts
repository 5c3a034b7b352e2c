import type { Theme } from '@mui/material/styles';
import type { AppThemeRecord, ColourScheme } from '../config/records';

/**
 * Themes kept by (app theme record, colour scheme) object identity. The
 * configuration interns its schemes and freezes its records, so equal schemes
 * are one object and a theme is built once per pair; weak keys let a
 * discarded configuration go with its themes.
 */
export class SchemeThemeCache {
  readonly #themes = new WeakMap<AppThemeRecord, WeakMap<ColourScheme, Theme>>();

  get(app: AppThemeRecord, scheme: ColourScheme, build: () => Theme): Theme {
    let byScheme = this.#themes.get(app);
    if (byScheme === undefined) {
      byScheme = new WeakMap();
      this.#themes.set(app, byScheme);
    }
    let theme = byScheme.get(scheme);
    if (theme === undefined) {
      theme = build();
      byScheme.set(scheme, theme);
    }
    return theme;
  }
}
