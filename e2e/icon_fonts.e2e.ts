import { expect, GUARDIAN, openLogin, test } from './support';

/** Icon sets the pupil list draws nothing of, by their font files' names. */
const LATER_SETS = [/MaterialCommunityIcons/, /FontAwesome5_Solid/];

test('the icon sets the areas draw have their fonts fetched once the pupil list is shown, not before', async ({
  page,
  service,
}) => {
  void service;
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\.ttf(\?|$)/.test(request.url())) fetched.push(request.url());
  });
  const later = () => fetched.filter((url) => LATER_SETS.some((set) => set.test(url)));
  await openLogin(page);
  // Not while the login is up, nor with its requests: they are large.
  await page.waitForTimeout(1_000);
  expect(later()).toEqual([]);
  await page.getByPlaceholder('Número de telefone').fill(GUARDIAN.phone);
  await page.getByPlaceholder('Senha').fill(GUARDIAN.password);
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByTestId('card-aluno').first()).toBeVisible();
  await expect
    .poll(() => LATER_SETS.filter((set) => fetched.some((url) => set.test(url))).length)
    .toBe(LATER_SETS.length);
});
