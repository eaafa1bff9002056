/*
 * Checks that a filter by dates is visible while in force and can be undone, in each of the three
 * areas listed in `areas`, and that the school's pupil filter remembers its values. One test is
 * generated per area: it applies January 2025 with `filterJanuary`, clears it with "Limpar",
 * applies it again and then leaves the area, which must end the period as well.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, GUARDIAN, login, SCHOOL, SCREENS, test } from './support';

/**
 * The period as the page writes it, day first, while the date fields take the same days as
 * 2025-01-01 and 2025-01-31.
 */
const PERIOD = 'De 01/01/2025 a 31/01/2025';

async function pickDate(page: Page, field: string, day: string): Promise<void> {
  // Matches the start of the name, since the picked day is added after the label.
  await page.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  await page.getByLabel('Data', { exact: true }).fill(day);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: `${field}: ${day}` })).toBeVisible();
}

async function filterJanuary(page: Page): Promise<void> {
  await page.getByText('Filtro', { exact: true }).click();
  await pickDate(page, 'Data início', '2025-01-01');
  await pickDate(page, 'Data fim', '2025-01-31');
  await page.getByText('Filtrar', { exact: true }).click();
  // The filter closes itself once it has been accepted, so its field disappearing is the sign that
  // the period is applied.
  await expect(page.getByText('Data início')).toHaveCount(0, { timeout: 5_000 });
}

/**
 * `full` lists how the URLs of the unfiltered loads end. "Acessos" has two, as its list is drawn
 * from two endpoints.
 */
const areas = [
  { tab: /^Notificações/, header: 'NOTIFICAÇÕES', full: ['/api/Notificacao/GetByAluno?idAluno=AL0001'] },
  { tab: /^Área financeira/, header: 'ÁREA FINANCEIRA', full: ['/api/Factura/GetByAluno?idAluno=AL0001'] },
  {
    tab: /^Acessos/,
    header: 'ACESSOS',
    full: ['/api/EventoTorniquete/GetByAluno?idAluno=AL0001', '/api/EventoRefeitorio/GetByAluno?idAluno=AL0001'],
  },
];

for (const area of areas) {
  test(`a period in force on ${area.header} is shown, and "Limpar" brings the full list back`, async ({
    page,
    service,
  }) => {
    void service;
    await login(page, GUARDIAN);
    await page.getByText('Ana Neto').click();
    await page.getByRole('tab', { name: area.tab }).click();
    await expect(page.getByText(area.header)).toBeVisible();
    // Shows that the text is absent beforehand, so that finding it later is due to the filter.
    await expect(page.getByText(PERIOD)).toHaveCount(0);

    await filterJanuary(page);
    await expect(page.getByText(PERIOD)).toBeVisible();
    // One picture is enough, so it is taken for this area alone.
    if (area.header === 'ÁREA FINANCEIRA') {
      // The header with its amount due, and the period under it.
      const bar = (await page.getByTestId('periodo').boundingBox())!;
      await page.screenshot({
        path: join(SCREENS, 'periodo.png'),
        clip: { x: 0, y: 0, width: page.viewportSize()!.width, height: bar.y + bar.height + 8 },
      });
    }

    // `endsWith` turns down a URL with anything after the pupil's id, so a load still carrying
    // dates would not count. The waits are set before "Limpar" is clicked.
    const reloads = area.full.map((path) => page.waitForRequest((r) => r.url().endsWith(path)));
    await page.getByRole('button', { name: 'Limpar', exact: true }).click();
    // Waits for each expected load, in whatever order they are sent.
    await Promise.all(reloads);
    await expect(page.getByText(PERIOD)).toHaveCount(0);

    // Leaving the area ends a period too.
    await filterJanuary(page);
    await expect(page.getByText(PERIOD)).toBeVisible();
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await page.getByRole('tab', { name: area.tab }).click();
    await expect(page.getByText(area.header)).toBeVisible();
    // Coming back shows the area without the period, although "Limpar" was not used this time.
    await expect(page.getByText(PERIOD)).toHaveCount(0);
  });
}

test("the school's pupil filter reopens with the values last applied", async ({ page, service }) => {
  void service;
  await login(page, SCHOOL);
  await page.getByText('Filtro', { exact: true }).click();
  await page.getByLabel('Ciclo', { exact: true }).click();
  await page.getByRole('menuitem', { name: '1º Ciclo' }).click();
  await page.getByLabel('Classe', { exact: true }).click();
  await page.getByRole('menuitem', { name: '7ª Classe' }).click();
  await page.getByText('Filtrar', { exact: true }).click();
  // The button's disappearance shows that the filter has closed, so the next click opens it anew.
  await expect(page.getByText('Filtrar', { exact: true })).toHaveCount(0, { timeout: 5_000 });

  await page.getByText('Filtro', { exact: true }).click();
  // The fields are read from the reopened filter before anything is chosen again, so the values
  // can only be those applied before.
  await expect(page.getByLabel('Ciclo', { exact: true })).toContainText('1º Ciclo');
  await expect(page.getByLabel('Classe', { exact: true })).toContainText('7ª Classe');
});
