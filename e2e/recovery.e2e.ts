/*
 * Walks through password recovery as one journey, where each step depends on the state left by the
 * one before. Refusals come first: a short number, empty fields, passwords that differ, and a
 * wrong code. The real code, read from the service's log, then changes the password and leads
 * straight to the pupil list.
 */
import { expect, GUARDIAN, openLogin, test } from './support';

test('password recovery: a code by phone, a new password, and the pupil list', async ({ page, service }) => {
  await openLogin(page);
  await page.getByText('Recuperar password', { exact: true }).click();

  // Eight digits, one fewer than the guardian's number, so the page must refuse it without asking
  // for a code.
  await page.getByPlaceholder('Número', { exact: true }).fill('92300000');
  let codeRequests = 0;
  page.on('request', (r) => void (r.url().includes('Auth/SolicitarCodigo') && (codeRequests += 1)));
  await page.getByLabel('Continuar').click();
  await expect(page.getByText('E-mail inválido, insira um e-mail válido.')).toBeVisible();
  expect(codeRequests).toBe(0);
  await page.keyboard.press('Escape');
  await expect(page.getByText('E-mail inválido, insira um e-mail válido.')).toHaveCount(0);

  await page.getByPlaceholder('Número', { exact: true }).fill(GUARDIAN.phone);
  await page.getByLabel('Continuar').click();
  await expect(page.getByText('Se o número estiver registado, receberá um código por SMS.')).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByPlaceholder('Código de validação')).toBeVisible();

  await page.getByLabel('Continuar').click();
  await expect(page.getByText('Preencha todos os campos')).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();

  // `lastCode` reads the log once and throws if no code is there, so it must come after the
  // request for one.
  const code = await service.lastCode(GUARDIAN.phone);
  // Guarantees a code that differs from the real one: if that is 000000, 111111 is used.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByPlaceholder('Código de validação').fill(wrong);
  await page.getByPlaceholder('Nova senha').fill('novasenha1');
  // Differs from the new password in capitals alone, so the comparison has to respect case.
  await page.getByPlaceholder('Confirmar senha').fill('NovaSenha1');
  await page.getByLabel('Continuar').click();
  await expect(page.getByText('As senhas não são iguais')).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();

  await page.getByPlaceholder('Confirmar senha').fill('novasenha1');
  await page.getByLabel('Continuar').click();
  await expect(page.getByText('Reset de Password')).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();

  await page.getByPlaceholder('Código de validação').fill(code);
  await page.getByLabel('Continuar').click();
  // The same title appeared for the wrong code, so it does not prove success; the pupil list below
  // does.
  await expect(page.getByText('Reset de Password')).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByText('Ana Neto')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByPlaceholder('Código de validação')).toHaveCount(0);
});
