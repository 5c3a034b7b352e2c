// The page's script. The runtime's evaluation is one long task: it runs once the first frame,
// with the splash picture that a build writes into index.html, has been painted. The
// stylesheets that the head preloads (the fonts') apply from then on, before any text is drawn.
import { afterPicturesPainted, STATIC_SPLASH_PICTURES } from './app/startup/afterPicturesPainted';
import { applyPreloadedStylesheets } from './app/startup/applyPreloadedStylesheets';

void afterPicturesPainted(window, STATIC_SPLASH_PICTURES)
  .then(() => {
    applyPreloadedStylesheets(document);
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
