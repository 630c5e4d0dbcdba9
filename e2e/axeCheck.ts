import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// Every rule of WCAG 2.0, 2.1 and 2.2 at levels A and AA.
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const contrastRule = 'color-contrast';

/** Elements that wear a colour the design gives, which the contrast rule passes over. */
export interface DesignColour {
  /** The colour as the design names it, and where it stands. */
  readonly name: string;
  readonly selector: string;
}

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

/** One line per violated rule: its id, how many elements break it, and the first few of them. */
function describe(violations: Violations): string[] {
  return violations.map((violation) => {
    const targets = violation.nodes.slice(0, 3).map((node) => node.target.join(' '));
    return `${violation.id} (${violation.nodes.length}): ${violation.help} — ${targets.join(', ')}`;
  });
}

/**
 * Checks what the page shows now against the WCAG A and AA rules; `where` names the screen.
 * Every rule checks every element, except that the contrast rule passes over the elements of
 * `designColours`.
 */
export async function expectAccessible(
  page: Page,
  where: string,
  designColours: readonly DesignColour[] = [],
): Promise<void> {
  if (designColours.length === 0) {
    const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
    expect.soft(describe(results.violations), where).toEqual([]);
    return;
  }
  const others = await new AxeBuilder({ page })
    .withTags(wcagTags)
    .disableRules([contrastRule])
    .analyze();
  const contrast = new AxeBuilder({ page }).withRules([contrastRule]);
  for (const { selector } of designColours) contrast.exclude(selector);
  const contrastResults = await contrast.analyze();
  expect
    .soft([...describe(others.violations), ...describe(contrastResults.violations)], where)
    .toEqual([]);
}
