import type { Page } from 'playwright-core';
import { EMBEDDED_APP_ELEMENT_ID, type EmbeddedApp } from '../../../src/app/config/embeddedApp';

/** The app data that the page carries in its index.html (configuration and manifest). */
export const readEmbeddedAppOf = (page: Page): Promise<EmbeddedApp> =>
  page.evaluate((id) => {
    const text = document.getElementById(id)?.textContent;
    if (text == null) throw new Error(`The page has no #${id}.`);
    return JSON.parse(text) as EmbeddedApp;
  }, EMBEDDED_APP_ELEMENT_ID);
