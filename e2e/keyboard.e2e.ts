import type { Locator, Page } from '@playwright/test';
import { expect, GUARDIAN, login, SCHOOL, test } from './support';

/** The bar's controls, left to right as drawn. */
const BAR = ['Área financeira', 'Acessos', 'Notícias', 'Área pedagógica', /^Notificações/] as const;

/** The most presses a control may lie from where the journey stands: a lost focus runs past it. */
const FAR = 80;

/** Where the focus is, as a person sees it: on a control that shows its ring, or lost to the page. */
function focusShown(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return 'lost to the page';
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return `on a control of no size: ${element.outerHTML.slice(0, 120)}`;
    // A field shows its focus itself: a caret, or the highlighted part of a date.
    if (element.matches('input, textarea, select')) return 'shown';
    // A screen just opened holds the focus on itself or its heading: no control, so no ring.
    if (element.tabIndex < 0 && element.matches('[role="group"][aria-label], h1, h2, h3, h4, h5, h6, [role="heading"]'))
      return 'shown';
    const style = getComputedStyle(element);
    const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    if (!element.matches(':focus-visible') || !ring)
      return `on a control without a ring: ${element.outerHTML.slice(0, 120)}`;
    return 'shown';
  });
}

/** Whether the focus is on the page's last control in the Tab order (its first, going backwards). */
function atEnd(page: Page, backwards: boolean): Promise<boolean> {
  return page.evaluate((backwards) => {
    const order = Array.from(
      document.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]'),
    ).filter((element) => element.tabIndex >= 0 && element.closest('[inert]') === null && element.checkVisibility());
    return document.activeElement === (backwards ? order[0] : order.at(-1));
  }, backwards);
}

async function isFocused(target: Locator): Promise<boolean> {
  for (const handle of await target.elementHandles()) {
    if (await handle.evaluate((element) => element === document.activeElement)) return true;
  }
  return false;
}

/** Only keys: each press leaves the focus on a control that shows it. */
class Keyboard {
  constructor(private readonly page: Page) {}

  async press(key: 'Tab' | 'Shift+Tab' | 'Enter' | ' ' | 'Escape'): Promise<void> {
    await this.page.keyboard.press(key);
    await expect.poll(() => focusShown(this.page), { message: `after ${key}` }).toBe('shown');
  }

  /** Tabs (forwards, or backwards) to the target; hands back how many presses it took. */
  async tabTo(target: Locator, backwards = false): Promise<number> {
    await expect(target.first()).toBeAttached();
    for (let presses = 1; presses <= FAR; presses++) {
      const key = backwards ? 'Shift+Tab' : 'Tab';
      // Past the end of the page the browser's own controls may take the focus first and then
      // hand it on.
      const leaves = await atEnd(this.page, backwards);
      if (leaves || (await focusShown(this.page)) === 'lost to the page') {
        await this.page.keyboard.press(key);
        if ((await focusShown(this.page)) !== 'lost to the page') {
          if (await isFocused(target)) return presses;
          continue;
        }
      }
      await this.press(key);
      if (await isFocused(target)) return presses;
    }
    throw new Error(`${String(target)} not reached in ${FAR} presses`);
  }

  /** Opens a dialog from the control in focus, checks the focus went in, closes it with Escape. */
  async openAndClose(opener: Locator, key: 'Enter' | ' ', shows: Locator): Promise<void> {
    await this.tabTo(opener);
    await this.press(key);
    await expect(shows.first()).toBeVisible();
    await expect
      .poll(() => this.page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null))
      .toBe(true);
    await this.press('Escape');
    await expect(shows).toHaveCount(0);
    await expect(opener.first()).toBeFocused();
  }

  /** Opens an area from the bar, whichever way round the bar lies from here. */
  async openArea(name: string | RegExp, heading: string): Promise<void> {
    await this.tabTo(this.page.getByRole('tab', { name, exact: typeof name === 'string' }));
    await this.press('Enter');
    await expect(this.page.getByText(heading, { exact: true })).toBeVisible();
  }
}

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Every area of an open shell, by keyboard only. */
async function walkShell(page: Page, keys: Keyboard): Promise<void> {
  const tab = (name: string | RegExp) => page.getByRole('tab', { name, exact: typeof name === 'string' });
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(tab('Notícias')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('feed-card').first()).toBeVisible();

  // From the top of the feed to the bar in a few presses, past every article.
  const skip = page.getByRole('button', { name: 'Saltar para o menu' });
  expect(await keys.tabTo(skip)).toBeLessThanOrEqual(3);
  await expect(skip).toBeInViewport();
  await keys.press('Enter');
  await expect(tab('Área financeira')).toBeFocused();

  // The bar in the order it is drawn, both ways.
  for (const name of BAR.slice(1)) {
    await keys.press('Tab');
    expect(await focusedName(page)).toMatch(name);
  }
  for (const name of BAR.slice(0, -1).reverse()) {
    await keys.press('Shift+Tab');
    expect(await focusedName(page)).toMatch(name);
  }

  await keys.openArea(/^Notificações/, 'NOTIFICAÇÕES');
  await keys.openAndClose(button('Filtro'), 'Enter', page.getByText('Data início'));
  await keys.openAndClose(page.getByTestId('card-mensagem').first(), ' ', button('Fechar'));

  await keys.openArea('Área pedagógica', 'ÁREA PEDAGÓGICA');
  await keys.tabTo(button('Horário'));
  await keys.press('Enter');
  const days = page.getByRole('dialog').getByRole('tab');
  await expect(days.first()).toBeVisible();
  // Tabs take the space bar as well as Enter.
  await keys.tabTo(days.nth(1));
  await keys.press(' ');
  await expect(days.nth(1)).toHaveAttribute('aria-selected', 'true');
  await keys.press('Escape');
  await expect(button('Horário')).toBeFocused();
  await keys.openAndClose(button('Professores'), 'Enter', page.getByRole('dialog'));
  await keys.openAndClose(button('Faltas'), ' ', page.getByText('1º Trimestre'));
  await keys.openAndClose(button('Boletim de Notas'), 'Enter', page.getByText(/Boletim de Notas Qua/));

  await keys.openArea('Área financeira', 'ÁREA FINANCEIRA');
  await keys.openAndClose(button('Filtro'), 'Enter', page.getByText('Data início'));

  await keys.openArea('Acessos', 'ACESSOS');
  await keys.tabTo(tab('REFEITÓRIO'));
  await keys.press('Enter');
  await expect(tab('REFEITÓRIO')).toHaveAttribute('aria-selected', 'true');
  await keys.tabTo(tab('TORNIQUETES'), true);
  await keys.press(' ');
  await expect(tab('TORNIQUETES')).toHaveAttribute('aria-selected', 'true');
  await keys.openAndClose(button('Filtro'), 'Enter', page.getByText('Data início'));

  await keys.tabTo(tab('Notícias'));
  await keys.press('Enter');
  await expect(tab('Notícias')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('feed-card').first()).toBeVisible();
}

test("a guardian reaches and uses every area's controls by keyboard", async ({ page, service }) => {
  void service;
  const keys = new Keyboard(page);
  await login(page, GUARDIAN);
  await keys.tabTo(page.getByRole('button', { name: 'Ana Neto' }));
  await keys.press('Enter');
  await walkShell(page, keys);
});

test("a school reaches and uses every area's controls by keyboard", async ({ page, service }) => {
  void service;
  const keys = new Keyboard(page);
  await login(page, SCHOOL);
  await expect(page.getByTestId('card-aluno').first()).toBeVisible();
  await keys.openAndClose(
    page.getByRole('button', { name: 'Filtro', exact: true }),
    'Enter',
    page.getByText('Filtrar'),
  );
  // A menu entry takes the space bar as well as Enter.
  await keys.tabTo(page.getByRole('button', { name: 'Filtro', exact: true }));
  await keys.press('Enter');
  const ciclo = page.getByRole('combobox', { name: 'Ciclo' });
  await keys.tabTo(ciclo);
  await keys.press('Enter');
  await keys.tabTo(page.getByRole('menuitem', { name: '1º Ciclo' }));
  await keys.press(' ');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(ciclo).toContainText('1º Ciclo');
  await keys.press('Escape');
  await expect(page.getByText('Filtrar')).toHaveCount(0);
  await keys.tabTo(page.getByTestId('card-aluno').first().getByRole('button').first());
  await keys.press('Enter');
  await walkShell(page, keys);
});

test("the date filter's fields and its picker's buttons are reached by keyboard and take a finger", async ({
  page,
  service,
}) => {
  void service;
  const keys = new Keyboard(page);
  const takesAFinger = async (target: Locator) => {
    const box = (await target.boundingBox())!;
    expect(Math.min(box.width, box.height), String(target)).toBeGreaterThanOrEqual(44);
  };
  await login(page, GUARDIAN);
  await page.getByText('Ana Neto').click();
  await expect(page.getByTestId('feed-card').first()).toBeVisible();
  await keys.openArea(/^Notificações/, 'NOTIFICAÇÕES');
  await keys.tabTo(page.getByRole('button', { name: 'Filtro', exact: true }));
  await keys.press('Enter');
  const field = page.getByRole('button', { name: 'Data início', exact: true });
  await keys.tabTo(field);
  await takesAFinger(field);
  await keys.press('Enter');
  const picker = page.getByLabel('Data', { exact: true });
  await expect(picker).toBeFocused();
  for (const name of ['Cancelar', 'OK']) {
    const button = page.getByRole('button', { name, exact: true });
    await keys.tabTo(button);
    await takesAFinger(button);
  }
  // Escape closes the picker only, then the dialog.
  await keys.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(page.getByText('Data início')).toBeVisible();
  await keys.press('Escape');
  await expect(page.getByText('Data início')).toHaveCount(0);
});
