import { afterAll, describe, expect, it } from 'vitest';
import { rmSync } from 'node:fs';
import { sampleAppVariants } from '../fixtures/appVariants';
import { writeAppFolder } from '../fixtures/minimalApp';
import { chromiumForTests, startTestApp } from './harness';

const chromium = chromiumForTests();
const folders: string[] = [];
afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

// Seeded, so a failure names a variant that the next run builds again.
const variants = sampleAppVariants(20261231, 30).map((json, index) => ({
  name: String(index),
  json,
}));

describe('generated variants of an app', () => {
  it.each(variants)(
    'variant $name builds, starts and reaches its home screen',
    async ({ json }) => {
      const dir = writeAppFolder(json);
      folders.push(dir);
      const app = await startTestApp(chromium(), dir, {
        pingAnswer: { splashDelayMin: 0, splashDelayMax: 0 },
      });
      try {
        const home = json.pageList.find((entry) => entry.descriptor.route === json.homeRoute);
        const title = home?.descriptor.title ?? '';
        const layers = app.page.locator('[data-route-key]');
        await expect
          .poll(async () =>
            (await layers.count()) === 1
              ? await layers.first().locator('h1').first().textContent()
              : null,
          )
          .toBe(title);
        expect(app.errors).toEqual([]);
        expect(app.failedRequests).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );
});
