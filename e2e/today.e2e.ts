import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, GUARDIAN, login, SCREENS, seriousFindings, test } from './support';

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

type Passagens = Record<string, object[]>;

/**
 * Today's passages of each pupil, as the day's date-range requests are answered: the demo
 * school writes today's passages up to the moment it was seeded, so what today holds depends on
 * the hour the suite runs. Pinned here, each pupil's day is the one the journey means.
 */
async function pinToday(page: Page, torniquete: Passagens, refeitorio: Passagens = {}): Promise<void> {
  for (const [endpoint, byPupil] of [
    ['EventoTorniquete', torniquete],
    ['EventoRefeitorio', refeitorio],
  ] as const) {
    await page.route(
      (url) =>
        url.pathname.endsWith(`/api/${endpoint}/GetByAlunoDate`) &&
        url.searchParams.get('inicio') === TODAY &&
        url.searchParams.get('fim') === TODAY,
      (route) => {
        const id = new URL(route.request().url()).searchParams.get('idAluno') ?? '';
        return route.fulfill({ json: { $id: '1', Exito: true, Mensagem: 'Sucesso', Objeto: byPupil[id] ?? [] } });
      },
    );
  }
}

const line = (page: Page, nome: string) => page.getByRole('button', { name: new RegExp(`^Hoje de ${nome}: `) });

test("each active pupil's card says what today holds, entered or refused; the inactive one says nothing", async ({
  page,
  service,
}) => {
  void service;
  await pinToday(page, {
    AL0001: [{ Data: `${TODAY}T07:45:00`, Entrada: true, Autorizado: true, Portaria: 'Portaria Principal' }],
    AL0002: [{ Data: `${TODAY}T07:40:00`, Entrada: true, Autorizado: false, Portaria: 'Portaria Norte' }],
  });
  await login(page, GUARDIAN);

  await expect(line(page, 'Ana Neto')).toHaveText('Entrou às 07:45');
  await expect(line(page, 'Miguel Neto')).toHaveText('Entrada recusada às 07:40');
  // The inactive pupil gets no line.
  await expect(page.getByTestId('hoje-linha')).toHaveCount(2);
  expect(await seriousFindings(page)).toEqual([]);
  await page
    .getByTestId('card-aluno')
    .first()
    .locator('..')
    .locator('..')
    .screenshot({
      path: join(SCREENS, 'hoje-lista.png'),
    });

  // The card's own tap is as it was: it opens the pupil.
  await page.getByText('Miguel Neto').click();
  await expect(page.getByRole('tab', { name: 'Notícias' })).toHaveAttribute('aria-selected', 'true');
});

test('a pupil with no passage today reads "Sem registos hoje"', async ({ page, service }) => {
  void service;
  await pinToday(page, {
    AL0001: [{ Data: `${TODAY}T07:45:00`, Entrada: true, Autorizado: true, Portaria: 'Portaria Principal' }],
  });
  await login(page, GUARDIAN);

  await expect(line(page, 'Miguel Neto')).toHaveText('Sem registos hoje');
  await expect(line(page, 'Ana Neto')).toHaveText('Entrou às 07:45');
});

test('the "Hoje" sheet shows the day newest first and opens its notification', async ({ page, service }) => {
  void service;
  await login(page, GUARDIAN);

  // The demo school's own day for Ana: her passages so far, this morning's notification and article.
  await line(page, 'Ana Neto').click();
  const sheet = page.getByRole('dialog', { name: 'Hoje · Ana Neto' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('img', { name: /^Dia das 06:00 às 20:00/ })).toBeVisible();
  const notificacao = sheet.getByRole('button', { name: /Notificação: Entrada registada$/ });
  await expect(notificacao).toBeVisible();
  await expect(sheet.getByRole('button', { name: /Notícia: / }).first()).toBeVisible();

  const times = await sheet
    .getByTestId('hoje-momento')
    .evaluateAll((rows) => rows.map((row) => /\d{2}:\d{2}/.exec(row.textContent ?? '')?.[0] ?? ''));
  expect(times.length).toBeGreaterThanOrEqual(3);
  expect([...times].sort().reverse()).toEqual(times);
  await page.waitForTimeout(400);
  expect(await seriousFindings(page)).toEqual([]);
  await sheet.screenshot({ path: join(SCREENS, 'hoje.png') });

  const read = page.waitForRequest(
    (r) =>
      r.method() === 'POST' && /\/api\/Notificacao\/SwitchLeitura\?idNotificacao=NT\d+&idAluno=AL0001$/.test(r.url()),
  );
  await notificacao.click();
  // The notifications area opens behind the notification's own dialog, whose card shows the same text.
  const aberta = page.getByRole('dialog', { name: 'Entrada registada' });
  await expect(aberta.getByText('Ana entrou no colégio esta manhã pela Portaria Principal.')).toBeVisible();
  await aberta.getByText('Fechar', { exact: true }).click();
  await read;
  await expect(page.getByText('NOTIFICAÇÕES')).toBeVisible();
});
