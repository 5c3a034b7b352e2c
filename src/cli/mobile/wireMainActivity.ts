/** The class of Folio's that the app's activity derives from (see native/android). */
export const FOLIO_ACTIVITY = 'app.folio.shell.FolioBridgeActivity';

/** What became of a source that Folio's native class is wired into. */
export type Wiring =
  /** It now derives from Folio's class. */
  | { readonly state: 'wired'; readonly text: string }
  /** It did already. */
  | { readonly state: 'already' }
  /** It derives from something else, a developer's choice, and is left alone. */
  | { readonly state: 'other' };

/**
 * Makes the app's `MainActivity` (Java or Kotlin, as Capacitor writes it) derive from
 * `FolioBridgeActivity` in place of Capacitor's `BridgeActivity`, its import changed with it.
 */
export function wireMainActivity(text: string): Wiring {
  const derivesFromFolio =
    /\bclass\s+MainActivity\b[^{]*?(?:\bextends\s+|:\s*)(?:app\.folio\.shell\.)?FolioBridgeActivity\b/;
  if (derivesFromFolio.test(text)) return { state: 'already' };
  const java = /(\bclass\s+MainActivity\s+extends\s+)(?:com\.getcapacitor\.)?BridgeActivity\b/;
  const kotlin =
    /(\bclass\s+MainActivity\s*(?:\([^)]*\))?\s*:\s*)(?:com\.getcapacitor\.)?BridgeActivity\s*\(/;
  const isJava = java.test(text);
  if (!isJava && !kotlin.test(text)) return { state: 'other' };
  const semicolon = isJava ? ';' : '';
  let wired = isJava
    ? text.replace(java, (_, head: string) => `${head}FolioBridgeActivity`)
    : text.replace(kotlin, (_, head: string) => `${head}FolioBridgeActivity(`);
  const importLine = `import ${FOLIO_ACTIVITY}${semicolon}`;
  const capacitorImport = /^import\s+com\.getcapacitor\.BridgeActivity\s*;?[ \t]*$/m;
  const stillUsed = /\bBridgeActivity\b/.test(
    wired.replace(capacitorImport, '').replace(/\bFolioBridgeActivity\b/g, ''),
  );
  if (!wired.includes(importLine)) {
    if (!stillUsed && capacitorImport.test(wired)) {
      wired = wired.replace(capacitorImport, importLine);
    } else {
      const firstImport = /^import\s/m.exec(wired);
      const packageLine = /^package\b[^\n]*\n/m.exec(wired);
      if (firstImport !== null) {
        wired = `${wired.slice(0, firstImport.index)}${importLine}\n${wired.slice(firstImport.index)}`;
      } else {
        const at = packageLine === null ? 0 : packageLine.index + packageLine[0].length;
        wired = `${wired.slice(0, at)}\n${importLine}\n${wired.slice(at)}`;
      }
    }
  } else if (!stillUsed) {
    wired = wired.replace(capacitorImport, '').replace(/\n{3,}/g, '\n\n');
  }
  return { state: 'wired', text: wired };
}
