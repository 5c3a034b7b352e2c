import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';
import { GOOGLE_SERVICES_FILE } from '../../app/config/firebaseWebOptions';
import { PACKAGE_ROOT } from '../packageRoot';
import { editBuildGradle } from './editBuildGradle';
import { editStringsXml } from './editStringsXml';
import { updateProjectFile } from './updateProjectFile';
import { FOLIO_ACTIVITY, wireMainActivity } from './wireMainActivity';

/** Folio's own Android sources, by their path under the app module's `java/` folder. */
export const ANDROID_SOURCES_DIR = join(PACKAGE_ROOT, 'native', 'android');

export interface AndroidProjectInput {
  readonly appDir: string;
  readonly appId: string;
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
}

/**
 * Writes into the Android project what the Capacitor CLI's sync leaves alone: the application
 * id and versions (`app/build.gradle`), the app's name (`res/values/strings.xml`), Folio's own
 * sources with the app's `MainActivity` deriving from `FolioBridgeActivity`, and the app folder's
 * `google-services.json` when it has one. Returns notes for the developer.
 */
export function updateAndroidProject(outDir: string, input: AndroidProjectInput): string[] {
  const notes: string[] = [];
  const app = join(outDir, 'android', 'app');
  updateProjectFile(outDir, join(app, 'build.gradle'), (text) =>
    editBuildGradle(text, {
      applicationId: input.appId,
      versionCode: input.versionCode,
      versionName: input.appVersion,
    }),
  );
  updateProjectFile(outDir, join(app, 'src', 'main', 'res', 'values', 'strings.xml'), (text) =>
    editStringsXml(text, {
      app_name: input.appTitle,
      title_activity_main: input.appTitle,
      package_name: input.appId,
      custom_url_scheme: input.appId,
    }),
  );

  const java = join(app, 'src', 'main', 'java');
  copyTree(ANDROID_SOURCES_DIR, java);
  const activities = findFiles(java, /^MainActivity\.(java|kt)$/);
  if (activities.length === 0) {
    notes.push(
      `${relative(outDir, java)} has no MainActivity: the packaged documents have no origin of their own until the app's activity derives from ${FOLIO_ACTIVITY}.`,
    );
  }
  for (const file of activities) {
    const wiring = wireMainActivity(readFileSync(file, 'utf8'));
    if (wiring.state === 'wired') writeFileSync(file, wiring.text);
    else if (wiring.state === 'other') {
      notes.push(
        `${relative(outDir, file)} derives from another class than Capacitor's BridgeActivity and is left as it is: the packaged documents have no origin of their own until it derives from ${FOLIO_ACTIVITY}.`,
      );
    }
  }

  const services = join(input.appDir, GOOGLE_SERVICES_FILE);
  if (existsSync(services)) copyFileSync(services, join(app, GOOGLE_SERVICES_FILE));
  return notes;
}

/** Copies every file of `from` into `to`, at the same relative paths, over what is there. */
function copyTree(from: string, to: string): void {
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    const target = join(to, entry.name);
    if (entry.isDirectory()) {
      mkdirSync(target, { recursive: true });
      copyTree(source, target);
    } else if (entry.isFile()) {
      mkdirSync(to, { recursive: true });
      copyFileSync(source, target);
    }
  }
}

function findFiles(folder: string, name: RegExp): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && name.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}
