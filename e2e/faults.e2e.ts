// Every endpoint the app calls, under every fault the service or the network can produce: each
// journey ends in the state its row expects, with no page error, no unhandled rejection and no
// screen left busy. An area joins by adding its endpoint to ENDPOINTS.
import type { Page } from '@playwright/test';
import { expect, type FaultMode, GUARDIAN, login, openLogin, SCHOOL, type Service, test, untilKept } from './support';

const FAULTS: FaultMode[] = [
  '401',
  '403',
  '404',
  '429',
  '500',
  '502',
  '503',
  'drop',
  'hang',
  'nonjson',
  'truncated',
  'bom',
  'wrongtypes',
  'nulls',
  'extra',
  'delay',
];

/** The faults after which the answer is still the real one, so the journey succeeds. */
const USABLE = new Set<FaultMode>(['bom', 'extra', 'delay']);

const DELAY_MS = 5_000;
/** Past the app's request time limit. */
const HANG_MS = 61_000;
const SLOW = { timeout: 20_000 };

interface EndpointRow {
  /** The path as the fault switch names it. */
  path: string;
  /** Runs the journey; `arm` sets the fault at the moment the journey is about to call the endpoint. */
  journey: (page: Page, arm: () => Promise<void>) => Promise<void>;
  /** The state after a usable answer. */
  succeeded: (page: Page) => Promise<void>;
  /** The state after a failure. */
  failed: (page: Page, fault: FaultMode, service: Service) => Promise<void>;
}

const cards = (page: Page) => page.getByTestId('card-aluno');

/** The toast the login screen shows for each kind of failure. */
function loginToast(fault: FaultMode): RegExp {
  if (fault === 'drop' || fault === 'hang') return /^Por favor, verifique sua conexão com a Internet$/;
  if (fault === 'nonjson' || fault === 'truncated' || fault === 'wrongtypes') return /^Erro de conexão com o servidor/;
  return /^Credenciais Inválidas$/;
}

async function typeLogin(page: Page, account: { phone: string; password: string }): Promise<void> {
  await page.getByPlaceholder('Número de telefone').fill(account.phone);
  await page.getByPlaceholder('Senha').fill(account.password);
  await page.getByText('Entrar', { exact: true }).click();
}

/** A journey that arms the fault on the login screen and then logs in with the account. */
function loginJourney(account: { phone: string; password: string }): EndpointRow['journey'] {
  return async (page, arm) => {
    await openLogin(page);
    await arm();
    await typeLogin(page, account);
  };
}

/**
 * A list that could not load keeps its progress indicator and shows no error; it is not stuck:
 * once the service is well again, pulling down loads the list.
 */
async function listKeptEmpty(page: Page, _fault: FaultMode, service: Service): Promise<void> {
  const progress = page.getByRole('progressbar').first();
  await expect(progress).toBeVisible();
  await page.waitForTimeout(1_500);
  await expect(cards(page)).toHaveCount(0);
  await service.clearFaults();
  const box = (await progress.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
  await expect(cards(page).first()).toBeVisible(SLOW);
}

/** The guardian's pupil whose shell the area rows open. */
const PUPIL = 'Miguel Neto';

/**
 * Logs in as the guardian, arms the fault, opens the pupil's shell and goes to an area's tab. The
 * fault is armed before the pupil is tapped, since the news page starts the areas' first loads.
 */
async function openPupilArea(page: Page, arm: () => Promise<void>, tab?: string | RegExp): Promise<void> {
  await login(page, GUARDIAN);
  await arm();
  await page.getByText(PUPIL, { exact: true }).click();
  if (tab !== undefined) await page.getByRole('tab', { name: tab, exact: typeof tab === 'string' }).click();
}

/** An area list whose load failed: its progress indicator stays, and no card or error shows. */
async function areaKeptBusy(page: Page, header: string, card: string, noError: string[]): Promise<void> {
  await expect(page.getByText(header, { exact: true })).toBeVisible(SLOW);
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await page.waitForTimeout(1_500);
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expect(page.getByTestId(card)).toHaveCount(0);
  for (const text of [...noError, ...TOASTS]) await expect(page.getByText(text)).toHaveCount(0);
}

/** Error toasts the app can show; none belongs on an area whose list did not load. */
const TOASTS = [/verifique sua conexão/, /^Erro de conexão/, /^Credenciais Inválidas$/];

const ENDPOINTS: EndpointRow[] = [
  {
    path: 'Auth/TestToken',
    journey: async (page, arm) => {
      await login(page, GUARDIAN);
      await untilKept(page, 'alunos');
      await arm();
      await page.reload();
    },
    succeeded: async (page) => {
      await expect(page.getByText('Ana Neto')).toBeVisible(SLOW);
    },
    failed: async (page, fault) => {
      // A check that never reached the service is no lost session: the kept list opens, stamped.
      if (fault === 'drop' || fault === 'hang') {
        await expect(page.getByText('Ana Neto')).toBeVisible(SLOW);
        await expect(page.getByText(/^(Sem ligação · dados de|A atualizar…)/)).toBeVisible();
        return;
      }
      await expect(page.getByPlaceholder('Número de telefone')).toBeVisible(SLOW);
    },
  },
  {
    path: 'Auth/Login',
    journey: loginJourney(GUARDIAN),
    succeeded: async (page) => {
      await expect(cards(page)).toHaveCount(3, SLOW);
    },
    failed: async (page, fault) => {
      await expect(page.getByText(loginToast(fault))).toBeVisible();
      await expect(page.getByText('Entrar', { exact: true })).toBeVisible();
      await expect(page.getByPlaceholder('Senha')).toHaveValue(GUARDIAN.password);
    },
  },
  {
    path: 'Aluno/GetByEncarregado',
    journey: loginJourney(GUARDIAN),
    succeeded: async (page) => {
      await expect(cards(page)).toHaveCount(3, SLOW);
    },
    failed: listKeptEmpty,
  },
  {
    path: 'Aluno/GetByColegio',
    journey: loginJourney(SCHOOL),
    succeeded: async (page) => {
      await expect.poll(() => cards(page).count(), SLOW).toBeGreaterThan(3);
    },
    failed: listKeptEmpty,
  },
  {
    path: 'Auth/SolicitarCodigo',
    journey: async (page, arm) => {
      await openLogin(page);
      await page.getByText('Recuperar password', { exact: true }).click();
      await page.getByPlaceholder('Número', { exact: true }).fill(GUARDIAN.phone);
      await arm();
      await page.getByLabel('Continuar').click();
    },
    succeeded: async (page) => {
      await expect(page.getByText('Se o número estiver registado, receberá um código por SMS.')).toBeVisible(SLOW);
      await page.getByText('Ok', { exact: true }).click();
      await expect(page.getByPlaceholder('Código de validação')).toBeVisible();
    },
    failed: async (page) => {
      await page.getByText('Ok', { exact: true }).click();
      await expect(page.getByPlaceholder('Número', { exact: true })).toBeVisible();
      await expect(page.getByLabel('Continuar')).toBeVisible();
      await expect(page.getByPlaceholder('Código de validação')).toHaveCount(0);
    },
  },
  {
    path: 'Notificacao/GetByAluno',
    journey: (page, arm) => openPupilArea(page, arm, /^Notificações/),
    succeeded: async (page) => {
      await expect(page.getByTestId('card-mensagem').first()).toBeVisible(SLOW);
    },
    failed: (page) => areaKeptBusy(page, 'NOTIFICAÇÕES', 'card-mensagem', ['Sem notificações']),
  },
  {
    path: 'Factura/GetByAluno',
    journey: (page, arm) => openPupilArea(page, arm, 'Área financeira'),
    succeeded: async (page) => {
      await expect(page.getByTestId('card-factura').first()).toBeVisible(SLOW);
      await expect(page.getByText(/^Por liquidar: /)).not.toHaveText('Por liquidar: 0,00 AOA');
    },
    failed: async (page) => {
      await areaKeptBusy(page, 'ÁREA FINANCEIRA', 'card-factura', ['Sem facturas']);
      await expect(page.getByText('Por liquidar: 0,00 AOA', { exact: true })).toBeVisible();
    },
  },
  {
    path: 'EventoTorniquete/GetByAluno',
    journey: (page, arm) => openPupilArea(page, arm, 'Acessos'),
    succeeded: async (page) => {
      await expect(page.getByTestId('card-torniquete').first()).toBeVisible(SLOW);
    },
    failed: (page) => areaKeptBusy(page, 'ACESSOS', 'card-torniquete', ['Informação não disponível']),
  },
  {
    path: 'Artigo/GetByAluno',
    journey: (page, arm) => openPupilArea(page, arm),
    succeeded: async (page) => {
      await expect(page.getByTestId('feed-card').first()).toBeVisible(SLOW);
    },
    failed: async (page) => {
      await expect(page.getByRole('tab', { name: 'Notícias' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText(PUPIL).first()).toBeVisible();
      await expect(page.getByRole('progressbar').first()).toBeVisible();
      await page.waitForTimeout(1_500);
      await expect(page.getByRole('progressbar').first()).toBeVisible();
      await expect(page.getByTestId('feed-card')).toHaveCount(0);
      for (const text of TOASTS) await expect(page.getByText(text)).toHaveCount(0);
    },
  },
  {
    path: 'Horario/GetByAluno',
    journey: async (page, arm) => {
      await openPupilArea(page, async () => undefined, 'Área pedagógica');
      await expect(page.getByText('ÁREA PEDAGÓGICA')).toBeVisible();
      await arm();
      await page.getByRole('button', { name: 'Horário', exact: true }).click();
    },
    succeeded: async (page) => {
      await expect(page.getByText('HORAS').first()).toBeVisible(SLOW);
      await expect(page.getByRole('tab').first()).toBeVisible();
    },
    // The timetable shows only what arrives while it is open: nothing arrived, so nothing shows.
    failed: async (page) => {
      await expect(page.getByText('Informação não disponível')).toBeVisible();
      await page.waitForTimeout(1_500);
      await expect(page.getByText('Informação não disponível')).toBeVisible();
      await expect(page.getByRole('tab')).toHaveCount(0);
      await expect(page.getByText('HORAS')).toHaveCount(0);
      for (const text of TOASTS) await expect(page.getByText(text)).toHaveCount(0);
    },
  },
];

const asks = (path: string) => (url: string) => url.includes(`/api/${path}`) || url.includes(`/api//${path}`);

/**
 * Settles once the page's first request to `path` has ended, answered or not: under load the
 * session check before it can take longer than a journey's pause, and a fault cleared before
 * the request left would never have been seen.
 */
function firstRequestEnded(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const ended = (request: { url(): string }) => {
      if (!asks(path)(request.url())) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

async function arm(page: Page, service: Service, path: string, fault: FaultMode): Promise<void> {
  await service.fault(path, fault, fault === 'delay' ? DELAY_MS : undefined);
  if (fault === 'hang') {
    // Once the request has left and the fonts have loaded (their loader has a time limit of
    // its own), move the page's clock past the request time limit. Asked again after a pause:
    // a screen drawn meanwhile may have started loading another font (an icon set's).
    const fontsLoaded = () => page.evaluate(() => document.fonts.ready.then(() => undefined));
    void page
      .waitForRequest((r) => asks(path)(r.url()))
      .then(fontsLoaded)
      .then(() => page.waitForTimeout(500))
      .then(fontsLoaded)
      .then(() => page.clock.fastForward(HANG_MS))
      .catch(() => undefined);
  }
}

for (const row of ENDPOINTS) {
  test.describe(row.path, () => {
    for (const fault of FAULTS) {
      test(`${fault}`, async ({ page, service }) => {
        if (fault === 'hang') await page.clock.install();
        const ended = firstRequestEnded(page, row.path);
        await row.journey(page, () => arm(page, service, row.path, fault));
        if (USABLE.has(fault)) {
          await row.succeeded(page);
          return;
        }
        await ended;
        await row.failed(page, fault, service);
      });
    }
  });
}
