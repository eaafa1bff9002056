/*
 * Exercises the frame around an opened pupil: the tab bar, the unread count and the browser's back
 * button. The first test is one long path, so its later steps rely on the area and dialog left
 * open before them. The second ends the sessions under an open shell and lets a change of area
 * reveal it.
 */
import { expect, GUARDIAN, login, test } from './support';

test('a pupil opens on the news area; the bar switches areas and the notification icon counts the unread', async ({
  page,
  service,
}) => {
  void service;
  await login(page, GUARDIAN);
  await page.getByText('Ana Neto').click();

  const news = page.getByRole('tab', { name: 'Notícias' });
  await expect(news).toHaveAttribute('aria-selected', 'true');

  // Matched by its beginning because the tab's name carries the count, as in "Notificações, 3 não
  // lidas".
  await page.getByRole('tab', { name: /^Notificações/ }).click();
  await expect(page.getByText('NOTIFICAÇÕES')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Notificações, 3 não lidas' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /^Notificações/ })).toContainText('3');

  await page.getByRole('tab', { name: 'Área pedagógica' }).click();
  await expect(page.getByText('ÁREA PEDAGÓGICA')).toBeVisible();
  // The area left must be gone from the page, not merely covered by the new one.
  await expect(page.getByText('NOTIFICAÇÕES')).toHaveCount(0);

  await news.click();
  await expect(news).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('ÁREA PEDAGÓGICA')).toHaveCount(0);
  // The count stays with the shell whatever area is shown.
  await expect(page.getByRole('tab', { name: 'Notificações, 3 não lidas' })).toBeVisible();

  // The browser's back button leaves the shell for the pupil list, as a phone's back does.
  await page.getByRole('tab', { name: /^Notificações/ }).click();
  await page.getByText('Filtro').click();
  await expect(page.getByText('Data início')).toBeVisible();
  // Back undoes one layer at a time: this first one closes the filter and stays in the
  // notifications, the second leaves the shell.
  await page.goBack();
  await expect(page.getByText('Data início')).toHaveCount(0);
  await expect(page.getByText('NOTIFICAÇÕES')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Notícias' })).toHaveCount(0);
  await expect(page.getByText('Ana Neto')).toBeVisible();
});

test('a session that expires while the shell is open leads to the login screen', async ({ page, service }) => {
  await login(page, GUARDIAN);
  await page.getByText('Ana Neto').click();
  await expect(page.getByRole('tab', { name: 'Notícias' })).toHaveAttribute('aria-selected', 'true');

  // Comes after the news tab is confirmed as selected, so that the expiry meets an open shell and
  // not one still loading.
  await service.expireSessions();
  await page.getByRole('tab', { name: /^Notificações/ }).click();

  await expect(page.getByPlaceholder('Número de telefone')).toBeVisible({ timeout: 10_000 });
});
