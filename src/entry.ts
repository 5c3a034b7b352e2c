// The page's script. The runtime's evaluation is one long task: it runs once the first frame,
// with the splash picture that a build writes into index.html, has been painted. The
// stylesheets that the head preloads (the fonts') apply from then on, before any text is drawn.
import { afterPicturesPainted, STATIC_SPLASH_PICTURES } from './app/startup/afterPicturesPainted';
import { applyPreloadedStylesheets } from './app/startup/applyPreloadedStylesheets';

void afterPicturesPainted(window, STATIC_SPLASH_PICTURES)
  .then(() => {
    applyPreloadedStylesheets(document);
    // In the phone shells the shell's error-reporting kit is fetched beside the runtime, not
    // after it: the runtime starts it before anything else.
    if (window.Capacitor?.isNativePlatform?.() === true) {
      import('./telemetry/errorReporting/sentryCapacitorKit').catch(() => undefined);
    }
    return import('./main');
  })
  .catch((error: unknown) => {
    const container = document.getElementById('root');
    if (container !== null) {
      const reason = error instanceof Error ? error.message : String(error);
      container.textContent = `The app could not be loaded: ${reason}`;
    }
    throw error;
  });

declare global {
  interface Window {
    /** The shell's bridge, there before any script of the page runs. */
    Capacitor?: { isNativePlatform?: () => boolean };
  }
}
