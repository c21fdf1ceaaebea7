import AxeBuilder from '@axe-core/playwright';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/**
 * Runs axe-core on what the page shows now and fails on any serious or critical violation. Call it once
 * at each screen a test reaches, after waiting for that screen.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // Touch targets are checked too: a phone-first application is tapped, not clicked.
  const axe = new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } });
  const { violations } = await axe.analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(grave, `accessibility on ${page.url()}`).toEqual([]);
}
