import type { IconReference } from '../app/config/records';

/**
 * The font file that draws each family of icon references, as a module path: the files that
 * the runtime packs (src/app/theme/iconFonts.css).
 */
export const ICON_FONT_FILES: Readonly<Record<IconReference['fontFamily'], string>> = {
  FontAwesome5: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2',
  FontAwesome5_Solid: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
};
