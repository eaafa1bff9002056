/*
 * Shows the notifications area with a kept list and no network, and follows it until fresh data
 * arrives or the tries run on. Storage is filled and the service set to fail in the set-up
 * callback, so that the first load already meets both. Time is simulated, which lets a minute of
 * retries pass at once. The bar's wording and the length of the pauses are also checked directly,
 * without a screen.
 */
import { act, screen } from '@testing-library/react-native';
import { freshnessText } from '../../src/ui/widget/freshness_bar';
import { Mensagens } from '../../src/ui/mensagens';
import { retryPauseMs } from '../../src/ui/util/offline_retry';
import { showWithPupil } from '../fakes/area';
import { keptId, network, pathOf, reply, sent, stored } from '../fakes/platform';
import { noConnection, type FakeSchoolService } from '../fakes/school_service';
import { fixtures } from '../fixtures';

/**
 * Built from local parts, month 11 being December, so the bar reads 20/12 08:15 in any time zone.
 */
const AT = new Date(2026, 11, 20, 8, 15).getTime();
const OFFLINE = 'Sem ligação · dados de 20/12 às 08:15';

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
const loads = () => sent.map(pathOf).filter((path) => path.startsWith('Notificacao/GetByAluno'));

const kept = JSON.stringify({
  $id: '1',
  Exito: true,
  Mensagem: 'Sucesso',
  Objeto: [{ IdNotificacao: 'NT9', Titulo: 'Festa de Natal', IdAluno: 'AL0002' }],
});

/** The notifications area of maria, with a list kept from an earlier visit and the network down. */
async function showOffline(): Promise<FakeSchoolService> {
  const service = await showWithPupil(<Mensagens />, (service) => {
    stored.keyValue.set('conta', 'enc-1');
    // The entry is found by account, pupil and kind together, so the account here must equal the
    // one stored under "conta" above.
    stored.kept.set(keptId({ account: 'enc-1', pupil: 'AL0002', kind: 'mensagens' }), { text: kept, at: AT });
    service.answer('Notificacao/GetByAluno', noConnection);
  });
  await settle();
  return service;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it.each([
  [{ kind: 'fresh' } as const, null],
  [{ kind: 'updating', at: AT } as const, 'A atualizar…'],
  [{ kind: 'kept', at: AT } as const, 'Dados de 20/12 às 08:15'],
  [{ kind: 'offline', at: AT, attempts: 1 } as const, OFFLINE],
  [{ kind: 'offline', at: null, attempts: 1 } as const, 'Sem ligação'],
])('the bar for %j reads %p', (freshness, text) => {
  expect(freshnessText(freshness)).toBe(text);
});

it('waits 2, 4, 8 … and at most 60 s between tries while offline', () => {
  // The pause is 2 s doubled per failed try: the fifth gives 32 s, the sixth would give 64 s and
  // is held at 60 s.
  expect([1, 2, 3, 5, 6, 10].map(retryPauseMs)).toEqual([2000, 4000, 8000, 32_000, 60_000, 60_000]);
});

it('shows the kept list with the offline bar, then fresh data and no bar once the network is back', async () => {
  const service = await showOffline();
  expect(screen.getByText('FESTA DE NATAL')).toBeTruthy();
  expect(screen.getByText(OFFLINE).props.accessibilityLiveRegion).toBe('polite');

  service.answer('Notificacao/GetByAluno', reply(200, fixtures.mensagensAluno()));
  // The good answer is set before this signal, because the signal starts a load. The 50 ms that
  // follow are shorter than the first retry pause of 2 s, so the retry timer cannot be what
  // brought the new list.
  await act(async () => network.back());
  await settle();

  expect(screen.queryByText('FESTA DE NATAL')).toBeNull();
  expect(screen.getByText('REUNIÃO DE ENCARREGADOS')).toBeTruthy();
  expect(screen.queryByText(OFFLINE)).toBeNull();
});

it('tries again after a pause that doubles while the network stays down', async () => {
  await showOffline();
  const tries: number[] = [];
  let count = loads().length;
  for (let second = 1; second <= 60; second += 1) {
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Notes the second in which the number of requests grew, which places a try to within one
    // second.
    if (loads().length > count) tries.push(second);
    count = loads().length;
  }

  // The first gap counts from the start of the loop. Tries at seconds 2, 6 and 14 would give gaps
  // of 2, 4 and 8.
  const gaps = tries.map((second, i) => second - (tries[i - 1] ?? 0));
  expect(gaps.length).toBeGreaterThanOrEqual(3);
  expect(gaps[0]).toBeGreaterThanOrEqual(2);
  // After slice(1) the index i points at the gap before the one compared, so a gap must be twice
  // its predecessor, up to 60.
  gaps.slice(1).forEach((gap, i) => expect(gap).toBe(Math.min(60, 2 * gaps[i]!)));
  expect(screen.getByText(OFFLINE)).toBeTruthy();
});
