/*
 * Checks where the keyboard focus goes as screens open, close and cover one another. Screens are
 * recognised as labelled groups, and `focusedScreen` turns the focused element into a screen name
 * or a reason that can be compared. `tabTo` moves by real Tab presses, so a control that the
 * keyboard cannot reach fails the journey. Focus may move after a screen is drawn, which is why
 * its place is polled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, GUARDIAN, login, test } from './support';

/** The screen the focus is in, by its name; or why it is in none. */
function focusedScreen(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return 'lost to the page';
    // Tested before the name is looked up, because a covered screen still has its label and would
    // otherwise pass as the current one.
    if (element.closest('[inert], [aria-hidden="true"]') !== null) return 'in a covered screen';
    return element.closest('[role="group"][aria-label]')?.getAttribute('aria-label') ?? 'outside every screen';
  });
}

/** The first control a Tab reaches in the named screen. */
function firstControlOf(page: Page, screen: string) {
  return page.evaluate((screen) => {
    const root = document.querySelector(`[role="group"][aria-label="${screen}"]`);
    // Document order stands for Tab order here, which holds as long as no control has a positive
    // `tabindex`.
    const controls = Array.from(
      root?.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]') ?? [],
    ).filter((element) => element.tabIndex >= 0 && element.closest('[inert]') === null && element.checkVisibility());
    return controls[0] === document.activeElement;
  }, screen);
}

/**
 * Presses Tab until the target has the focus, looking before each press, so a target already
 * focused costs none. A look that fails counts as not focused. After 60 presses it throws, so a
 * focus trap cannot loop forever.
 */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 60; presses++) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${String(target)} not reached by Tab`);
}

test('the focus follows the screens: into the one opened, back to its opener on return', async ({ page, service }) => {
  void service;
  await login(page, GUARDIAN);
  const card = page.getByRole('button', { name: 'Ana Neto' }).first();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('feed-card').first()).toBeVisible();
  await expect.poll(() => focusedScreen(page)).toBe('Área do aluno');
  await page.keyboard.press('Tab');
  // One Tab from the newly opened screen must land on its first control, which shows that the
  // focus had not started part of the way down.
  await expect.poll(() => firstControlOf(page, 'Área do aluno')).toBe(true);

  // A profile opened from the shell, closed with its own back control.
  const profile = page
    .getByRole('group', { name: 'Área do aluno' })
    .getByRole('button', { name: /Ana Neto/ })
    .first();
  await tabTo(page, profile);
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedScreen(page)).toBe('Perfil do aluno');
  await tabTo(page, page.getByRole('button', { name: 'Voltar', exact: true }));
  await page.keyboard.press('Enter');
  // Same locator as before the profile opened: the focus must return to the very control that
  // opened it.
  await expect(profile).toBeFocused();

  // The browser's back closes the shell; the pupil's card, drawn again, has the focus.
  await page.goBack();
  await expect.poll(() => focusedScreen(page)).toBe('Lista de alunos');
  await expect(page.getByRole('button', { name: 'Ana Neto' }).first()).toBeFocused();
});

test('after logging out by keyboard the focus is in the login screen', async ({ page, service }) => {
  void service;
  await login(page, GUARDIAN);
  await tabTo(page, page.getByRole('button', { name: 'Terminar sessão' }).first());
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Sim', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder('Número de telefone')).toBeVisible();
  await expect.poll(() => focusedScreen(page)).toBe('Entrada na conta');
});
