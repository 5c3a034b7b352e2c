import {
  cpSync,
  existsSync,
  lstatSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { googleServiceInfo, googleServices } from '../fixtures/firebaseFiles';
import { runFolio } from '../../src/cli/folio';
import { editPlist, plistTexts } from '../../src/cli/mobile/editPlist';
import {
  nativePictureFiles,
  nativePictureProblems,
  pngHeader,
} from '../../src/cli/mobile/nativePictureFiles';
import { TRACKING_USAGE_TEXT } from '../../src/cli/mobile/updateIosProject';
import { PACKAGE_ROOT } from '../../src/cli/packageRoot';

/*
 * `folio mobile` for real, on the demo app: npm installs Capacitor into the projects' folder, the
 * Capacitor CLI adds and then syncs both platforms (on a Node 22 from the npm registry where this
 * Node is older), the icon generator draws the pictures. Then the app folder changes and the
 * command runs again over the same folder.
 */

const root = mkdtempSync(join(tmpdir(), 'folio-mobile-'));
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});
const appDir = join(root, 'demo');
const outDir = join(root, 'phones');
const APP_ID = 'com.tagustravel.lisboncityguide';

const read = (path: string) => readFileSync(join(outDir, path), 'utf8');
const readJson = (path: string) => JSON.parse(read(path)) as Record<string, unknown>;
const infoPlist = () => plistTexts(read('ios/App/App/Info.plist'));

async function folioMobile(): Promise<{ status: number; out: string[]; err: string[] }> {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runFolio(
    ['mobile', appDir, '--out', outDir],
    { out: (line) => out.push(line), err: (line) => err.push(line) },
    { cwd: root },
  );
  return { status, out, err };
}

let first: Awaited<ReturnType<typeof folioMobile>>;
beforeAll(async () => {
  cpSync(join(PACKAGE_ROOT, 'examples', 'demo'), appDir, { recursive: true });
  first = await folioMobile();
});

describe('folio mobile on the demo app', () => {
  it('makes both projects and says what it did', () => {
    expect(first.err.filter((line) => !line.startsWith('warning: '))).toEqual([]);
    expect(first.status).toBe(0);
    expect(first.out).toContain('folio mobile: adding the android project (cap add android)');
    expect(first.out).toContain('folio mobile: adding the ios project (cap add ios)');
    expect(first.out.at(-1)).toBe(
      `made the Android and iOS projects of Lisbon City Guide in ${outDir}`,
    );
    if (Number(process.versions.node.split('.')[0]) < 22) {
      expect(first.out[0]).toMatch(
        /^folio mobile: the Capacitor CLI needs Node 22 or later and this is Node v\d+\.\d+\.\d+ \(linux x64\): (fetching|using) Node 22\.\d+\.\d+/,
      );
    }
  });

  it('writes the application id, version name and code and the app name into the Android project', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/\n\s+applicationId "com\.tagustravel\.lisboncityguide"\n/);
    expect(gradle).toMatch(/\n\s+versionCode 14\n/);
    expect(gradle).toMatch(/\n\s+versionName "1\.4\.0"\n/);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Lisbon City Guide</string>',
    );
  });

  it('writes the display name, versions and the tracking text of an app with ads into Info.plist', () => {
    expect(Object.fromEntries(infoPlist())).toMatchObject({
      CFBundleDisplayName: 'Lisbon City Guide',
      CFBundleShortVersionString: '1.4.0',
      CFBundleVersion: '14',
      NSUserTrackingUsageDescription: TRACKING_USAGE_TEXT,
    });
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(pbxproj.match(/MARKETING_VERSION = 1\.4\.0;/g)).toHaveLength(2);
    expect(pbxproj.match(/CURRENT_PROJECT_VERSION = 14;/g)).toHaveLength(2);
    expect(pbxproj.match(new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};`, 'g'))).toHaveLength(
      2,
    );
  });

  it('draws the icons and the splash at the sizes the platforms ask for', () => {
    expect(nativePictureProblems(outDir, nativePictureFiles(true))).toEqual([]);
    const size = (path: string) => {
      const header = pngHeader(readFileSync(join(outDir, path)));
      return header && [header.width, header.height];
    };
    const res = 'android/app/src/main/res';
    expect(size(`${res}/mipmap-mdpi/ic_launcher.png`)).toEqual([48, 48]);
    expect(size(`${res}/mipmap-xxxhdpi/ic_launcher_round.png`)).toEqual([192, 192]);
    expect(size(`${res}/mipmap-xxhdpi/ic_launcher_foreground.png`)).toEqual([324, 324]);
    expect(size(`${res}/drawable-port-xxxhdpi/splash.png`)).toEqual([1280, 1920]);
    expect(size(`${res}/drawable-land-hdpi/splash.png`)).toEqual([800, 480]);
    expect(size('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toEqual([
      1024, 1024,
    ]);
    const splashSet = JSON.parse(
      read('ios/App/App/Assets.xcassets/Splash.imageset/Contents.json'),
    ) as {
      images: { filename: string }[];
    };
    for (const { filename } of splashSet.images) {
      expect(size(`ios/App/App/Assets.xcassets/Splash.imageset/${filename}`)).toEqual([2732, 2732]);
    }
    expect(read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`)).toContain(
      '@mipmap/ic_launcher_foreground',
    );
  });

  it("puts the app into the web folder and both shells' copies of it", () => {
    for (const path of ['www', 'android/app/src/main/assets/public', 'ios/App/App/public']) {
      const html = read(`${path}/index.html`);
      expect(html).toContain('<title>Lisbon City Guide</title>');
      expect(html).toContain(APP_ID);
    }
    expect(existsSync(join(outDir, 'www/downloaded_assets/file_1716199811204.png'))).toBe(true);
  });

  it("writes the Capacitor configuration with the app's plugins and native HTTP", () => {
    const ALWAYS = [
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/browser',
      '@capacitor/device',
      '@capacitor/preferences',
      '@capacitor/screen-orientation',
      '@sentry/capacitor',
      '@aparajita/capacitor-secure-storage',
    ];
    expect(readJson('capacitor.config.json')).toEqual({
      appId: APP_ID,
      appName: 'Lisbon City Guide',
      webDir: 'www',
      includePlugins: [...ALWAYS, '@capgo/capacitor-app-tracking-transparency'],
      android: { includePlugins: ALWAYS },
      plugins: { CapacitorHttp: { enabled: true }, SystemBars: { hidden: true } },
    });
    expect(read('android/capacitor.settings.gradle')).toContain(
      "include ':aparajita-capacitor-secure-storage'",
    );
    expect(read('android/capacitor.settings.gradle')).not.toContain('tracking-transparency');
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      'CapgoCapacitorAppTrackingTransparency',
    );
  });

  it('holds its own package.json and a real install of it, so the folder works on its own', () => {
    const own = JSON.parse(readFileSync(join(PACKAGE_ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const manifest = readJson('package.json') as {
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    expect(manifest.devDependencies).toEqual({
      '@capacitor/cli': own.dependencies['@capacitor/cli'],
    });
    for (const [name, version] of Object.entries(manifest.dependencies)) {
      expect(version).toBe(own.dependencies[name]);
      const installed = JSON.parse(read(`node_modules/${name}/package.json`)) as {
        version: string;
      };
      expect(installed.version, name).toBe(version);
    }
    expect(lstatSync(join(outDir, 'node_modules')).isSymbolicLink()).toBe(false);
    expect(lstatSync(join(outDir, 'node_modules/@capacitor/android')).isSymbolicLink()).toBe(false);
    expect(read('android/capacitor.settings.gradle')).toContain(
      "new File('../node_modules/@capacitor/android/capacitor')",
    );
    const readme = read('README.md');
    expect(readme).toContain('## Android (Android Studio)');
    expect(readme).toContain('Generate Signed App Bundle');
    expect(readme).toContain('## iOS (Xcode, on a Mac)');
    expect(readme).toContain('Product > Archive');
  });

  it("puts Folio's native sources into both projects and wires them", () => {
    const native = (path: string) => readFileSync(join(PACKAGE_ROOT, 'native', path), 'utf8');
    for (const name of ['DocumentsWebViewClient.java', 'FolioBridgeActivity.java']) {
      expect(read(`android/app/src/main/java/app/folio/shell/${name}`)).toBe(
        native(`android/app/folio/shell/${name}`),
      );
    }
    const activity = read(
      'android/app/src/main/java/com/tagustravel/lisboncityguide/MainActivity.java',
    );
    expect(activity).toMatch(/\bclass MainActivity extends FolioBridgeActivity\b/);
    expect(activity).toContain('import app.folio.shell.FolioBridgeActivity;');

    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    const sources =
      /isa = PBXSourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? '';
    for (const name of [
      'DocumentsSchemeHandler.swift',
      'MainFrameMessageHandler.swift',
      'PackagedFilesNavigationDelegate.swift',
      'FolioBridgeViewController.swift',
    ]) {
      expect(read(`ios/App/App/${name}`)).toBe(native(`ios/${name}`));
      expect(sources).toContain(`/* ${name} in Sources */`);
      expect(pbxproj).toContain(`path = ${name}; sourceTree = "<group>"; };`);
    }
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toMatch(
      /<viewController [^>]*customClass="FolioBridgeViewController" customModule="App" customModuleProvider="target"/,
    );
  });

  it("keeps the app's own copies of the packaged files out of frames, through the Capacitor it installs", () => {
    // Android: Capacitor's local server answers the app's origin, and the client installed in its
    // place adds the policy to what it gives for a packaged file.
    const capacitorAndroid = (name: string) =>
      read(`node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/${name}`);
    expect(capacitorAndroid('BridgeWebViewClient.java')).toContain(
      'return bridge.getLocalServer().shouldInterceptRequest(request);',
    );
    expect(capacitorAndroid('Bridge.java')).toContain('public String getLocalUrl()');
    expect(capacitorAndroid('Bridge.java')).toContain(
      'public void setWebViewClient(BridgeWebViewClient client)',
    );
    const client = read('android/app/src/main/java/app/folio/shell/DocumentsWebViewClient.java');
    expect(client).toMatch(/class DocumentsWebViewClient extends BridgeWebViewClient\b/);
    expect(client).toMatch(
      /WebResourceResponse response = super\.shouldInterceptRequest\(view, request\);\s*if \(response != null && isAppHost\(request\.getUrl\(\)\) && isPackagedFilePath\(request\.getUrl\(\)\.getPath\(\)\)\) \{\s*notFramed\(response\);/,
    );
    expect(client).toContain('NOT_FRAMED_POLICY = "frame-ancestors \'none\'"');
    expect(client).toContain('response.setResponseHeaders(headers);');
    expect(client).toContain('PACKAGED_FOLDERS = { DOCUMENTS, "/assets/" }');
    expect(read('android/app/src/main/java/app/folio/shell/FolioBridgeActivity.java')).toContain(
      'bridge.setWebViewClient(new DocumentsWebViewClient(bridge));',
    );

    // iOS: Capacitor makes its scheme handler inside a final loadView, so the controller puts a
    // navigation delegate of its own in front of Capacitor's once the web view is there.
    const capacitorIos = (name: string) =>
      read(`node_modules/@capacitor/ios/Capacitor/Capacitor/${name}`);
    const bridgeViewController = capacitorIos('CAPBridgeViewController.swift');
    expect(bridgeViewController).toContain('override public final func loadView()');
    expect(bridgeViewController).toContain(
      'let assetHandler = WebViewAssetHandler(router: router())',
    );
    expect(bridgeViewController).toContain('aWebView.navigationDelegate = delegationHandler');
    expect(bridgeViewController).toContain('open func capacitorDidLoad()');
    expect(capacitorIos('WebViewDelegationHandler.swift')).toContain(
      'open func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction, decisionHandler: @escaping (WKNavigationActionPolicy) -> Void)',
    );
    const controller = read('ios/App/App/FolioBridgeViewController.swift');
    expect(controller).toMatch(
      /override func capacitorDidLoad\(\) \{[\s\S]*let navigation = PackagedFilesNavigationDelegate\(passingTo: delegation, appURL: capacitor\.config\.localURL\)\s*packagedFilesNavigation = navigation\s*webView\.navigationDelegate = navigation\s*\}/,
    );
    const navigation = read('ios/App/App/PackagedFilesNavigationDelegate.swift');
    expect(navigation).toMatch(
      /if navigationAction\.targetFrame\?\.isMainFrame != true, isAppPackagedFile\(navigationAction\.request\.url\) \{\s*decisionHandler\(\.cancel\)\s*return\s*\}\s*capacitor\.webView\(webView, decidePolicyFor: navigationAction, decisionHandler: decisionHandler\)/,
    );
    expect(navigation).toContain('packagedFolders = ["/downloaded_assets/", "/assets/"]');
    expect(navigation).toContain(
      'override func forwardingTarget(for aSelector: Selector!) -> Any?',
    );
  });

  describe('run again after the app folder changed', () => {
    let second: Awaited<ReturnType<typeof folioMobile>>;
    beforeAll(async () => {
      const appJson = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')) as Record<
        string,
        unknown
      >;
      writeFileSync(
        join(appDir, 'app.json'),
        JSON.stringify({
          ...appJson,
          appTitle: 'Lisbon Guide & Tours',
          appVersion: '1.5.0',
          versionCode: 15,
          interstitialAdUnits: [],
          bannerAdUnits: [],
          nativeAdUnits: [],
        }),
      );
      writeFileSync(join(appDir, 'google-services.json'), JSON.stringify(googleServices(APP_ID)));
      writeFileSync(
        join(appDir, 'GoogleService-Info.plist'),
        googleServiceInfo({ BUNDLE_ID: APP_ID }),
      );
      // A developer's own changes to the projects.
      const gradle = join(outDir, 'android/app/build.gradle');
      writeFileSync(gradle, `${readFileSync(gradle, 'utf8')}\next.developerSetting = true\n`);
      writeFileSync(
        join(outDir, 'android/app/src/main/res/values/developer.xml'),
        '<resources/>\n',
      );
      const plist = join(outDir, 'ios/App/App/Info.plist');
      writeFileSync(plist, editPlist(readFileSync(plist, 'utf8'), { DeveloperKey: 'kept' }));
      const config = join(outDir, 'capacitor.config.json');
      writeFileSync(
        config,
        JSON.stringify({ ...readJson('capacitor.config.json'), server: { cleartext: false } }),
      );
      second = await folioMobile();
    });

    it('syncs the projects it has', () => {
      expect(second.err.filter((line) => !line.startsWith('warning: '))).toEqual([]);
      expect(second.status).toBe(0);
      expect(second.out).toContain('folio mobile: syncing the android project (cap sync android)');
      expect(second.out).toContain('folio mobile: syncing the ios project (cap sync ios)');
    });

    it('writes the new name and versions into both projects and the web folder', () => {
      const gradle = read('android/app/build.gradle');
      expect(gradle).toMatch(/\n\s+versionCode 15\n/);
      expect(gradle).toMatch(/\n\s+versionName "1\.5\.0"\n/);
      expect(read('android/app/src/main/res/values/strings.xml')).toContain(
        '<string name="app_name">Lisbon Guide &amp; Tours</string>',
      );
      expect(Object.fromEntries(infoPlist())).toMatchObject({
        CFBundleDisplayName: 'Lisbon Guide & Tours',
        CFBundleShortVersionString: '1.5.0',
        CFBundleVersion: '15',
      });
      expect(
        read('ios/App/App.xcodeproj/project.pbxproj').match(/MARKETING_VERSION = 1\.5\.0;/g),
      ).toHaveLength(2);
      expect(readJson('capacitor.config.json').appName).toBe('Lisbon Guide & Tours');
      expect(read('android/app/src/main/assets/public/index.html')).toContain(
        '<title>Lisbon Guide &amp; Tours</title>',
      );
    });

    it('drops the tracking text and the ad plugins, and adds Firebase where its files are', () => {
      expect(infoPlist().has('NSUserTrackingUsageDescription')).toBe(false);
      const manifest = readJson('package.json') as { dependencies: Record<string, string> };
      expect(Object.keys(manifest.dependencies)).toContain('@capacitor-firebase/analytics');
      expect(Object.keys(manifest.dependencies)).not.toContain(
        '@aparajita/capacitor-secure-storage',
      );
      expect(Object.keys(manifest.dependencies)).not.toContain(
        '@capgo/capacitor-app-tracking-transparency',
      );
      expect(readJson('capacitor.config.json').includePlugins).toContain(
        '@capacitor-firebase/analytics',
      );
      expect(readJson('capacitor.config.json').android).toBeUndefined();
      expect(read('android/capacitor.settings.gradle')).toContain(
        "include ':capacitor-firebase-analytics'",
      );
      expect(read('android/app/google-services.json')).toBe(
        readFileSync(join(appDir, 'google-services.json'), 'utf8'),
      );
      expect(read('ios/App/App/GoogleService-Info.plist')).toBe(
        readFileSync(join(appDir, 'GoogleService-Info.plist'), 'utf8'),
      );
      const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
        read('ios/App/App.xcodeproj/project.pbxproj'),
      )?.[1];
      expect(resources).toContain('/* GoogleService-Info.plist in Resources */');
    });

    it("keeps a developer's changes to the projects, and adds Folio's sources only once", () => {
      expect(read('android/app/build.gradle')).toContain('\next.developerSetting = true\n');
      expect(existsSync(join(outDir, 'android/app/src/main/res/values/developer.xml'))).toBe(true);
      expect(infoPlist().get('DeveloperKey')).toBe('kept');
      expect(readJson('capacitor.config.json').server).toEqual({ cleartext: false });
      const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
      expect(pbxproj.match(/\/\* FolioBridgeViewController\.swift in Sources \*\//g)).toHaveLength(
        2,
      );
      expect(
        read('android/app/src/main/java/com/tagustravel/lisboncityguide/MainActivity.java').match(
          /import /g,
        ),
      ).toHaveLength(1);
    });
  });
});
