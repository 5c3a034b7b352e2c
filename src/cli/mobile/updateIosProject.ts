import { copyFileSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { GOOGLE_SERVICE_INFO_FILE } from '../../app/config/firebaseWebOptions';
import { PACKAGE_ROOT } from '../packageRoot';
import { editPlist, plistTexts } from './editPlist';
import { addAppTargetFiles, setAppBuildSettings, type AppTargetFile } from './editPbxproj';
import { updateProjectFile } from './updateProjectFile';
import { FOLIO_VIEW_CONTROLLER, wireMainStoryboard } from './wireMainStoryboard';

/** Folio's own iOS sources, which go into the App target. */
export const IOS_SOURCES_DIR = join(PACKAGE_ROOT, 'native', 'ios');

/** Why the app asks to track, shown in iOS's question: the app's ads are its only use of it. */
export const TRACKING_USAGE_TEXT =
  'Your answer decides whether the ads in this app may be chosen to suit you.';

export interface IosProjectInput {
  readonly appDir: string;
  readonly bundleId: string;
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly hasAdUnits: boolean;
  /** The launch screen shows without the status bar (the app's splash shows it after). */
  readonly statusBarHiddenAtLaunch: boolean;
}

/**
 * Writes into the iOS project what the Capacitor CLI's sync leaves alone: the app's name,
 * marketing version and build number (`App/Info.plist` and the App target's build settings), the
 * bundle id, the tracking usage text while the app has ad units (an existing text of a
 * developer's is kept), the status bar at launch, Folio's own sources in the App target with
 * `Main.storyboard` naming `FolioBridgeViewController`, and the app folder's
 * `GoogleService-Info.plist` as a resource when it has one. Returns notes for the developer.
 */
export function updateIosProject(outDir: string, input: IosProjectInput): string[] {
  const notes: string[] = [];
  const app = join(outDir, 'ios', 'App', 'App');
  const infoPlist = join(app, 'Info.plist');
  updateProjectFile(outDir, infoPlist, (text) => {
    const tracking = plistTexts(text).get('NSUserTrackingUsageDescription');
    return editPlist(text, {
      CFBundleDisplayName: input.appTitle,
      CFBundleShortVersionString: input.appVersion,
      CFBundleVersion: String(input.versionCode),
      NSUserTrackingUsageDescription: input.hasAdUnits
        ? tracking !== undefined && tracking.trim() !== ''
          ? tracking
          : TRACKING_USAGE_TEXT
        : undefined,
      UIStatusBarHidden: input.statusBarHiddenAtLaunch ? true : undefined,
    });
  });

  const files: AppTargetFile[] = [];
  for (const name of readdirSync(IOS_SOURCES_DIR)
    .filter((file) => file.endsWith('.swift'))
    .sort()) {
    copyFileSync(join(IOS_SOURCES_DIR, name), join(app, name));
    files.push({ name, phase: 'sources' });
  }
  const serviceInfo = join(input.appDir, GOOGLE_SERVICE_INFO_FILE);
  if (existsSync(serviceInfo)) {
    copyFileSync(serviceInfo, join(app, GOOGLE_SERVICE_INFO_FILE));
    files.push({ name: GOOGLE_SERVICE_INFO_FILE, phase: 'resources' });
  }
  updateProjectFile(
    outDir,
    join(outDir, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj'),
    (text) =>
      addAppTargetFiles(
        setAppBuildSettings(text, {
          MARKETING_VERSION: input.appVersion,
          CURRENT_PROJECT_VERSION: String(input.versionCode),
          PRODUCT_BUNDLE_IDENTIFIER: input.bundleId,
        }),
        files,
      ),
  );

  const storyboard = join(app, 'Base.lproj', 'Main.storyboard');
  if (!existsSync(storyboard)) {
    notes.push(
      `${relative(outDir, storyboard)} is missing: the packaged documents have no origin of their own until the app's view controller is a ${FOLIO_VIEW_CONTROLLER}.`,
    );
  } else {
    const wiring = wireMainStoryboard(readFileSync(storyboard, 'utf8'));
    if (wiring.state === 'wired') writeFileSync(storyboard, wiring.text);
    else if (wiring.state === 'other') {
      notes.push(
        `${relative(outDir, storyboard)} names another view controller than Capacitor's CAPBridgeViewController and is left as it is: the packaged documents have no origin of their own until it derives from ${FOLIO_VIEW_CONTROLLER}.`,
      );
    }
  }
  return notes;
}
