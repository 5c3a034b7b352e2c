// Entry point of the runtime: the same bundle starts the app in a browser and in the phone shells.
import { createRoot } from 'react-dom/client';
import { readEmbeddedApp } from './app/config/embeddedApp';
import { linkAppConfiguration } from './app/config/linkAppConfiguration';
import { RootApp } from './app/root/RootApp';
import { startApp } from './app/startup/startApp';
import type { StartupServices } from './app/startup/StartupServices';
import { randomWholeNumber } from './app/startup/randomWholeNumber';
import { createPlatformServices } from './platform/createPlatformServices';
import { BuilderPingStateStore, createBuilderPing } from './telemetry/builderPing';
import { OrientationObserver } from './web/observers/OrientationObserver';
import { PageViewNotifier } from './web/observers/PageViewNotifier';

const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no element with the id "root".');

try {
  const embedded = readEmbeddedApp(document);
  const configuration = linkAppConfiguration(embedded.configuration);
  const platform = createPlatformServices({ assetManifest: embedded.manifest });
  // Shared with the interstitial scheduler, which reads the builder service's switches.
  const pingState = new BuilderPingStateStore();
  // The ad, error-reporting and analytics services join here as they are built.
  const services: StartupServices = {
    createBuilderPing: createBuilderPing({
      console: platform.console,
      randomWholeNumber,
      state: pingState,
    }),
  };
  void startApp({
    configuration,
    platform,
    services,
    runRootApp: ({ initialisation, zone }) => {
      const root = createRoot(container, {
        onUncaughtError: (error) => void zone.handle(error),
      });
      root.render(
        <RootApp
          configuration={configuration}
          platform={platform}
          builderPing={initialisation.builderPing}
          observers={{
            orientationObserver: () => new OrientationObserver(platform.orientation),
            pageViewNotifier: (pages, descriptors) => new PageViewNotifier(pages, descriptors),
          }}
        />,
      );
    },
  });
} catch (error) {
  // Nothing can be reported before the app has started: show why it did not.
  container.textContent = error instanceof Error ? error.message : String(error);
  throw error;
}
