import { createHash } from 'node:crypto';
import { ProjectFileError } from './ProjectFileError';

/*
 * Edits of an Xcode project file (`project.pbxproj`, an old-style property list) that change only
 * what they are about: every other byte, object and target stays as it was, so a developer's own
 * targets, files and settings are kept. The objects are found by their structure (the App
 * target, its build configurations, its group and build phases), never by the ids of one
 * template.
 */

/** Where a value lies in the text: `start` at its first character, `end` past its last. */
interface Span {
  readonly start: number;
  readonly end: number;
}

/** The name of the app's target in the projects that Capacitor makes. */
export const APP_TARGET = 'App';

/**
 * Sets build settings (such as `MARKETING_VERSION`) in every build configuration of the App
 * target, in place where a configuration has them and added where it has not.
 */
export function setAppBuildSettings(
  text: string,
  settings: Readonly<Record<string, string>>,
): string {
  const first = new PbxProject(text);
  const list = first.field(first.appTarget(), 'buildConfigurationList');
  const configurations = first.listIds(
    first.field(first.object(first.idAt(list)), 'buildConfigurations'),
  );
  let result = text;
  for (const id of configurations) {
    for (const [name, value] of Object.entries(settings)) {
      const project = new PbxProject(result);
      result = setField(
        result,
        project.field(project.object(id), 'buildSettings'),
        name,
        quoted(value),
      );
    }
  }
  return result;
}

/** A file of the App target's folder that a build phase takes. */
export interface AppTargetFile {
  /** Its name in the App folder (`ios/App/App/`). */
  readonly name: string;
  /** Compiled (`sources`) or copied into the app (`resources`). */
  readonly phase: 'sources' | 'resources';
}

/**
 * Adds files of the App folder to the App target: a file reference in the App group and a build
 * file in the target's Sources or Resources phase, each only where there is none yet. The ids
 * of what is added come from the file's name, so that a second run finds what the first added.
 */
export function addAppTargetFiles(text: string, files: readonly AppTargetFile[]): string {
  let result = text;
  for (const file of files) {
    let project = new PbxProject(result);
    const group = project.appGroup();
    const children = project.field(project.object(group), 'children');
    let reference = project
      .listIds(children)
      .find((id) => project.has(id) && project.unquotedField(id, 'path') === file.name);
    if (reference === undefined) {
      reference = project.newId(`file ${file.name}`);
      result = project.addObject(
        'PBXFileReference',
        `${reference} /* ${file.name} */ = {isa = PBXFileReference; lastKnownFileType = ${fileType(file.name)}; path = ${quoted(file.name)}; sourceTree = "<group>"; };`,
      );
      project = new PbxProject(result);
      result = project.addToList(
        project.field(project.object(group), 'children'),
        `${reference} /* ${file.name} */`,
      );
      project = new PbxProject(result);
    }
    const isa = file.phase === 'sources' ? 'PBXSourcesBuildPhase' : 'PBXResourcesBuildPhase';
    const phase = project.appPhase(isa);
    const phaseName = file.phase === 'sources' ? 'Sources' : 'Resources';
    const built = project
      .listIds(project.field(project.object(phase), 'files'))
      .some((id) => project.has(id) && project.unquotedField(id, 'fileRef') === reference);
    if (built) continue;
    const buildFile = project.newId(`build ${file.name}`);
    const label = `${file.name} in ${phaseName}`;
    result = project.addObject(
      'PBXBuildFile',
      `${buildFile} /* ${label} */ = {isa = PBXBuildFile; fileRef = ${reference} /* ${file.name} */; };`,
    );
    project = new PbxProject(result);
    result = project.addToList(
      project.field(project.object(phase), 'files'),
      `${buildFile} /* ${label} */`,
    );
  }
  return result;
}

/** A value as the project file writes it: bare when it is a plain word, else quoted. */
function quoted(value: string): string {
  return /^[A-Za-z0-9_./]+$/.test(value)
    ? value
    : `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;
}

function unquote(value: string): string {
  const text = value.trim();
  if (!text.startsWith('"')) return text;
  return text.slice(1, -1).replace(/\\(.)/g, (_, char: string) => (char === 'n' ? '\n' : char));
}

const FILE_TYPES: Readonly<Record<string, string>> = {
  swift: 'sourcecode.swift',
  plist: 'text.plist.xml',
  json: 'text.json',
  xml: 'text.xml',
};

const fileType = (name: string) => FILE_TYPES[/\.([^.]+)$/.exec(name)?.[1] ?? ''] ?? 'file';

/** Sets `name = value;` in the dictionary at `span`: in place, or as a new line before its end. */
function setField(text: string, span: Span, name: string, value: string): string {
  const fields = dictionaryFields(text, span);
  const existing = fields.get(name);
  if (existing !== undefined)
    return text.slice(0, existing.start) + value + text.slice(existing.end);
  const close = span.end - 1;
  const lineStart = text.lastIndexOf('\n', close - 1) + 1;
  const closingIndent = /^[ \t]*/.exec(text.slice(lineStart))?.[0] ?? '';
  const first = [...fields.values()][0];
  const indent =
    first === undefined
      ? `${closingIndent}\t`
      : (/^[ \t]*/.exec(text.slice(text.lastIndexOf('\n', first.start) + 1))?.[0] ?? '\t');
  return `${text.slice(0, lineStart)}${indent}${name} = ${value};\n${text.slice(lineStart)}`;
}

/** Skips blanks and comments from `at`. */
function skipBlanks(text: string, at: number): number {
  let position = at;
  for (;;) {
    while (position < text.length && /\s/.test(text[position] ?? '')) position++;
    if (text.startsWith('/*', position)) {
      const close = text.indexOf('*/', position + 2);
      if (close < 0) throw new ProjectFileError('has a comment that does not end');
      position = close + 2;
    } else if (text.startsWith('//', position)) {
      const close = text.indexOf('\n', position);
      position = close < 0 ? text.length : close + 1;
    } else return position;
  }
}

/** The end of the value that starts at `at`: a dictionary, a list, a quoted text or a word. */
function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') {
    for (let position = at + 1; position < text.length; position++) {
      if (text[position] === '\\') position++;
      else if (text[position] === '"') return position + 1;
    }
    throw new ProjectFileError('has a quoted text that does not end');
  }
  if (first === '{' || first === '(') {
    const close = first === '{' ? '}' : ')';
    let position = skipBlanks(text, at + 1);
    while (text[position] !== close) {
      if (position >= text.length) throw new ProjectFileError(`has a "${first}" that does not end`);
      position = skipBlanks(text, valueEnd(text, position));
      if (first === '{') {
        if (text[position] !== '=') throw new ProjectFileError(`has no "=" at ${String(position)}`);
        position = skipBlanks(text, valueEnd(text, skipBlanks(text, position + 1)));
        if (text[position] !== ';') throw new ProjectFileError(`has no ";" at ${String(position)}`);
        position = skipBlanks(text, position + 1);
      } else if (text[position] === ',') position = skipBlanks(text, position + 1);
    }
    return position + 1;
  }
  const word = /^[^\s;,=(){}"]+/.exec(text.slice(at, at + 1024))?.[0];
  if (word === undefined)
    throw new ProjectFileError(`has an unexpected "${first ?? ''}" at ${String(at)}`);
  return at + word.length;
}

/** The fields of the dictionary at `span`, by name, each with its value's span. */
function dictionaryFields(text: string, span: Span): Map<string, Span> {
  const fields = new Map<string, Span>();
  let position = skipBlanks(text, span.start + 1);
  while (position < span.end - 1) {
    const keyEnd = valueEnd(text, position);
    const key = unquote(text.slice(position, keyEnd));
    const start = skipBlanks(text, skipBlanks(text, keyEnd) + 1);
    const end = valueEnd(text, start);
    fields.set(key, { start, end });
    position = skipBlanks(text, skipBlanks(text, end) + 1);
  }
  return fields;
}

/** The objects of a project file, and the few questions the edits ask of them. */
class PbxProject {
  private readonly objects: Map<string, Span>;
  private readonly objectsSpan: Span;

  constructor(private readonly text: string) {
    const start = skipBlanks(text, 0);
    if (text[start] !== '{') throw new ProjectFileError('is not an Xcode project file');
    const root = { start, end: valueEnd(text, start) };
    const objects = dictionaryFields(text, root).get('objects');
    if (objects === undefined) throw new ProjectFileError('has no objects');
    this.objectsSpan = objects;
    this.objects = dictionaryFields(text, objects);
  }

  has(id: string): boolean {
    return this.objects.has(id);
  }

  object(id: string): Span {
    const span = this.objects.get(id);
    if (span === undefined)
      throw new ProjectFileError(`names an object ${id} that it does not have`);
    return span;
  }

  field(object: Span, name: string): Span {
    const span = dictionaryFields(this.text, object).get(name);
    if (span === undefined) throw new ProjectFileError(`has an object without its "${name}"`);
    return span;
  }

  unquotedField(id: string, name: string): string | undefined {
    const span = dictionaryFields(this.text, this.object(id)).get(name);
    return span === undefined ? undefined : unquote(this.text.slice(span.start, span.end));
  }

  idAt(span: Span): string {
    return unquote(this.text.slice(span.start, span.end));
  }

  /** The ids of the list at `span`. */
  listIds(span: Span): string[] {
    const ids: string[] = [];
    let position = skipBlanks(this.text, span.start + 1);
    while (position < span.end - 1) {
      const end = valueEnd(this.text, position);
      ids.push(unquote(this.text.slice(position, end)));
      position = skipBlanks(this.text, end);
      if (this.text[position] === ',') position = skipBlanks(this.text, position + 1);
    }
    return ids;
  }

  private idsOf(isa: string): string[] {
    return [...this.objects.keys()].filter((id) => this.unquotedField(id, 'isa') === isa);
  }

  appTarget(): Span {
    const id = this.idsOf('PBXNativeTarget').find(
      (target) => this.unquotedField(target, 'name') === APP_TARGET,
    );
    if (id === undefined) throw new ProjectFileError(`has no target named "${APP_TARGET}"`);
    return this.object(id);
  }

  /** The App target's build phase of this kind. */
  appPhase(isa: string): string {
    const phase = this.listIds(this.field(this.appTarget(), 'buildPhases')).find(
      (id) => this.has(id) && this.unquotedField(id, 'isa') === isa,
    );
    if (phase === undefined)
      throw new ProjectFileError(`has no ${isa} in the "${APP_TARGET}" target`);
    return phase;
  }

  /** The group of the App folder: the main group's child whose path is "App". */
  appGroup(): string {
    const projectId = this.idsOf('PBXProject')[0];
    if (projectId === undefined) throw new ProjectFileError('has no project object');
    const main = this.idAt(this.field(this.object(projectId), 'mainGroup'));
    const group = this.listIds(this.field(this.object(main), 'children')).find(
      (id) =>
        this.has(id) &&
        this.unquotedField(id, 'isa') === 'PBXGroup' &&
        this.unquotedField(id, 'path') === APP_TARGET,
    );
    if (group === undefined)
      throw new ProjectFileError(`has no group of the "${APP_TARGET}" folder`);
    return group;
  }

  /** A fresh 24-digit id derived from `seed`, unlike every id there. */
  newId(seed: string): string {
    for (let round = 0; ; round++) {
      const id = createHash('sha256')
        .update(`folio ${seed} ${String(round)}`)
        .digest('hex')
        .slice(0, 24)
        .toUpperCase();
      if (!this.objects.has(id)) return id;
    }
  }

  /** The text with an object line added at the end of its section (or of the objects). */
  addObject(isa: string, line: string): string {
    const marker = this.text.indexOf(`/* End ${isa} section */`);
    const at = marker >= 0 ? this.text.lastIndexOf('\n', marker) + 1 : this.objectsSpan.end - 1;
    const text = this.text;
    if (marker >= 0) return `${text.slice(0, at)}\t\t${line}\n${text.slice(at)}`;
    const lineStart = text.lastIndexOf('\n', at - 1) + 1;
    return `${text.slice(0, lineStart)}/* Begin ${isa} section */\n\t\t${line}\n/* End ${isa} section */\n${text.slice(lineStart)}`;
  }

  /** The text with an entry added at the end of the list at `span`. */
  addToList(span: Span, entry: string): string {
    const text = this.text;
    const close = span.end - 1;
    const lineStart = text.lastIndexOf('\n', close - 1) + 1;
    const closingIndent = /^[ \t]*/.exec(text.slice(lineStart))?.[0] ?? '';
    if (text.slice(lineStart, close).trim() !== '') {
      // A list on one line: the entry goes before its end.
      const before = text.slice(span.start + 1, close).trim();
      return `${text.slice(0, close)}${before === '' || before.endsWith(',') ? '' : ','} ${entry}, ${text.slice(close)}`;
    }
    return `${text.slice(0, lineStart)}${closingIndent}\t${entry},\n${text.slice(lineStart)}`;
  }
}
