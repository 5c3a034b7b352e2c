import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { AppJson } from '../app/config/appJsonSchema';
import { checkAppJson } from '../app/config/checkAppJson';
import type { ConfigurationProblem } from '../app/config/ConfigurationProblem';
import { validateAppJson } from '../app/config/validateAppJson';
import { LIMITS } from '../app/config/limits';
import type { FirebaseWebOptions } from '../app/config/firebaseWebOptions';
import { checkFirebaseFiles } from './checkFirebaseFiles';
import { appJsonWarnings } from './appJsonWarnings';
import { checkDocuments } from './checkDocuments';
import type { ContentWarning } from './ContentWarning';
import { fileAssetFolder } from './fileAssetFolder';
import { listPackagedFiles, type PackagedFile } from './listPackagedFiles';
import { formatBound, formatBytes, packagedFileSizeProblems } from './packagedFileSizeProblems';
import { parseJsonText } from './parseJsonText';
import { UsageError } from './UsageError';

export type AppFolderCheck =
  | {
      readonly ok: true;
      readonly json: AppJson;
      /** The web app's Firebase options, when the folder has `firebase-web.json`. */
      readonly firebaseWebOptions?: FirebaseWebOptions;
      /** What is likely wrong but does not stop the app from building. */
      readonly warnings: readonly ContentWarning[];
      /** The packaged files that were checked (`listPackagedFiles` of "downloaded_assets"). */
      readonly packagedFiles: readonly PackagedFile[];
    }
  | { readonly ok: false; readonly problems: readonly ConfigurationProblem[] };

/**
 * Reads and checks an app folder: app.json against the schema, then the
 * references, fonts and files, and the optional Firebase files beside it. Problems of the
 * folder's content are returned, and for a folder without problems, the warnings of its content
 * (the links of its documents, titles left empty);
 * a folder that cannot be read at all (missing, no app.json, not JSON) is a
 * `UsageError`.
 */
export async function checkAppFolder(appDir: string): Promise<AppFolderCheck> {
  if (!existsSync(appDir)) throw new UsageError(`No such folder: ${appDir}`);
  if (!statSync(appDir).isDirectory()) throw new UsageError(`Not a folder: ${appDir}`);
  const file = join(appDir, 'app.json');
  if (!existsSync(file)) throw new UsageError(`No app.json in ${appDir}`);
  const { size } = statSync(file);
  if (size > LIMITS.appJsonBytes) {
    return {
      ok: false,
      problems: [
        {
          path: '(root)',
          message: `app.json is ${formatBytes(size)}; it may be at most ${formatBound(LIMITS.appJsonBytes)}`,
        },
      ],
    };
  }
  const text = readFileSync(file, 'utf8');
  const parsed = parseJsonText(text);
  if (!parsed.ok) {
    const { line, column, message } = parsed.error;
    throw new UsageError(`${file}:${line}:${column}: JSON syntax error: ${message}`);
  }
  const validated = validateAppJson(parsed.value);
  if (!validated.ok) return validated;
  const firebase = checkFirebaseFiles(appDir, validated.json.appId);
  const packagedFiles = listPackagedFiles(appDir, 'downloaded_assets');
  const problems = [
    ...checkAppJson(validated.json, fileAssetFolder(appDir, packagedFiles)),
    ...packagedFileSizeProblems(appDir, packagedFiles),
    ...firebase.problems,
  ];
  if (problems.length > 0) return { ok: false, problems };
  const warnings = [
    ...appJsonWarnings(validated.json, text),
    ...(await checkDocuments(validated.json, packagedFiles)),
  ];
  const checked = { ok: true, json: validated.json, warnings, packagedFiles } as const;
  return firebase.webOptions === undefined
    ? checked
    : { ...checked, firebaseWebOptions: firebase.webOptions };
}
