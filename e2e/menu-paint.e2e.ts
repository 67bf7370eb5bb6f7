// How long the menu takes from the tap on "Menu" to its first full paint, with a menu of 20
// products and one of 1,000. The grid is virtualised, so the long menu may take at most half as
// long again. The figures go to test-artifacts/menu-paint.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { afterAll, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';

import { artifactsDir, closeBrowser, describeInBrowser, openApp, shop } from './support';

const customer = 'maria@valtoro.test';
const runs = 7;
// Cards drawn in the first rows: the screen's worth and a little more.
const firstCards = 8;
const figuresFile = path.join(artifactsDir, '..', 'menu-paint.json');

/**
 * Milliseconds from the press on the home's "Menu" item to the second frame after the grid's
 * first cards are in the page, measured by the page's own clock.
 */
async function timeMenuOpen(page: Page): Promise<number> {
  await page.getByTestId('radial-menu-toggle').click();
  const item = page.getByRole('button', { name: 'Menu', exact: true });
  await item.waitFor();
  await page.waitForTimeout(600); // the radial menu's items fan out
  await page.evaluate((cards) => {
    const w = window as unknown as { menuPaint?: Promise<number> };
    w.menuPaint = new Promise<number>((resolve) => {
      let start = 0;
      document.addEventListener(
        'pointerdown',
        () => {
          start = performance.now();
        },
        { capture: true, once: true },
      );
      const check = () => {
        const drawn = document.querySelectorAll(
          '[data-testid="all-menu"] [data-testid="menu-card"]',
        ).length;
        if (start !== 0 && drawn >= cards) {
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(performance.now() - start)),
          );
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    });
  }, firstCards);
  await item.click();
  const ms = await page.evaluate(
    () => (window as unknown as { menuPaint: Promise<number> }).menuPaint,
  );
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByTestId('all-menu').waitFor({ state: 'detached' });
  return ms;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function measure(count: number): Promise<number[]> {
  await shop().reset();
  await shop().loadCatalogue(count);
  const { page, context } = await openApp({ currentUserEmail: customer });
  await page.getByText('Welcome to', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForLoadState('networkidle');
  // the first open fetches the menu's code; it is not counted
  await timeMenuOpen(page);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await timeMenuOpen(page));
  await context.close();
  return times;
}

describeInBrowser('the menu with many products', () => {
  afterAll(async () => {
    await closeBrowser();
  });

  it('paints 1,000 products within 1.5 times the time of 20', async () => {
    const small = await measure(20);
    const large = await measure(1000);
    const ratio = median(large) / median(small);
    mkdirSync(path.dirname(figuresFile), { recursive: true });
    writeFileSync(
      figuresFile,
      JSON.stringify(
        {
          runs,
          products20Ms: small.map(Math.round),
          products1000Ms: large.map(Math.round),
          median20Ms: Math.round(median(small)),
          median1000Ms: Math.round(median(large)),
          ratio: Math.round(ratio * 100) / 100,
        },
        null,
        2,
      ),
    );
    expect(ratio).toBeLessThanOrEqual(1.5);
  });
});
