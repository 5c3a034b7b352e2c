import catalogue from './fontCatalogue.json';

const families: ReadonlySet<string> = new Set(catalogue);

/** The message of a family name that is not in the web-font catalogue. */
export const unknownFontFamilyMessage = (name: string): string =>
  `No font family by name '${name}' was found.`;

/** Whether the web-font catalogue has this family, by its exact name (case and spaces count). */
export const isCatalogueFontFamily = (name: string): boolean => families.has(name);

/** The problem with a family name, or undefined when the catalogue has it. */
export const fontFamilyProblem = (name: string): string | undefined =>
  isCatalogueFontFamily(name) ? undefined : unknownFontFamilyMessage(name);

/** The npm package that provides the font files of a catalogue family. */
export const fontPackageOf = (family: string): string =>
  `@fontsource/${family.toLowerCase().replace(/\s+/g, '-')}`;

/**
 * Resolves a family name through the catalogue: the style with the family
 * applied, or the error "No font family by name '<name>' was found.".
 */
export function resolveFontFamily<S extends object>(
  style: S,
  name: string,
): S & { readonly fontFamily: string } {
  if (!isCatalogueFontFamily(name)) throw new Error(unknownFontFamilyMessage(name));
  return { ...style, fontFamily: name };
}
