/*
 * Browser tests of a guardian's notification list: marking one read, narrowing by dates, and what
 * shows while the connection is dropped. The first two tests start from `openNotifications`; the
 * last repeats its steps by hand, because a fault has to be set between the login and the opening
 * of the pupil. The last test expects 5 cards and 3 unread again although the first marks one
 * read, so the service's state must not carry over from one test to the next.
 */
import type { Page } from '@playwright/test';
import { expect, GUARDIAN, login, test } from './support';

/**
 * Fills up to two digits: 3 becomes "03", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A day relative to today, as "yyyy-MM-dd". */
function dayText(offset: number): string {
  // `setDate` accepts days outside the month and rolls over: on 31 January an offset of 1 gives 1
  // February. The parts are read in local time; `toISOString` would give the UTC day, which can
  // differ near midnight.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function openNotifications(page: Page): Promise<void> {
  await login(page, GUARDIAN);
  await page.getByText('Ana Neto').click();
  // Only the start of the name is matched, since the tab's name also carries the unread count, as
  // in "Notificações, 2 não lidas".
  await page.getByRole('tab', { name: /^Notificações/ }).click();
  await expect(page.getByTestId('card-mensagem').first()).toBeVisible();
}

async function pickDate(page: Page, field: string, day: string): Promise<void> {
  // The button's name starts with the field's label and takes on the day once one is picked.
  // Matching the start finds it both empty and filled, which the filter test needs when it picks
  // the same field again.
  await page.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  // Without `exact`, "Data" would also match longer labels such as "Data início".
  await page.getByLabel('Data', { exact: true }).fill(day);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: `${field}: ${day}` })).toBeVisible();
}

test('unread notifications are bold; "Fechar" marks one read on the service and the badge follows', async ({
  page,
  service,
}) => {
  // Naming `service` in the parameters is what makes Playwright set the fixture up; this line just
  // counts as a use of it.
  void service;
  await openNotifications(page);
  const cards = page.getByTestId('card-mensagem');
  await expect(cards).toHaveCount(5);
  await expect(page.getByRole('button', { name: /, não lida$/ })).toHaveCount(3);

  const first = cards.first();
  // Worked out before the click, while the label still ends in ", não lida". The same card is
  // looked up later under the name ending in ", lida".
  const titulo = (await first.getAttribute('aria-label'))!.replace(/, não lida$/, ', lida');
  await first.click();
  await expect(page.getByText(/^Data: \d{2}\/\d{2}\/\d{4} {5}Hora: \d{1,2}:\d{1,2}$/)).toBeVisible();

  // Armed before the click, because a request sent before the wait begins would be missed. The
  // pattern ends right after the pupil's id, so nothing may follow it in the URL.
  const post = page.waitForRequest(
    (r) =>
      r.method() === 'POST' && /\/api\/Notificacao\/SwitchLeitura\?idNotificacao=NT\d+&idAluno=AL0001$/.test(r.url()),
  );
  await page.getByText('Fechar', { exact: true }).click();
  await post;

  await expect(page.getByRole('button', { name: titulo, exact: true })).toBeVisible();
  // Three unread less the one just closed leaves 2, on the tab and in the list alike.
  await expect(page.getByRole('tab', { name: 'Notificações, 2 não lidas' })).toBeVisible();
  await expect(page.getByRole('button', { name: /, não lida$/ })).toHaveCount(2);
});

test('the filter refuses a future start, then narrows the list and closes itself', async ({ page, service }) => {
  void service;
  await openNotifications(page);

  await page.getByText('Filtro', { exact: true }).click();
  // Escape closes the picker alone, not the filter under it.
  await page.getByRole('button', { name: 'Data início' }).click();
  await expect(page.getByLabel('Data', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Data', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Data início')).toBeVisible();

  // Both days lie ahead but are in the right order, so only the rule on future dates can refuse
  // them.
  await pickDate(page, 'Data início', dayText(1));
  await pickDate(page, 'Data fim', dayText(2));
  await page.getByText('Filtrar', { exact: true }).click();
  await expect(page.getByText('Não é possível selecionar datas futuras')).toBeVisible();

  // Now both days are past and the start (two days ago) comes after the end (three days ago),
  // which singles out the rule on order.
  await pickDate(page, 'Data início', dayText(-2));
  await pickDate(page, 'Data fim', dayText(-3));
  await page.getByText('Filtrar', { exact: true }).click();
  await expect(page.getByText('A data de inicio não pode ser superior a data fim')).toBeVisible();

  // The start keeps its value from the step before, so the range sent runs from two days ago to
  // today.
  await pickDate(page, 'Data fim', dayText(0));
  const filtro = page.waitForRequest((r) => r.url().includes('/api/Notificacao/GetByAlunoDate?idAluno=AL0001'));
  await page.getByText('Filtrar', { exact: true }).click();
  expect((await filtro).url()).toContain(`&inicio=${dayText(-2)}&fim=${dayText(0)}`);
  await expect(page.getByText('Data início')).toHaveCount(0, { timeout: 5_000 });
  // Today's and yesterday's.
  await expect(page.getByTestId('card-mensagem')).toHaveCount(2);
});

test('a dropped connection leaves the progress and no error; Escape closes the dialogs', async ({ page, service }) => {
  await login(page, GUARDIAN);
  // Before the pupil opens: the news page loads the notifications as it is created.
  await service.fault('Notificacao/GetByAluno', 'drop');
  await page.getByText('Ana Neto').click();
  await page.getByRole('tab', { name: /^Notificações/ }).click();
  await expect(page.getByText('NOTIFICAÇÕES')).toBeVisible();
  await expect(page.getByLabel('A carregar')).toBeVisible();
  // A check for zero elements passes at once if nothing is there yet. The pause gives a late error
  // or empty-list text time to appear before the two checks below.
  await page.waitForTimeout(1_000);
  await expect(page.getByText('Sem notificações')).toHaveCount(0);
  await expect(page.getByTestId('card-mensagem')).toHaveCount(0);

  await page.getByText('Filtro', { exact: true }).click();
  await expect(page.getByText('Data início')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Data início')).toHaveCount(0);

  await service.clearFaults();
  // Imitates a return to the browser tab: the app hears the event, finds the page visible and
  // loads the list again with no click or reload.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByTestId('card-mensagem')).toHaveCount(5);
  await page.getByTestId('card-mensagem').first().click();
  await expect(page.getByText('Fechar', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Fechar', { exact: true })).toHaveCount(0);
  // Closing with Escape leaves the card unread, unlike "Fechar" in the first test, so the count is
  // still 3.
  await expect(page.getByRole('button', { name: /, não lida$/ })).toHaveCount(3);
});
