/**
 * The CSS font-family list of a catalogue family: the family by its exact
 * name, then the generic sans-serif face, which draws the text while the
 * family's files load or when they cannot be loaded.
 */
export const cssFontFamily = (family: string): string => `${JSON.stringify(family)}, sans-serif`;
