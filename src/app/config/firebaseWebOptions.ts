/** The app folder's optional Firebase files: the web app's options and the shells' own files. */
export const FIREBASE_WEB_FILE = 'firebase-web.json';
export const GOOGLE_SERVICES_FILE = 'google-services.json';
export const GOOGLE_SERVICE_INFO_FILE = 'GoogleService-Info.plist';

/** The keys of the web app's Firebase options that analytics needs. */
export const REQUIRED_FIREBASE_WEB_KEYS = [
  'apiKey',
  'appId',
  'projectId',
  'measurementId',
] as const;
/** The other keys that the options may have. */
export const OPTIONAL_FIREBASE_WEB_KEYS = [
  'authDomain',
  'databaseURL',
  'storageBucket',
  'messagingSenderId',
] as const;

/** The web app's Firebase options, as the Firebase console gives them: texts by key. */
export type FirebaseWebOptions = Readonly<Record<string, string>>;

/** Id of the script element of `index.html` that carries the web app's Firebase options. */
export const FIREBASE_WEB_OPTIONS_ELEMENT_ID = 'folio-firebase-web';

/** The script element that carries the options, safe to place in HTML. */
export function firebaseWebOptionsScript(options: FirebaseWebOptions): string {
  const json = JSON.stringify(options)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, (c) => (c === '\u2028' ? '\\u2028' : '\\u2029'));
  return `<script type="application/json" id="${FIREBASE_WEB_OPTIONS_ELEMENT_ID}">${json}</script>`;
}

/** The options the page carries; undefined when the app folder has no `firebase-web.json`. */
export function readFirebaseWebOptions(document: Document): FirebaseWebOptions | undefined {
  const text = document.getElementById(FIREBASE_WEB_OPTIONS_ELEMENT_ID)?.textContent;
  if (text == null || text.trim() === '') return undefined;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}
