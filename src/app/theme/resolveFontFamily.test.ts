import { describe, expect, it } from 'vitest';
import catalogue from './fontCatalogue.json';
import { fontPackageOf, resolveFontFamily } from './resolveFontFamily';

describe('resolveFontFamily', () => {
  it.each(['Roboto', 'Lato', 'ABeeZee', 'Zilla Slab Highlight', 'Open Sans'])(
    'resolves %s',
    (name) => {
      expect(resolveFontFamily({ fontSize: 14 }, name)).toEqual({ fontSize: 14, fontFamily: name });
    },
  );

  it.each(['roboto', 'lato', 'OpenSans', ' Roboto', ''])(
    'fails for %j with the catalogue message',
    (name) => {
      expect(() => resolveFontFamily({}, name)).toThrow(
        new Error(`No font family by name '${name}' was found.`),
      );
    },
  );

  it('names the font package of a family', () => {
    expect(fontPackageOf('Zilla Slab Highlight')).toBe('@fontsource/zilla-slab-highlight');
  });

  it('keeps the catalogue sorted and free of duplicates', () => {
    expect([...new Set(catalogue)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(catalogue);
  });
});
