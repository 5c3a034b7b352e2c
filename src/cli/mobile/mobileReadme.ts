export interface ReadmeInput {
  readonly appTitle: string;
  readonly appId: string;
  readonly iosBundleId: string;
  readonly appVersion: string;
  readonly versionCode: number;
}

/**
 * The README of the projects' folder: what is in it, and the steps to build and sign the apps
 * in Android Studio and Xcode.
 */
export function mobileReadme(input: ReadmeInput): string {
  const { appTitle, appId, iosBundleId, appVersion, versionCode } = input;
  const bundleNote =
    iosBundleId === appId
      ? ''
      : ` (iOS takes no \`_\` in a bundle id, so it is \`${iosBundleId}\` there)`;
  return `# ${appTitle}: the Android and iOS projects

Made by \`folio mobile\` from the app folder: app id \`${appId}\`${bundleNote}, version
${appVersion} (${String(versionCode)}).

- \`android/\`: the Android Studio project.
- \`ios/App/\`: the Xcode project (\`App.xcodeproj\`; its packages come through Swift Package Manager).
- \`www/\`: the web app that both shells show, as \`folio build\` assembles it.
- \`capacitor.config.json\`, \`package.json\`, \`node_modules/\`: Capacitor and its plugins. The
  native projects point into \`node_modules/\`, so move or copy this folder as a whole, and run
  \`npm install\` here after cloning it without \`node_modules/\`.

Run \`folio mobile\` again on the app folder to update the projects after it changed. It writes
the app id, name, versions, icons, splash, tracking text and Firebase files again, and keeps every
other change made here: Gradle settings, resources, entries of \`Info.plist\`, files, targets and
plugins of your own.

## Android (Android Studio)

1. Install Android Studio, with the Android SDK it offers, and open the \`android/\` folder.
   Let Gradle sync.
2. To try the app: pick a device or an emulator and press Run.
3. To sign a release: **Build > Generate Signed App Bundle / APK…**, choose **Android App
   Bundle**, then create a new upload key store (keep the file and its passwords safe: every
   update of the app must be signed with the same key) or choose your existing one. Pick the
   **release** variant and finish.
4. The signed bundle is \`android/app/release/app-release.aab\`. Upload it in the Google Play
   Console (with Play App Signing, Google keeps the app signing key and your key is the upload
   key).

## iOS (Xcode, on a Mac)

1. Install Xcode and open \`ios/App/App.xcodeproj\`. Xcode fetches the Swift packages.
2. Select the **App** target, **Signing & Capabilities**: tick **Automatically manage signing**
   and choose your team (an Apple Developer Program membership). The bundle id is
   \`${iosBundleId}\`; it must be registered to that team (Xcode does it when it can).
3. To try the app: pick a simulator or a connected device and press Run.
4. To publish: choose **Any iOS Device (arm64)** as the destination, then **Product > Archive**.
   In the Organizer, **Distribute App > App Store Connect > Upload**. The app must exist in App
   Store Connect with the same bundle id; each upload needs a build number higher than the last
   (it is the app folder's \`versionCode\`).

## Firebase

When the app folder has \`google-services.json\` or \`GoogleService-Info.plist\`, they are copied
to \`android/app/\` and \`ios/App/App/\` and the analytics plugin is added on that platform.
`;
}
