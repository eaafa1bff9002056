/*
 * Checks the handover between the splash drawn by the page's own HTML and the one the app draws in
 * `#root`. Aborted scripts, disabled JavaScript, held requests and an offline reload each freeze
 * or record a moment that normally passes too fast to observe. Routes and init scripts are set
 * before the navigation they must affect, and held requests are let go only after the overlapping
 * splashes have been measured.
 */
import type { Page, Route } from '@playwright/test';
import { expect, openLogin, test } from './support';

const STATIC_SPLASH = '#static-splash';
/**
 * Matches the logo in either splash, so a page-wide count of 1 means only one of them is left.
 */
const LOGO = 'img[src*="/logo_inicio."]';

/** Notes the natural width of the page's own logo once it loads, before any script of the app. */
async function watchStaticLogo(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An image's load event does not bubble, so only a capturing listener on the document hears
    // it.
    document.addEventListener(
      'load',
      (event) => {
        const target = event.target;
        // The selector is written out because this function runs in the page, where the constants
        // of the test are out of reach.
        if (target instanceof HTMLImageElement && target.closest('#static-splash'))
          Object.assign(window, { staticLogoWidth: target.naturalWidth });
      },
      true,
    );
  });
}

const staticLogoWidth = (page: Page) =>
  page.evaluate(() => (window as Window & { staticLogoWidth?: number }).staticLogoWidth);

test('the page draws the splash before its scripts run, and without them', async ({ page, service }) => {
  // Naming the fixture in the parameters makes Playwright set it up; the body needs nothing else
  // from it.
  void service;
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const splash = page.locator(STATIC_SPLASH);
  await expect(splash.locator(LOGO)).toBeVisible();
  // An image can have its box before its data arrives, and its natural width is 0 until then,
  // hence the poll. A 400-pixel file in a 200-pixel box gives two image pixels per CSS pixel.
  await expect.poll(() => splash.locator(LOGO).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
  expect(await splash.locator(LOGO).boundingBox()).toMatchObject({ width: 200, height: 200 });
  // The logo says nothing to readers, as the app's does; the spinner says the page is busy.
  await expect(splash.locator(LOGO)).toHaveAttribute('alt', '');
  await expect(page.getByRole('progressbar')).toHaveCount(1);
});

test.describe('with scripts turned off', () => {
  test.use({ javaScriptEnabled: false });

  test('the page gives its message, not a splash that nothing ends', async ({ page, service }) => {
    void service;
    await page.goto('/');
    await expect(page.locator('body > noscript')).toBeVisible();
    await expect(page.locator(STATIC_SPLASH)).toBeHidden();
  });
});

test('the app takes the splash over in its place, leaving one logo and one spinner for readers', async ({
  page,
  service,
}) => {
  void service;
  // The session check held keeps the app on its splash; the logo held keeps both splashes up.
  const held: Route[] = [];
  await page.route('**/api/**', (route) => void held.push(route));
  let releaseLogo!: () => void;
  const logoHeld = new Promise<void>((resolve) => {
    releaseLogo = resolve;
  });
  await page.route('**/logo_inicio.*.png', async (route) => {
    await logoHeld;
    await route.continue();
  });
  // The page's load waits for the logo: no waiting for it here.
  await page.goto('/', { waitUntil: 'commit' });
  const appSpinner = page.locator('#root [role="progressbar"]');
  await expect(appSpinner).toBeVisible({ timeout: 20_000 });
  await expect(page.locator(STATIC_SPLASH)).toHaveAttribute('aria-hidden', 'true');
  // Two spinners are in the DOM here, but role queries skip the `aria-hidden` subtree, so one is
  // counted.
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  // Same place and size as the page's own, so the change cannot be seen.
  const box = (selector: string) => page.locator(selector).first().boundingBox();
  expect(await box(`#root ${LOGO}`)).toEqual(await box(`${STATIC_SPLASH} ${LOGO}`));
  expect(await appSpinner.boundingBox()).toEqual(
    await page.locator(`${STATIC_SPLASH} [role="progressbar"]`).boundingBox(),
  );

  releaseLogo();
  await expect(page.locator(STATIC_SPLASH)).toHaveCount(0);
  await expect(page.locator(LOGO)).toHaveCount(1);
  await expect(page.locator(LOGO)).toBeVisible();

  // Removing the route lets later requests through, but those already caught still wait for their
  // own `continue`.
  await page.unroute('**/api/**');
  for (const route of held) await route.continue();
  await expect(page.getByPlaceholder('Número de telefone')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator(LOGO)).toHaveCount(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test.describe('opened offline from the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the page still draws the splash first, and the app still takes it over', async ({ page, service }) => {
    void service;
    await openLogin(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A worker need not control the page that registered it; a fresh navigation lets it take over.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await watchStaticLogo(page);
    await page.context().setOffline(true);
    await page.reload();
    await expect(page.getByPlaceholder('Número de telefone')).toBeVisible({ timeout: 20_000 });
    // The static splash may be gone by now, so the recorded width is the proof that its logo
    // loaded offline; without a load it would be undefined.
    expect(await staticLogoWidth(page)).toBe(400);
    await expect(page.locator(STATIC_SPLASH)).toHaveCount(0);
    await expect(page.locator(LOGO)).toHaveCount(1);
    await page.context().setOffline(false);
  });
});
