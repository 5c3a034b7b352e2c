/** One thing wrong with an app folder: where it is and what is wrong. */
export interface ConfigurationProblem {
  /** JSON path into app.json, such as `pageList[2].descriptor.route`; "(root)" for the document. */
  readonly path: string;
  readonly message: string;
}

/** The one-line form `<json path>: <what is wrong>`. */
export const formatProblem = (problem: ConfigurationProblem): string =>
  `${problem.path}: ${problem.message}`;

/** Writes a path of keys and indices as `a.b[2]["/route"]`. */
export function formatJsonPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else if (typeof segment === 'string' && /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(segment))
      text += text === '' ? segment : `.${segment}`;
    else text += `[${JSON.stringify(String(segment))}]`;
  }
  return text === '' ? '(root)' : text;
}

/** Thrown when a configuration cannot be loaded; carries every problem found. */
export class AppConfigurationError extends Error {
  readonly problems: readonly ConfigurationProblem[];

  constructor(problems: readonly ConfigurationProblem[]) {
    super(
      `The app configuration has ${problems.length} problem${problems.length === 1 ? '' : 's'}:\n` +
        problems.map(formatProblem).join('\n'),
    );
    this.name = 'AppConfigurationError';
    this.problems = problems;
  }
}
