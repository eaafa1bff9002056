import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, GUARDIAN, login, openLogin, SCHOOL, test } from './support';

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
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    findings.push({
      where,
      rule: violation.id,
      impact: violation.impact,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    });
  }
}

/** Every area of the open shell, with the dialogs each opens. */
async function auditShell(page: Page, who: string, findings: Finding[]): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Notícias' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('feed-card').first()).toBeVisible();
  await audit(page, `${who}: notícias`, findings);

  await page.getByRole('tab', { name: /^Notificações/ }).click();
  await expect(page.getByText('NOTIFICAÇÕES')).toBeVisible();
  await audit(page, `${who}: notificações`, findings);
  await page.getByRole('button', { name: 'Filtro', exact: true }).click();
  await expect(page.getByText('Data início')).toBeVisible();
  await audit(page, `${who}: filtro de datas`, findings);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Data início')).toHaveCount(0);
  const mensagens = page.getByTestId('card-mensagem');
  if ((await mensagens.count()) > 0) {
    await mensagens.first().click();
    await expect(page.getByRole('button', { name: 'Fechar', exact: true })).toBeVisible();
    await audit(page, `${who}: notificação`, findings);
    await page.keyboard.press('Escape');
  }

  await page.getByRole('tab', { name: 'Área pedagógica' }).click();
  await expect(page.getByText('ÁREA PEDAGÓGICA')).toBeVisible();
  await audit(page, `${who}: área pedagógica`, findings);
  for (const [card, shows] of [
    ['Horário', 'tab-page-0'],
    ['Professores', null],
    ['Faltas', 'tab-page-0'],
  ] as const) {
    await page.getByRole('button', { name: card, exact: true }).click();
    if (shows !== null) await expect(page.getByTestId(shows).first()).toBeAttached();
    else await page.waitForTimeout(500);
    await audit(page, `${who}: ${card}`, findings);
    await page.keyboard.press('Escape');
    await expect(page.getByText('ÁREA PEDAGÓGICA')).toBeVisible();
  }
  await page.getByRole('button', { name: 'Boletim de Notas', exact: true }).click();
  await expect(page.getByText(/Boletim de Notas Qua/)).toBeVisible();
  await audit(page, `${who}: boletim de notas`, findings);
  const observacoes = page.getByText('Observações');
  if ((await observacoes.count()) > 0) {
    await observacoes.first().click();
    await page.waitForTimeout(300);
    await audit(page, `${who}: observações`, findings);
    await page.keyboard.press('Escape');
  }
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Área financeira' }).click();
  await expect(page.getByText('ÁREA FINANCEIRA')).toBeVisible();
  await audit(page, `${who}: área financeira`, findings);

  await page.getByRole('tab', { name: 'Acessos' }).click();
  await expect(page.getByText('ACESSOS')).toBeVisible();
  await audit(page, `${who}: acessos, torniquetes`, findings);
  await page.getByRole('tab', { name: 'REFEITÓRIO' }).click();
  await audit(page, `${who}: acessos, refeitório`, findings);
  await page.getByRole('button', { name: 'Filtro', exact: true }).click();
  await expect(page.getByText('Data início')).toBeVisible();
  await audit(page, `${who}: filtro de acessos`, findings);
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Notícias' }).click();
  await page.getByRole('button', { name: 'Instituição' }).click();
  await expect(page.getByText('Power by')).toBeVisible();
  await audit(page, `${who}: perfil do colégio`, findings);
  await page.goBack();
}

test('the login and recovery screens and their dialogs have no serious finding', async ({ page, service }) => {
  const findings: Finding[] = [];
  await openLogin(page);
  await audit(page, 'login', findings);
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByText('Preencha todos os campos')).toBeVisible();
  await audit(page, 'login: campos vazios', findings);
  await page.keyboard.press('Escape');

  await page.getByText('Recuperar password', { exact: true }).click();
  await expect(page.getByPlaceholder('Número', { exact: true })).toBeVisible();
  await audit(page, 'recuperação', findings);
  await page.getByPlaceholder('Número', { exact: true }).fill(GUARDIAN.phone);
  await page.getByLabel('Continuar').click();
  await expect(page.getByText('Se o número estiver registado, receberá um código por SMS.')).toBeVisible();
  await audit(page, 'recuperação: código enviado', findings);
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByPlaceholder('Código de validação')).toBeVisible();
  await audit(page, 'nova senha', findings);
  void service;
  expect(findings).toEqual([]);
});

test("a guardian's screens and dialogs have no serious finding", async ({ page, service }) => {
  void service;
  const findings: Finding[] = [];
  await login(page, GUARDIAN);
  await expect(page.getByTestId('card-aluno')).toHaveCount(3);
  await audit(page, 'encarregado: alunos', findings);
  await page.getByText('Terminar sessão').first().click();
  await expect(page.getByText('Tem certeza que deseja sair?')).toBeVisible();
  await audit(page, 'encarregado: terminar sessão', findings);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Tem certeza que deseja sair?')).toHaveCount(0);

  await page.getByText('Ana Neto').click();
  await auditShell(page, 'encarregado', findings);
  await page.getByRole('tab', { name: 'Notícias' }).click();
  await page.getByRole('button', { name: 'Ana Neto' }).click();
  await expect(page.getByRole('button', { name: 'Voltar' }).first()).toBeVisible();
  await audit(page, 'encarregado: perfil do aluno', findings);
  expect(findings).toEqual([]);
});

test("a school's screens and dialogs have no serious finding", async ({ page, service }) => {
  void service;
  const findings: Finding[] = [];
  await login(page, SCHOOL);
  await expect(page.getByTestId('card-aluno').first()).toBeVisible();
  await audit(page, 'colégio: alunos', findings);
  await page.getByRole('button', { name: 'Filtro', exact: true }).click();
  await expect(page.getByText('Filtrar', { exact: true })).toBeVisible();
  await audit(page, 'colégio: filtro de alunos', findings);
  await page.getByLabel('Ciclo', { exact: true }).click();
  await expect(page.getByRole('menuitem').first()).toBeVisible();
  await audit(page, 'colégio: filtro de alunos, ciclo aberto', findings);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Filtrar', { exact: true })).toHaveCount(0);

  await page.getByTestId('card-aluno').first().click();
  await auditShell(page, 'colégio', findings);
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
  const focusedDialog = () =>
    page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null);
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
  await expect(opener).toBeFocused();
});

test('a toast is announced and never takes the focus', async ({ page, service }) => {
  void service;
  await openLogin(page);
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
  await expect.poll(() => pictures.count()).toBeGreaterThan(1);
  await expect(gallery.locator('[role="img"][tabindex="0"]')).toHaveCount(1);
});
