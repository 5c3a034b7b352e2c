import { rmSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import {
  firebaseWebOptions,
  googleServiceInfo,
  googleServices,
} from '../../tests/fixtures/firebaseFiles';
import { minimalAppJson, writeAppFolder } from '../../tests/fixtures/minimalApp';
import { checkAppFolder } from './checkAppFolder';
import { checkFirebaseFiles } from './checkFirebaseFiles';
import { readPlistStrings } from './readPlistStrings';

const APP_ID = 'com.example.harbourwalks';
const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});
const folder = (files: Record<string, string>) => {
  const dir = writeAppFolder(minimalAppJson(), files);
  made.push(dir);
  return dir;
};
const json = (value: unknown) => JSON.stringify(value, null, 2);
const problemsOf = (files: Record<string, string>) =>
  checkFirebaseFiles(folder(files), APP_ID).problems.map(
    ({ path, message }) => `${path}: ${message}`,
  );

describe('checkFirebaseFiles', () => {
  it('has nothing to say of a folder without Firebase files', () => {
    expect(checkFirebaseFiles(folder({}), APP_ID)).toEqual({ problems: [] });
  });

  it('takes sound files and answers the web options', () => {
    const check = checkFirebaseFiles(
      folder({
        'firebase-web.json': json(firebaseWebOptions),
        'google-services.json': json(googleServices()),
        'GoogleService-Info.plist': googleServiceInfo(),
      }),
      APP_ID,
    );
    expect(check).toEqual({ problems: [], webOptions: firebaseWebOptions });
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'web options without their required keys',
      { 'firebase-web.json': json({ apiKey: 'key', projectId: '', authDomain: 'x' }) },
      [
        'firebase-web.json: appId: is required: a non-empty text',
        'firebase-web.json: projectId: is required: a non-empty text',
        'firebase-web.json: measurementId: is required: a non-empty text',
      ],
    ],
    [
      'web options with an unknown key and a number',
      { 'firebase-web.json': json({ ...firebaseWebOptions, apikey: 'x', messagingSenderId: 1 }) },
      [
        'firebase-web.json: messagingSenderId: must be a text',
        'firebase-web.json: apikey: unknown key; the keys are apiKey, appId, projectId, measurementId, authDomain, databaseURL, storageBucket, messagingSenderId',
      ],
    ],
    [
      'web options that are not JSON',
      { 'firebase-web.json': '{ "apiKey": }' },
      [
        'firebase-web.json: line 1, column 13: JSON syntax error: unexpected "}" (expected a value)',
      ],
    ],
    [
      'web options that are a list',
      { 'firebase-web.json': '[]' },
      ["firebase-web.json: must be a JSON object of the web app's Firebase options"],
    ],
    [
      'Android options of another app',
      { 'google-services.json': json(googleServices('com.example.other')) },
      [
        'google-services.json: client: has no client for the package name "com.example.harbourwalks" (the app id); it has "com.example.other"',
      ],
    ],
    [
      'Android options without project or keys',
      {
        'google-services.json': json({
          project_info: { project_id: 'p' },
          client: [{ client_info: { android_client_info: { package_name: APP_ID } }, api_key: [] }],
        }),
      },
      [
        'google-services.json: project_info.project_number: is required: a non-empty text',
        'google-services.json: client[0].client_info.mobilesdk_app_id: is required: a non-empty text',
        'google-services.json: client[0].api_key: is required: a list with an object whose "current_key" is a non-empty text',
      ],
    ],
    [
      'Android options without clients',
      { 'google-services.json': json({ ...googleServices(), client: [] }) },
      ['google-services.json: client: is required: a list of at least one client'],
    ],
    [
      'iOS options without an app id and with an empty key',
      { 'GoogleService-Info.plist': googleServiceInfo({ GOOGLE_APP_ID: true, API_KEY: '' }) },
      [
        'GoogleService-Info.plist: API_KEY: is required: a non-empty string',
        'GoogleService-Info.plist: GOOGLE_APP_ID: is required: a non-empty string',
      ],
    ],
    [
      'iOS options that are no property list',
      { 'GoogleService-Info.plist': '{"API_KEY": "x"}' },
      ['GoogleService-Info.plist: is not an XML property list of one dictionary'],
    ],
    [
      'web options far too large',
      { 'firebase-web.json': ' '.repeat(1024 * 1024 + 1) },
      ['firebase-web.json: is 1048577 bytes; it may be at most 1048576'],
    ],
  ])('names what is wrong with %s', (_, files, expected) => {
    expect(problemsOf(files)).toEqual(expected);
  });

  it('is part of the folder check, which then carries the web options', async () => {
    const bad = await checkAppFolder(folder({ 'firebase-web.json': json({ apiKey: 'key' }) }));
    expect(bad.ok).toBe(false);
    const good = await checkAppFolder(folder({ 'firebase-web.json': json(firebaseWebOptions) }));
    expect(good).toMatchObject({ ok: true, firebaseWebOptions });
  });
});

describe('readPlistStrings', () => {
  it('reads the texts of the dictionary, entities decoded, and skips other values', () => {
    const read = readPlistStrings(googleServiceInfo({ PROJECT_ID: 'a &amp; b &#x41;' }));
    if (!read.ok) throw new Error(read.message);
    expect(read.strings.get('PROJECT_ID')).toBe('a & b A');
    expect(read.strings.has('IS_GCM_ENABLED')).toBe(false);
    expect(read.strings.get('BUNDLE_ID')).toBe(APP_ID);
  });

  it('refuses nested containers', () => {
    const text = googleServiceInfo().replace(
      '<key>API_KEY</key>',
      '<key>X</key><dict></dict><key>API_KEY</key>',
    );
    expect(readPlistStrings(text)).toEqual({
      ok: false,
      message: 'has an entry that is not a key with a plain value',
    });
  });
});
