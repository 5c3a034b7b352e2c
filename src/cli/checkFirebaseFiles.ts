import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigurationProblem } from '../app/config/ConfigurationProblem';
import {
  FIREBASE_WEB_FILE,
  GOOGLE_SERVICE_INFO_FILE,
  GOOGLE_SERVICES_FILE,
  OPTIONAL_FIREBASE_WEB_KEYS,
  REQUIRED_FIREBASE_WEB_KEYS,
  type FirebaseWebOptions,
} from '../app/config/firebaseWebOptions';
import { parseJsonText } from './parseJsonText';
import { readPlistStrings } from './readPlistStrings';

/** What the app folder's optional Firebase files hold, and what is wrong with them. */
export interface FirebaseFilesCheck {
  readonly problems: readonly ConfigurationProblem[];
  /** The web app's options, when `firebase-web.json` is there and sound. */
  readonly webOptions?: FirebaseWebOptions;
}

/** The largest Firebase file read, in bytes; the files the Firebase console gives are a few kB. */
export const FIREBASE_FILE_BYTES = 1024 * 1024;

/** The keys of `GoogleService-Info.plist` that the iOS SDK needs to configure its app. */
export const REQUIRED_GOOGLE_SERVICE_INFO_KEYS = [
  'API_KEY',
  'GCM_SENDER_ID',
  'BUNDLE_ID',
  'PROJECT_ID',
  'GOOGLE_APP_ID',
] as const;

type Record_ = Readonly<Record<string, unknown>>;
const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Checks the optional Firebase files of an app folder: `firebase-web.json` (the web app's
 * options), `google-services.json` (Android) and `GoogleService-Info.plist` (iOS). A missing file
 * is no problem; a file that is there must have the keys its platform needs. Problems are named
 * by file and key, as `google-services.json: project_info.project_id`.
 */
export function checkFirebaseFiles(appDir: string, appId: string): FirebaseFilesCheck {
  const problems: ConfigurationProblem[] = [];
  const problem = (file: string, path: string, message: string) =>
    problems.push({ path: path === '' ? file : `${file}: ${path}`, message });
  const readJson = (file: string): unknown => {
    const parsed = parseJsonText(readFileSync(join(appDir, file), 'utf8'));
    if (parsed.ok) return parsed.value;
    const { line, column, message } = parsed.error;
    problem(file, '', `line ${line}, column ${column}: JSON syntax error: ${message}`);
    return undefined;
  };
  // A file that is there but cannot be one of these (a folder, a huge file) is told of and not
  // read.
  const present = (file: string) => {
    const path = join(appDir, file);
    if (!existsSync(path)) return false;
    const stat = statSync(path);
    if (!stat.isFile()) problem(file, '', 'must be a file');
    else if (stat.size > FIREBASE_FILE_BYTES) {
      problem(
        file,
        '',
        `is ${String(stat.size)} bytes; it may be at most ${String(FIREBASE_FILE_BYTES)}`,
      );
    } else return true;
    return false;
  };

  let webOptions: FirebaseWebOptions | undefined;
  if (present(FIREBASE_WEB_FILE)) {
    const value = readJson(FIREBASE_WEB_FILE);
    const before = problems.length;
    if (value === undefined) {
      // Already told.
    } else if (!isRecord(value)) {
      problem(FIREBASE_WEB_FILE, '', "must be a JSON object of the web app's Firebase options");
    } else {
      const known = new Set<string>([...REQUIRED_FIREBASE_WEB_KEYS, ...OPTIONAL_FIREBASE_WEB_KEYS]);
      for (const key of REQUIRED_FIREBASE_WEB_KEYS) {
        if (!isText(value[key])) problem(FIREBASE_WEB_FILE, key, 'is required: a non-empty text');
      }
      for (const [key, given] of Object.entries(value)) {
        if (!known.has(key)) {
          problem(FIREBASE_WEB_FILE, key, `unknown key; the keys are ${[...known].join(', ')}`);
        } else if (typeof given !== 'string') {
          problem(FIREBASE_WEB_FILE, key, 'must be a text');
        }
      }
      if (problems.length === before) webOptions = value as FirebaseWebOptions;
    }
  }

  if (present(GOOGLE_SERVICES_FILE)) {
    const value = readJson(GOOGLE_SERVICES_FILE);
    if (value !== undefined)
      checkGoogleServices(value, appId, (path, message) =>
        problem(GOOGLE_SERVICES_FILE, path, message),
      );
  }

  if (present(GOOGLE_SERVICE_INFO_FILE)) {
    const plist = readPlistStrings(readFileSync(join(appDir, GOOGLE_SERVICE_INFO_FILE), 'utf8'));
    if (!plist.ok) {
      problem(GOOGLE_SERVICE_INFO_FILE, '', plist.message);
    } else {
      for (const key of REQUIRED_GOOGLE_SERVICE_INFO_KEYS) {
        if (!isText(plist.strings.get(key))) {
          problem(GOOGLE_SERVICE_INFO_FILE, key, 'is required: a non-empty string');
        }
      }
    }
  }
  return webOptions === undefined ? { problems } : { problems, webOptions };
}

/**
 * `google-services.json`: the project's number and id, and among its clients (each with its app
 * id, package name and an API key) one for the app's package name, which is its app id: the
 * Android build finds no options otherwise.
 */
function checkGoogleServices(
  value: unknown,
  appId: string,
  problem: (path: string, message: string) => void,
): void {
  if (!isRecord(value)) {
    problem('', 'must be a JSON object');
    return;
  }
  const project = value.project_info;
  if (!isRecord(project)) {
    problem('project_info', 'is required: an object');
  } else {
    for (const key of ['project_number', 'project_id']) {
      if (!isText(project[key])) problem(`project_info.${key}`, 'is required: a non-empty text');
    }
  }
  const clients = value.client;
  if (!Array.isArray(clients) || clients.length === 0) {
    problem('client', 'is required: a list of at least one client');
    return;
  }
  const packages: string[] = [];
  clients.forEach((client: unknown, index) => {
    const at = `client[${index}]`;
    const info = isRecord(client) ? client.client_info : undefined;
    if (!isRecord(info)) {
      problem(`${at}.client_info`, 'is required: an object');
    } else {
      if (!isText(info.mobilesdk_app_id)) {
        problem(`${at}.client_info.mobilesdk_app_id`, 'is required: a non-empty text');
      }
      const android = info.android_client_info;
      const name = isRecord(android) ? android.package_name : undefined;
      if (isText(name)) packages.push(name);
      else
        problem(
          `${at}.client_info.android_client_info.package_name`,
          'is required: a non-empty text',
        );
    }
    const keys = isRecord(client) ? client.api_key : undefined;
    if (!Array.isArray(keys) || !keys.some((key) => isRecord(key) && isText(key.current_key))) {
      problem(
        `${at}.api_key`,
        'is required: a list with an object whose "current_key" is a non-empty text',
      );
    }
  });
  if (packages.length > 0 && !packages.includes(appId)) {
    problem(
      'client',
      `has no client for the package name "${appId}" (the app id); it has ${packages.map((name) => `"${name}"`).join(', ')}`,
    );
  }
}
