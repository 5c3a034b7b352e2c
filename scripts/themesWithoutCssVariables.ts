import type { Plugin } from 'vite';

/**
 * The component library's theme modules, by the end of their path, and the plain form the
 * runtime's bundle takes of each. The library's own `createTheme` and `ThemeProvider` handle both
 * kinds of theme, plain ones and those with CSS variables and colour schemes, so the second
 * kind's code (its variables' generator, its provider, the colour scheme script's settings)
 * comes along wherever they are imported, with the first screen paying for it. The app makes
 * plain themes only: the plain forms keep the plain path exactly as the library has it (the
 * library's own modules do the work) and refuse the other kind with a clear error.
 */
const REPLACEMENTS: ReadonlyMap<string, string> = new Map([
  [
    '/@mui/material/styles/createTheme.mjs',
    `import createThemeNoVars from "./createThemeNoVars.mjs";
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || "colorSchemes" in options) {
    throw new Error("This bundle makes themes without CSS variables or colour schemes only.");
  }
  return createThemeNoVars(options, ...args);
}
`,
  ],
  [
    '/@mui/material/styles/ThemeProvider.mjs',
    `import * as React from "react";
import ThemeProviderNoVars from "./ThemeProviderNoVars.mjs";
import THEME_ID from "./identifier.mjs";
import { jsx as _jsx } from "react/jsx-runtime";
export default function ThemeProvider({ theme, ...props }) {
  const plainTheme = React.useMemo(() => {
    if (typeof theme === "function") return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ("colorSchemes" in muiTheme) {
      throw new Error("This bundle provides themes without CSS variables or colour schemes only.");
    }
    return "vars" in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return _jsx(ThemeProviderNoVars, { theme: plainTheme, ...props });
}
`,
  ],
]);

/**
 * Bundles the component library's theme modules in their plain form (see `REPLACEMENTS`). The
 * code keeps the module's place, so its relative imports reach the library's own modules. The
 * build fails when a module to replace was never loaded: the library has moved it, and the
 * first screen would pay for the code again unnoticed.
 */
export const themesWithoutCssVariables = (): Plugin => {
  const replaced = new Set<string>();
  return {
    name: 'folio-themes-without-css-variables',
    apply: 'build',
    buildStart() {
      replaced.clear();
    },
    load(id) {
      const path = id.replaceAll('\\', '/');
      for (const [ending, code] of REPLACEMENTS) {
        if (!path.endsWith(ending)) continue;
        replaced.add(ending);
        return code;
      }
      return null;
    },
    buildEnd(error) {
      if (error !== undefined) return;
      const missing = [...REPLACEMENTS.keys()].filter((ending) => !replaced.has(ending));
      if (missing.length > 0) {
        this.error(
          `The component library's ${missing.join(', ')} was not in the bundle: update the plain theme modules of scripts/themesWithoutCssVariables.ts.`,
        );
      }
    },
  };
};
