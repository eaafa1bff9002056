/*
 * Drives a page through the login, guardian and school journeys and awaits the caller's `visit` at
 * each stop, so the caller decides what is done there. The guardian and school tours sign in, open
 * a pupil and hand the page to `tourShell`, which puts `who` in front of its labels. Steps share
 * one page and start from the state the previous step left, so a dialog has to be closed before
 * the next control is used, and reordering steps breaks the ones after them. Before most visits an
 * expectation waits for the screen to show.
 */
import type { Page } from '@playwright/test';
import { expect, GUARDIAN, login, openLogin, openLogout, SCHOOL } from './support';

/** Called on each screen and open dialog of a tour, with where the page is. */
export type Visit = (where: string) => Promise<void>;

/**
 * Every area of the open shell, with the dialogs each opens. `finalReport`: the pupil's report
 * card has a final tab, whose chart of the year is a dialog of its own.
 */
async function tourShell(page: Page, who: string, finalReport: boolean, visit: Visit): Promise<void> {
  // The caller must already have opened a pupil: the news tab is expected to be selected without a
  // click.
  await expect(page.getByRole('tab', { name: 'Notícias' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('feed-card').first()).toBeVisible();
  await visit(`${who}: notícias`);

  // Only the start of the tab's name is matched, so whatever follows the word does not matter.
  await page.getByRole('tab', { name: /^Notificações/ }).click();
  await expect(page.getByText('NOTIFICAÇÕES')).toBeVisible();
  await visit(`${who}: notificações`);
  await page.getByRole('button', { name: 'Filtro', exact: true }).click();
  await expect(page.getByText('Data início')).toBeVisible();
  await visit(`${who}: filtro de datas`);
  await page.keyboard.press('Escape');
  // The filter must be gone before a message card under it is clicked.
  await expect(page.getByText('Data início')).toHaveCount(0);
  const mensagens = page.getByTestId('card-mensagem');
  // `count()` does not wait: it takes the cards present at this moment, and with none the message
  // dialog is skipped without failing the tour.
  if ((await mensagens.count()) > 0) {
    await mensagens.first().click();
    await expect(page.getByRole('button', { name: 'Fechar', exact: true })).toBeVisible();
    await visit(`${who}: notificação`);
    await page.keyboard.press('Escape');
  }

  await page.getByRole('tab', { name: 'Área pedagógica' }).click();
  await expect(page.getByText('ÁREA PEDAGÓGICA')).toBeVisible();
  await visit(`${who}: área pedagógica`);
  // The second value is the test id that shows the card's dialog has content; null means there is
  // none to wait for, and a fixed pause of 500 ms stands in. `as const` keeps each pair a tuple,
  // so the null check narrows `shows` to a string.
  for (const [card, shows] of [
    ['Horário', 'tab-page-0'],
    ['Professores', null],
    ['Faltas', 'tab-page-0'],
  ] as const) {
    await page.getByRole('button', { name: card, exact: true }).click();
    // Being in the DOM is enough here; the page need not be visible.
    if (shows !== null) await expect(page.getByTestId(shows).first()).toBeAttached();
    else await page.waitForTimeout(500);
    await visit(`${who}: ${card}`);
    await page.keyboard.press('Escape');
    await expect(page.getByText('ÁREA PEDAGÓGICA')).toBeVisible();
  }
  await page.getByRole('button', { name: 'Boletim de Notas', exact: true }).click();
  await expect(page.getByText(/Boletim de Notas Qua/)).toBeVisible();
  await visit(`${who}: boletim de notas`);
  const observacoes = page.getByText('Observações');
  // Remarks are optional on a report card, so their absence skips this stop.
  if ((await observacoes.count()) > 0) {
    await observacoes.first().click();
    await page.waitForTimeout(300);
    await visit(`${who}: observações`);
    await page.keyboard.press('Escape');
  }
  if (finalReport) {
    // Tab pages count from 0, so the final tab, after the three terms, is `tab-page-3`. A pupil
    // without that tab would make this click time out, hence the flag.
    await page.getByRole('tab', { name: 'Final', exact: true }).click();
    await page.getByTestId('tab-page-3').getByRole('button', { name: 'Evolução', exact: true }).click();
    const evolucao = page.getByRole('dialog', { name: 'Evolução' });
    await expect(evolucao.getByRole('img', { name: /^Gráfico das notas/ })).toBeVisible();
    await visit(`${who}: evolução`);
    await page.keyboard.press('Escape');
    // This Escape closes only the chart. The report card beneath stays open until the Escape after
    // this block, so the chart has to be gone first or that key press could land on it.
    await expect(evolucao).toHaveCount(0);
  }
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Área financeira' }).click();
  await expect(page.getByText('ÁREA FINANCEIRA')).toBeVisible();
  await visit(`${who}: área financeira`);
  // Every pupil of the demo school has an open invoice with a reference.
  await page.getByTestId('card-factura').getByRole('button', { name: 'Pagar', exact: true }).first().click();
  const pagar = page.getByRole('dialog', { name: 'Pagamento por referência' });
  await expect(pagar.getByText('Entidade', { exact: true })).toBeVisible();
  await visit(`${who}: pagar`);
  await page.keyboard.press('Escape');
  // The next tab lies outside the payment dialog, so its closing is awaited.
  await expect(pagar).toHaveCount(0);

  await page.getByRole('tab', { name: 'Acessos' }).click();
  await expect(page.getByText('ACESSOS')).toBeVisible();
  await visit(`${who}: acessos, torniquetes`);
  await page.getByRole('tab', { name: 'REFEITÓRIO' }).click();
  await visit(`${who}: acessos, refeitório`);
  await page.getByRole('button', { name: 'Filtro', exact: true }).click();
  await expect(page.getByText('Data início')).toBeVisible();
  await visit(`${who}: filtro de acessos`);
  await page.keyboard.press('Escape');

  // The school's profile is opened from the news tab, so the tour returns there first.
  await page.getByRole('tab', { name: 'Notícias' }).click();
  await page.getByRole('button', { name: 'Instituição' }).click();
  await expect(page.getByText('Power by')).toBeVisible();
  await visit(`${who}: perfil do colégio`);
  // The profile is left through the browser's history, not with Escape. This brings back the
  // shell, where `tourGuardian` goes on clicking tabs.
  await page.goBack();
}

/** The login and recovery screens and the dialogs they open. */
export async function tourLogin(page: Page, visit: Visit): Promise<void> {
  await openLogin(page);
  await visit('login');
  // Both fields are still untouched, which is what brings up the message about empty fields.
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByText('Preencha todos os campos')).toBeVisible();
  await visit('login: campos vazios');
  await page.keyboard.press('Escape');

  await page.getByText('Recuperar password', { exact: true }).click();
  await expect(page.getByPlaceholder('Número', { exact: true })).toBeVisible();
  await visit('recuperação');
  await page.getByPlaceholder('Número', { exact: true }).fill(GUARDIAN.phone);
  await page.getByLabel('Continuar').click();
  // The text is conditional: it says a code will come if the number is registered. Its Ok button
  // leads on to the screen for the code and the new password, where the tour stops without
  // submitting anything.
  await expect(page.getByText('Se o número estiver registado, receberá um código por SMS.')).toBeVisible();
  await visit('recuperação: código enviado');
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByPlaceholder('Código de validação')).toBeVisible();
  await visit('nova senha');
}

/** A guardian's pupils, the logout question, the shell and the pupil's profile. */
export async function tourGuardian(page: Page, visit: Visit): Promise<void> {
  await login(page, GUARDIAN);
  // The count is exact, so the guardian's data must keep three pupils.
  await expect(page.getByTestId('card-aluno')).toHaveCount(3);
  await visit('encarregado: alunos');
  await openLogout(page);
  await visit('encarregado: terminar sessão');
  // The question is dismissed, not confirmed, because the rest of the tour needs the session.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Tem certeza que deseja sair?')).toHaveCount(0);
  // The name is matched up to the colon, leaving the day's own text free to change.
  await page.getByRole('button', { name: /^Hoje de Ana Neto: / }).click();
  const hoje = page.getByRole('dialog', { name: 'Hoje · Ana Neto' });
  await expect(hoje.getByTestId('hoje-dia')).toBeVisible();
  await visit('encarregado: hoje');
  await page.keyboard.press('Escape');
  // The dialog's name contains "Ana Neto" too, so it must be gone before that text is looked up to
  // open the pupil.
  await expect(hoje).toHaveCount(0);

  await page.getByText('Ana Neto').click();
  // Ana is in primary school: her report card has no final tab.
  await tourShell(page, 'encarregado', false, visit);
  await page.getByRole('tab', { name: 'Notícias' }).click();
  await page.getByRole('button', { name: 'Ana Neto' }).click();
  await expect(page.getByRole('button', { name: 'Voltar' }).first()).toBeVisible();
  await visit('encarregado: perfil do aluno');
}

/** The school's pupils, their filter with a list open, and the shell. */
export async function tourSchool(page: Page, visit: Visit): Promise<void> {
  await login(page, SCHOOL);
  await expect(page.getByTestId('card-aluno').first()).toBeVisible();
  await visit('colégio: alunos');
  await page.getByRole('button', { name: 'Filtro', exact: true }).click();
  await expect(page.getByText('Filtrar', { exact: true })).toBeVisible();
  await visit('colégio: filtro de alunos');
  await page.getByLabel('Ciclo', { exact: true }).click();
  await expect(page.getByRole('menuitem').first()).toBeVisible();
  await visit('colégio: filtro de alunos, ciclo aberto');
  // The first Escape closes the open list, the second the filter under it; the check after them
  // confirms that the pupils' cards can be clicked again.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Filtrar', { exact: true })).toHaveCount(0);

  await page.getByTestId('card-aluno').first().click();
  // Passing true requires the first pupil in the school's list to have a final tab on the report
  // card.
  await tourShell(page, 'colégio', true, visit);
}
