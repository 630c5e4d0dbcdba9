import type { Page } from '@playwright/test';

import { waitForAppFile, writeAppFile } from './appFiles';
import { pageNow } from './fixtures';

export const reviewPath = '/documents/app-review.json';

/** Makes the review record of this version, written at the first start, due now. */
export async function makeReviewDue(page: Page, version: string): Promise<void> {
  const now = await pageNow(page);
  await writeAppFile(
    page,
    reviewPath,
    JSON.stringify({ [version]: JSON.stringify({ state: 0, nextDate: now - 1000 }) }),
  );
}

/** The app version the review file keeps its record under. */
export async function reviewVersion(page: Page): Promise<string> {
  const stored = JSON.parse(await waitForAppFile(page, reviewPath)) as Record<string, string>;
  return Object.keys(stored)[0];
}
