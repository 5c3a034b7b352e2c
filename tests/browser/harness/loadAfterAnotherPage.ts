import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/**
 * Loads the app in `page` again with another page before it in the tab's history: a page
 * written into the build `dir` and served at `url` with it. A back that leaves the app
 * lands there. Answers that page's address.
 */
export async function loadAfterAnotherPage(page: Page, dir: string, url: string): Promise<string> {
  writeFileSync(
    join(dir, 'before-the-app.html'),
    '<!doctype html><html lang="en"><head><title>Before the app</title></head><body></body></html>',
  );
  const before = new URL('before-the-app.html', url).href;
  await page.goto(before);
  await page.goto(url);
  return before;
}
