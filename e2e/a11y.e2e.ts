/*
 * Checks accessibility in a browser, partly by running axe and partly by driving the keyboard and
 * looking at where the focus lands. The three tour tests hand audit to a tour helper as a
 * callback, and it pushes what it finds into an array that belongs to that test alone. The
 * expectation comes after the tour, so one failure lists the findings of the whole walk with the
 * place of each.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, GUARDIAN, login, openLogin, test } from './support';
import { tourGuardian, tourLogin, tourSchool } from './tour';

/**
 * The one stated exception: the default look's colours are fixed (white on the brand blue,
 * yellow and green, the light greys), so their contrast is reported in the README, not here.
 */
const ACCEPTED_RULES = ['color-contrast'];

interface Finding {
  where: string;
  rule: string;
  impact: string;
  targets: string[];
}

/** Runs axe on what the page shows and keeps the critical and serious findings. */
async function audit(page: Page, where: string, findings: Finding[]): Promise<void> {
  // Transitions settle first: a half-faded screen is not what a reader meets.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).disableRules(ACCEPTED_RULES).analyze();
  for (const violation of results.violations) {
    // Axe may give a null impact; this test drops it along with the milder ones and narrows the
    // type to fit Finding.impact.
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    findings.push({
      where,
      rule: violation.id,
      impact: violation.impact,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    });
  }
}

test('the login and recovery screens and their dialogs have no serious finding', async ({ page, service }) => {
  // Naming service in the parameters asks Playwright to set that fixture up before the body runs;
  // void merely marks the value as used.
  void service;
  const findings: Finding[] = [];
  await tourLogin(page, (where) => audit(page, where, findings));
  expect(findings).toEqual([]);
});

test("a guardian's screens and dialogs have no serious finding", async ({ page, service }) => {
  void service;
  const findings: Finding[] = [];
  await tourGuardian(page, (where) => audit(page, where, findings));
  expect(findings).toEqual([]);
});

test("a school's screens and dialogs have no serious finding", async ({ page, service }) => {
  void service;
  const findings: Finding[] = [];
  await tourSchool(page, (where) => audit(page, where, findings));
  expect(findings).toEqual([]);
});

test('a dialog takes the focus, keeps it, leaves the background inert and hands it back', async ({ page, service }) => {
  void service;
  await login(page, GUARDIAN);
  const opener = page.getByRole('button', { name: 'Terminar sessão' }).first();
  const dialog = page.getByRole('dialog', { name: 'Tem certeza que deseja sair?' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // Yields the label of the dialog around the focused element, or null when the focus is outside a
  // dialog, so one comparison proves both that a dialog holds the focus and which one.
  const focusedDialog = () =>
    page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null);
  // Polled because the focus may move a moment after the dialog shows; the later checks can read
  // it once.
  await expect.poll(focusedDialog).toBe('Tem certeza que deseja sair?');
  // Behind the dialog nothing can be reached: Enter opens no second dialog.
  await expect(page.getByRole('button', { name: 'Terminar sessão' })).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(1);

  // Tab goes round the dialog's own controls.
  for (let press = 0; press < 5; press++) {
    await page.keyboard.press('Tab');
    expect(await focusedDialog()).toBe('Tem certeza que deseja sair?');
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusedDialog()).toBe('Tem certeza que deseja sair?');

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The locator is resolved afresh here: it matched nothing while the dialog was open and finds
  // the button again now.
  await expect(opener).toBeFocused();
});

test('a toast is announced and never takes the focus', async ({ page, service }) => {
  void service;
  await openLogin(page);
  // Without exact, a button whose name merely contains "Entrar" would match too.
  const entrar = page.getByRole('button', { name: 'Entrar', exact: true });
  await entrar.focus();
  await page.keyboard.press('Enter');
  const region = page.getByRole('status');
  await expect(region.getByText('Preencha todos os campos')).toBeVisible();
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(entrar).toBeFocused();
  expect(await region.evaluate((element) => element.querySelector('[tabindex]') === null)).toBe(true);
});

test('only the gallery picture in view is in the Tab order', async ({ page, service }) => {
  void service;
  await login(page, GUARDIAN);
  await page.getByText('Ana Neto').click();
  const gallery = page.getByTestId('feed-card').first();
  await expect(gallery.getByText(/^1 \/ \d+$/)).toBeVisible();
  const pictures = gallery.getByRole('img', { name: 'Semana da Ciência arranca hoje' });
  // At least two pictures are needed, or the single tab stop expected next would prove nothing.
  await expect.poll(() => pictures.count()).toBeGreaterThan(1);
  await expect(gallery.locator('[role="img"][tabindex="0"]')).toHaveCount(1);
});
