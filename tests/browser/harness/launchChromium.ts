import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/** The Chromium the tests drive: `CHROME_PATH`, or Debian's package. No browser is ever downloaded. */
export const chromiumPath = (): string => process.env.CHROME_PATH ?? '/usr/bin/chromium';

/**
 * Starts headless Chromium. The flags keep it from reaching out to the
 * network on its own (this machine's network is closed, and a test must
 * only see the requests of the app).
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: FLAGS });
}

/**
 * Starts headless Chromium with a profile of its own in `userDataDir`: a
 * browser as a person has it, not an incognito one, for what only such a
 * profile offers (installing an app).
 */
export function launchChromiumWithProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: FLAGS,
  });
}

const FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
