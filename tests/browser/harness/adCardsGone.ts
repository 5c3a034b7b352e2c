import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Waits until the shown dashboard's grid is whole and holds page cards only. A build without
 * an ad network fills no ad: each native ad card leaves the grid when its ad fails, some time
 * after the grid has shown it, and the cards after it move up. A tap aimed at one of those
 * cards before then can land on another card.
 */
export async function adCardsGone(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page
          .locator('[data-route-key]:not([inert]) [role="list"][aria-label="Cards"]')
          .evaluateAll(
            (lists) =>
              lists.length > 0 &&
              lists.every((list) => {
                const items = [...list.querySelectorAll('[role="listitem"]')];
                return (
                  list.closest('[data-first-row-only]') === null &&
                  items.length > 0 &&
                  items.every((item) => item.querySelector('[data-card-action]') !== null)
                );
              }),
          )
          .catch(() => false),
      { timeout: 20_000 },
    )
    .toBe(true);
}
