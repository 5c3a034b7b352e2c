import { ProjectFileError } from './ProjectFileError';

export interface AndroidVersion {
  readonly applicationId: string;
  readonly versionCode: number;
  readonly versionName: string;
}

/**
 * Writes the application id, version code and version name into the `defaultConfig` block of
 * the app module's `build.gradle` (Groovy), in place where they are (in either form, `versionCode
 * 3` or `versionCode = 3`), at the top of the block where they are not. Every other line is kept.
 * The values are ours: an application id is letters, digits, `_` and `.`, a version name digits
 * and dots, so they need no escaping.
 */
export function editBuildGradle(text: string, version: AndroidVersion): string {
  const block = defaultConfigBlock(text);
  let body = text.slice(block.bodyStart, block.bodyEnd);
  const settings: [string, string][] = [
    ['applicationId', `"${version.applicationId}"`],
    ['versionCode', String(version.versionCode)],
    ['versionName', `"${version.versionName}"`],
  ];
  const indent = /\n([ \t]+)\S/.exec(body)?.[1] ?? '        ';
  const missing: string[] = [];
  for (const [name, value] of settings) {
    const line = new RegExp(
      `^([ \\t]*${name}\\b[ \\t]*(?:=[ \\t]*)?)(?:"[^"\\n]*"|'[^'\\n]*'|[^\\s/]+)`,
      'm',
    );
    if (line.test(body)) body = body.replace(line, (_, head: string) => `${head}${value}`);
    else missing.push(`${indent}${name} ${value}\n`);
  }
  const newline = body.indexOf('\n');
  if (missing.length > 0) {
    body =
      newline < 0
        ? `\n${missing.join('')}${body}`
        : body.slice(0, newline + 1) + missing.join('') + body.slice(newline + 1);
  }
  return text.slice(0, block.bodyStart) + body + text.slice(block.bodyEnd);
}

/** Where the body of `android { … defaultConfig { … } }` lies: between its braces. */
function defaultConfigBlock(text: string): { bodyStart: number; bodyEnd: number } {
  const code = blankedComments(text);
  const opening = /\bdefaultConfig\s*\{/.exec(code);
  if (opening === null) throw new ProjectFileError('has no defaultConfig block');
  const bodyStart = opening.index + opening[0].length;
  let depth = 1;
  for (let at = bodyStart; at < code.length; at++) {
    const char = code[at];
    if (char === '"' || char === "'") {
      const close = code.indexOf(char, at + 1);
      if (close < 0) break;
      at = close;
    } else if (char === '{') depth++;
    else if (char === '}' && --depth === 0) return { bodyStart, bodyEnd: at };
  }
  throw new ProjectFileError('has a defaultConfig block that does not end');
}

/** The text with its comments turned to blanks, so that offsets stay those of the text. */
function blankedComments(text: string): string {
  return text.replace(
    /("(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*')|\/\*[\s\S]*?\*\/|\/\/[^\n]*/g,
    (whole, quoted: string | undefined) => quoted ?? whole.replace(/[^\n]/g, ' '),
  );
}
