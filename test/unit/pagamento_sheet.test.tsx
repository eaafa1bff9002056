/*
 * Drives the payment sheet through the running app, from the pupil list to the pushed route, and
 * exercises document sharing by calling its function directly. The fakes record copied texts,
 * toasts and shared documents in arrays shared by the tests, so these are emptied before each one.
 * The clock is fake throughout, which means the effects of a press can be read only after settle
 * has moved it forward.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pushRoute } from '../../src/global/navigation';
import { partilharDocumento } from '../../src/data/provider_download_file';
import { routeNames, startApp } from '../fakes/app';
import { reply, toasts } from '../fakes/platform';
import { clipboard, copiedTexts } from '../fakes/platform/clipboard';
import { shareControl, sharedDocuments } from '../fakes/platform/share';
import { fixtures } from '../fixtures';

beforeEach(() => {
  jest.useFakeTimers();
  // An imported binding cannot be reassigned, so the shared arrays are emptied in place.
  copiedTexts.length = 0;
  toasts.length = 0;
  sharedDocuments.length = 0;
  shareControl.outcome = 'shared';
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock 700 ms inside act, letting promises and timers finish and React render their
 * result before the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(700));
const messages = () => toasts.map((toast) => toast.message);

async function openSheet() {
  startApp({ token: 'tk-1' }, (service) =>
    service.answer('Aluno/GetByEncarregado', reply(200, fixtures.alunosEncarregado())),
  );
  await waitFor(() => expect(screen.getByText('maria Tavares')).toBeTruthy());
  fireEvent.press(screen.getByText('maria Tavares'));
  await waitFor(() => expect(routeNames()).toEqual(['Alunos', 'Home']));
  act(() => pushRoute('AlertPagar', { entidade: '123', referencia: '987654321', montante: 46234.5 }));
  await settle();
}

describe('the "Pagar" sheet', () => {
  it('shows the three values as the bank asks for them and copies each, and all of them, saying so', async () => {
    await openSheet();
    for (const text of ['00123', '987 654 321', '46 234,50 AOA']) expect(screen.getByText(text)).toBeTruthy();

    for (const name of ['Copiar entidade', 'Copiar referência', 'Copiar montante', 'Copiar tudo']) {
      fireEvent.press(screen.getByRole('button', { name }));
      await settle();
    }

    // Single values are copied without grouping, as 987654321 and 46234,50, while the combined
    // text keeps the spaces and the currency shown on the sheet.
    expect(copiedTexts).toEqual([
      '00123',
      '987654321',
      '46234,50',
      'Entidade: 00123\nReferência: 987 654 321\nMontante: 46 234,50 AOA',
    ]);
    expect(messages().slice(-4)).toEqual([
      'Entidade copiada',
      'Referência copiada',
      'Montante copiado',
      'Dados de pagamento copiados',
    ]);
  });

  it('says so when the system refuses the text, rather than "copied"', async () => {
    await openSheet();
    // Only the next copy is refused; later calls reach the fake's own function again.
    jest.spyOn(clipboard, 'copy').mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Copiar referência' }));
    await settle();
    expect(messages().at(-1)).toBe('Não foi possível copiar');
  });
});

describe('sharing a document', () => {
  it('offers the document under its own name, and says so only when it could not', async () => {
    await partilharDocumento('https://escola.example/media/FT%202026-12.pdf?sig=1');
    // The name is the last path segment with the query dropped and %20 decoded to a space.
    expect(sharedDocuments.map((d) => [d.url, d.nameFor('application/pdf')])).toEqual([
      ['https://escola.example/media/FT%202026-12.pdf?sig=1', 'FT 2026-12.pdf'],
    ]);
    expect(messages()).toEqual([]);

    for (const outcome of ['downloaded', 'cancelled'] as const) {
      shareControl.outcome = outcome;
      await partilharDocumento('https://escola.example/a.pdf');
    }
    // Still empty after both outcomes: neither a download nor a cancelled share counts as a
    // failure.
    expect(messages()).toEqual([]);

    shareControl.outcome = 'failed';
    await partilharDocumento('https://escola.example/a.pdf');
    expect(messages()).toEqual(['Não foi possível partilhar o documento']);
  });

  it('fetches nothing from an address that is not a web one', async () => {
    await partilharDocumento('javascript:alert(1)');
    expect(sharedDocuments).toEqual([]);
  });
});
