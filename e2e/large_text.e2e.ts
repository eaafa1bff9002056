import type { Page } from '@playwright/test';
import { expect, GUARDIAN, login, SCHOOL, test } from './support';

/** The browser's font size set to twice its default, as a reader who needs large text sets it. */
const ROOT_PX = 32;

/** The size a text is drawn at when its style gives it none, whatever the browser's font size. */
const UNSIZED_PX = 14;

/**
 * Texts shortened on purpose, whose whole is one press away: a notification's first lines (its
 * dialog holds all of it).
 */
const PREVIEWS = ['[data-testid="card-mensagem"]'];

interface Cut {
  where: string;
  text: string;
  how: string;
}

/**
 * What must show whole: amounts, people's and schools' names, the news page's top row, and the
 * labels, card numbers and addresses that a single long word makes hard to fit.
 */
const WHOLE = {
  amount: String(/\d,\d{2}(?!\d)|\bAOA\b/u),
  name: String(/^\p{Lu}\p{Ll}+(?: (?:\p{Lu}\p{Ll}+|d[aeo]s?|e))+$/u),
  word: String(/^(?:TORNIQUETES|REFEITÓRIO|DISCIPLINAS|Injustificadas|\d{10}|\S+@\S+\.\S+)$/u),
  /** Dates and times: one token each, never broken over two lines. */
  token: String(/^(?:\d{2}[-/]\d{2}[-/]\d{4}|\d{1,2}:\d{2})$/u),
  within: '[data-testid="status-ring"] ~ *',
};

/**
 * Every amount and name on screen that is cut: ellipsised or clamped short of its end, or reaching past a
 * box that hides what overflows. What a scrolling box holds is not cut (it scrolls into view). Also every
 * text on screen that does not follow the browser's font size.
 */
async function cutTexts(page: Page, where: string, cuts: Cut[]): Promise<void> {
  // The area's fade and the dialogs' entrance settle first.
  await page.waitForTimeout(500);
  const found = await page.evaluate(
    ({ previews, whole, fixedPx }) => {
      const pattern = (source: string) => new RegExp(source.slice(1, source.lastIndexOf('/')), 'u');
      const amount = pattern(whole.amount);
      const name = pattern(whole.name);
      const word = pattern(whole.word);
      const token = pattern(whole.token);
      const needed = (element: HTMLElement, text: string) =>
        amount.test(text) || name.test(text) || word.test(text) || token.test(text) || element.matches(whole.within);
      // The lines a text's letters are drawn on.
      const lines = (element: HTMLElement) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
      };
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      const shown = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
        (element) =>
          element.querySelector('[dir="auto"]') === null &&
          (element.textContent ?? '').trim() !== '' &&
          element.closest('[inert]') === null &&
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      const result: { text: string; how: string }[] = [];
      // A text without a size of its own keeps the browser's 14 px whatever size the reader set.
      for (const element of shown) {
        if (element.closest('[aria-hidden="true"]') !== null) continue;
        if (getComputedStyle(element).fontSize === `${fixedPx}px`)
          result.push({ text: (element.textContent ?? '').trim(), how: `drawn at ${fixedPx} px` });
      }
      const leaves = shown.filter(
        (element) =>
          needed(element, (element.textContent ?? '').trim()) && element.closest(previews.join(',')) === null,
      );
      for (const element of leaves) {
        const text = (element.textContent ?? '').trim();
        const style = getComputedStyle(element);
        const shortened =
          style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none' || hides(style.overflowX);
        // Wider than its box, a text is cut or runs over what stands beside it.
        if (element.scrollWidth > element.clientWidth + 1) {
          result.push({ text, how: shortened ? 'shortened' : 'wider than its box' });
          continue;
        }
        if (shortened && element.scrollHeight > element.clientHeight + 1) {
          result.push({ text, how: 'shortened' });
          continue;
        }
        if (token.test(text) && lines(element) > 1) {
          result.push({ text, how: 'broken over lines' });
          continue;
        }
        const box = element.getBoundingClientRect();
        const holder = element.parentElement?.getBoundingClientRect();
        if (holder !== undefined && (box.left < holder.left - 1 || box.right > holder.right + 1)) {
          result.push({ text, how: 'wider than its box' });
          continue;
        }
        let scroller = false;
        for (let box2 = element.parentElement; box2 !== null && box2 !== document.body; box2 = box2.parentElement) {
          const around = getComputedStyle(box2);
          if (scrolls(around.overflowX) || scrolls(around.overflowY)) {
            scroller = true;
            break;
          }
          if (!hides(around.overflowX) && !hides(around.overflowY)) continue;
          const edge = box2.getBoundingClientRect();
          const outside =
            (hides(around.overflowX) && (box.left < edge.left - 1 || box.right > edge.right + 1)) ||
            (hides(around.overflowY) && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1));
          if (outside) {
            result.push({ text, how: `past a box of ${Math.round(edge.width)}×${Math.round(edge.height)}` });
            scroller = true;
            break;
          }
        }
        // Nothing scrolls it into view: what lies past the window's sides is out of reach.
        if (!scroller && (box.left < -1 || box.right > window.innerWidth + 1))
          result.push({ text, how: 'past the window' });
      }
      return result;
    },
    { previews: PREVIEWS, whole: WHOLE, fixedPx: UNSIZED_PX },
  );
  cuts.push(...found.map((cut) => ({ where, ...cut })));
}

/** The size a text is drawn at, in CSS pixels. */
function fontPx(page: Page, text: string): Promise<number> {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

test.beforeEach(async ({ page }) => {
  // Set on the root element as soon as it exists, before the app's first script reads it.
  await page.addInitScript((px) => {
    const apply = () => {
      if (document.documentElement === null) return false;
      document.documentElement.style.fontSize = `${px}px`;
      return true;
    };
    if (apply()) return;
    const watcher = new MutationObserver(() => apply() && watcher.disconnect());
    watcher.observe(document, { childList: true });
  }, ROOT_PX);
});

/** Every area of an open shell and the dialogs that hold names and amounts. */
async function walkShell(page: Page, who: string, cuts: Cut[]): Promise<void> {
  const tab = (name: string | RegExp) => page.getByRole('tab', { name, exact: typeof name === 'string' });
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(page.getByTestId('feed-card').first()).toBeVisible();
  await cutTexts(page, `${who}: notícias`, cuts);

  await tab('Área financeira').click();
  await expect(page.getByText('ÁREA FINANCEIRA')).toBeVisible();
  await expect(page.getByText(/^Por liquidar: [\d ]+,\d{2} AOA$/)).toBeVisible();
  // The text really is drawn at twice its size.
  expect(await fontPx(page, 'ÁREA FINANCEIRA')).toBe(2 * 16);
  await cutTexts(page, `${who}: área financeira`, cuts);
  await button('Filtro').click();
  await button('Data início').click();
  await expect(page.getByLabel('Data', { exact: true })).toBeVisible();
  await cutTexts(page, `${who}: filtro de datas, calendário`, cuts);
  expect(await fontPx(page, 'Cancelar')).toBe(2 * 16);
  await button('Cancelar').click();
  await cutTexts(page, `${who}: filtro de datas`, cuts);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Data início')).toHaveCount(0);

  await tab('Acessos').click();
  await expect(page.getByText('ACESSOS')).toBeVisible();
  await cutTexts(page, `${who}: acessos`, cuts);
  await tab('REFEITÓRIO').click();
  await cutTexts(page, `${who}: refeitório`, cuts);

  await tab('Área pedagógica').click();
  await expect(page.getByText('ÁREA PEDAGÓGICA')).toBeVisible();
  await cutTexts(page, `${who}: área pedagógica`, cuts);
  for (const card of ['Horário', 'Professores', 'Faltas', 'Boletim de Notas']) {
    await button(card).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await cutTexts(page, `${who}: ${card}`, cuts);
    await page.keyboard.press('Escape');
    await expect(page.getByText('ÁREA PEDAGÓGICA')).toBeVisible();
  }

  await tab(/^Notificações/).click();
  await expect(page.getByText('NOTIFICAÇÕES')).toBeVisible();
  await cutTexts(page, `${who}: notificações`, cuts);

  await tab('Notícias').click();
  await page.getByRole('button', { name: 'Instituição' }).click();
  await expect(page.getByText('Power by')).toBeVisible();
  await cutTexts(page, `${who}: perfil do colégio`, cuts);
  await page.goBack();
}

test('with text at twice its size a guardian sees every name and amount whole', async ({ page, service }) => {
  void service;
  const cuts: Cut[] = [];
  await login(page, GUARDIAN);
  await expect(page.getByTestId('card-aluno')).toHaveCount(3);
  await cutTexts(page, 'encarregado: alunos', cuts);
  await page.getByText('Ana Neto').click();
  await walkShell(page, 'encarregado', cuts);
  await page.getByRole('button', { name: 'Ana Neto' }).click();
  await expect(page.getByRole('button', { name: 'Voltar' }).first()).toBeVisible();
  await cutTexts(page, 'encarregado: perfil do aluno', cuts);
  expect(cuts).toEqual([]);
});

test('with text at twice its size a school sees every name and amount whole', async ({ page, service }) => {
  void service;
  const cuts: Cut[] = [];
  await login(page, SCHOOL);
  await expect(page.getByTestId('card-aluno').first()).toBeVisible();
  await cutTexts(page, 'colégio: alunos', cuts);
  await page.getByTestId('card-aluno').first().click();
  await walkShell(page, 'colégio', cuts);
  expect(cuts).toEqual([]);
});
