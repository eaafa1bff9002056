import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, GUARDIAN, login, openLogin, test } from './support';
import { tourGuardian, tourLogin, tourSchool, type Visit } from './tour';

/** The gallery's own advance period (src/ui/widget/feed_gallery.tsx). */
const ADVANCE_MS = 4000;

interface Finding {
  where: string;
  targets: string[];
}

/** Runs axe's contrast rule alone on what the page shows and keeps every finding, of any impact. */
function contrastAudit(page: Page, findings: Finding[]): Visit {
  return async (where) => {
    // Transitions settle first: a half-faded screen is not what a reader meets.
    await page.waitForTimeout(400);
    const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    for (const violation of results.violations) {
      findings.push({
        where,
        targets: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
      });
    }
  };
}

test('without the request, the default look keeps the school’s colours, which this audit sees', async ({
  page,
  service,
}) => {
  void service;
  const findings: Finding[] = [];
  await openLogin(page);
  await contrastAudit(page, findings)('login');
  // White on the brand blue, one of the README's stated exceptions.
  expect(findings.flatMap((finding) => finding.targets).some((target) => target.includes('3.65'))).toBe(true);
});

test.describe('with more contrast asked for', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ contrast: 'more' });
  });

  for (const [who, tour] of [
    ['the login and recovery screens', tourLogin],
    ["a guardian's screens", tourGuardian],
    ["a school's screens", tourSchool],
  ] as const) {
    test(`${who} and their dialogs have every text at 4.5:1`, async ({ page, service }) => {
      void service;
      const findings: Finding[] = [];
      await tour(page, contrastAudit(page, findings));
      expect(findings).toEqual([]);
    });
  }
});

/** Where an element sits, how opaque and how transformed it is, frame by frame, for the given time. */
async function framesOf(page: Page, selector: string, ms: number): Promise<string[]> {
  return page.evaluate(
    ({ selector, ms }) =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const start = performance.now();
        const frame = () => {
          const element = document.querySelector(selector);
          if (element !== null) {
            const box = element.getBoundingClientRect();
            // A reveal scales the screen's container and scales the screen back: its box stays put,
            // its ancestors' transforms do not.
            let opacity = 1;
            const transforms: string[] = [];
            for (let at: Element | null = element; at !== null; at = at.parentElement) {
              const style = getComputedStyle(at);
              opacity *= Number(style.opacity);
              if (style.transform !== 'none') transforms.push(style.transform);
            }
            seen.push(
              `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)} @${opacity.toFixed(2)} ${transforms.join(' ')}`,
            );
          }
          if (performance.now() - start < ms) requestAnimationFrame(frame);
          else resolve(seen);
        };
        frame();
      }),
    { selector, ms },
  );
}

test.describe('with reduced motion asked for', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('the gallery stays on its picture', async ({ page, service }) => {
    void service;
    await login(page, GUARDIAN);
    await page.getByText('Ana Neto').click();
    const gallery = page.getByTestId('feed-card').first();
    await expect(gallery.getByText(/^1 \/ \d+$/)).toBeVisible();
    await page.waitForTimeout(2.5 * ADVANCE_MS);
    await expect(gallery.getByText(/^1 \/ \d+$/)).toBeVisible();
  });
});

// The same steps in both looks: the default one shows that the measure sees motion at all.
for (const [look, reducedMotion, still] of [
  ['reduced motion', 'reduce', true],
  ['the default look', 'no-preference', false],
] as const) {
  test(`with ${look}, a screen's reveal and an area's fade are ${still ? 'instant' : 'animated'}`, async ({
    page,
    service,
  }) => {
    void service;
    await page.emulateMedia({ reducedMotion });
    await login(page, GUARDIAN);
    await page.getByText('Ana Neto').click();
    await expect(page.getByTestId('feed-card').first()).toBeVisible();

    const [, fade] = await Promise.all([
      page.getByRole('tab', { name: 'Acessos' }).click(),
      framesOf(page, '[data-testid="area"]', 400),
    ]);
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await expect(page.getByRole('button', { name: 'Instituição' })).toBeVisible();
    const [, reveal] = await Promise.all([
      page.getByRole('button', { name: 'Instituição' }).click(),
      framesOf(page, '[data-testid="perfil-colegio"]', 600),
    ]);
    await expect(page.getByText('Power by')).toBeVisible();
    for (const frames of [fade, reveal]) {
      expect(frames.length).toBeGreaterThan(0);
      expect(new Set(frames).size === 1).toBe(still);
    }
  });
}
