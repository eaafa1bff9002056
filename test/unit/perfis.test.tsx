/*
 * Opens the pupil and school profiles inside the whole app and checks what they show and what
 * their controls do. The open helper edits the guardian's answer, picks the pupil from the list
 * and pushes the wanted screen, so each test states just the fields it changes. Presses are then
 * judged by the route stack, the requests sent, and the fakes that record copied texts, opened
 * addresses and toasts. Fake timers run throughout, so a screen change has to be followed by
 * settle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { selecionarAluno } from '../../src/global/app_values';
import { pushRoute } from '../../src/global/navigation';
import { Objeto } from '../../src/model/listar_aluno_model';
import type { JsonObject } from '../../src/model/read';
import { settings } from '../../src/global/settings';
import { images } from '../../src/ui/util/images';
import { routeNames, startApp } from '../fakes/app';
import { deepFreeze } from '../fakes/deep_freeze';
import { pathOf, reply, sent, toasts } from '../fakes/platform';
import { copiedTexts } from '../fakes/platform/clipboard';
import { openedUrls } from '../fakes/platform/url_opener';
import { fixtures } from '../fixtures';

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the fakes push into these same arrays; otherwise entries of an earlier
  // test would break the exact comparisons below.
  copiedTexts.length = 0;
  openedUrls.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock 700 ms inside act, so that transitions and pending promises finish before
 * the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(700));

/** The guardian's list with maria's record changed, maria chosen, and the given screen opened. */
async function open(route: 'Perfil' | 'PerfilColegio', maria: (record: JsonObject) => void = () => undefined) {
  startApp({ token: 'tk-1' }, (service) => {
    const answer = fixtures.alunosEncarregado();
    // The first record of the answer is the pupil whose row is pressed below, so changes made here
    // reach the profile.
    maria((answer.Objeto as JsonObject[])[0]!);
    service.answer('Aluno/GetByEncarregado', reply(200, answer));
  });
  await waitFor(() => expect(screen.getByText('maria Tavares')).toBeTruthy());
  fireEvent.press(screen.getByText('maria Tavares'));
  // The choice must have led to Home before the profile is pushed, or the profile would open
  // without its pupil and on another stack.
  await waitFor(() => expect(routeNames()).toEqual(['Alunos', 'Home']));
  act(() => pushRoute(route, { transition: 'reveal' }));
  await settle();
}

describe('the pupil profile', () => {
  it("shows the pupil's name, number, class and balance", async () => {
    await open('Perfil');
    for (const text of [
      'maria João Tavares',
      'Nº: 1021',
      'CICLO: 1º Ciclo',
      'TURNO: Manhã',
      'CLASSE: 8ª Classe',
      'TURMA: 8ª B',
      '15 000,50 AOA',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('reads "Sem" for what is missing and 0,00 for no balance', async () => {
    await open('Perfil', (maria) => {
      // Removing Turma accounts for four of the "Sem" lines below (CICLO, TURNO, CLASSE and
      // TURMA); removing Numero gives the fifth.
      delete maria.Turma;
      delete maria.Numero;
      maria.Saldo = 0.0;
    });
    for (const text of ['Nº: Sem', 'CICLO: Sem', 'TURNO: Sem', 'CLASSE: Sem', 'TURMA: Sem', '0,00 AOA']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('reads "Sem" for a pupil without a name', async () => {
    await open('Perfil');
    // The selected pupil is replaced while the profile is open, so the screen has to follow the
    // selection and not just read it once.
    act(() => selecionarAluno(deepFreeze(Objeto.fromJson({ DataNascimento: '2012-03-04', IsActive: true }))));
    // A string matches the whole text, so lines such as "TURMA: Sem" do not count and the match
    // has to be the name itself.
    expect(screen.getByText('Sem')).toBeTruthy();
  });

  it('"Selecionar aluno" goes back to the pupil list, which the profile reloaded', async () => {
    await open('Perfil');
    // Compares whole paths, query included. The leading slash of the second one is part of the
    // path as it is requested.
    const times = (path: string) => sent.map(pathOf).filter((p) => p === path).length;
    // Once for the list, once more from the profile.
    expect([times('Aluno/GetByEncarregado'), times('/Aluno/GetFiltroParametrosCiclo')]).toEqual([2, 2]);

    fireEvent.press(screen.getByText('Selecionar aluno'));
    await settle();

    // Both the profile and Home under it are gone, leaving the list at the bottom of the stack.
    expect(routeNames()).toEqual(['Alunos']);
  });
});

describe('the school profile', () => {
  // Returns an editor for open. The given fields are spread last, so they win over the default id
  // and name.
  const school = (colegio: JsonObject) => (maria: JsonObject) => {
    maria.Colegio = { IdColegio: 'CL0001', Nome: 'Colégio Horizonte', ...colegio };
  };

  it('shows one account line per account given; a long press copies it and says so', async () => {
    await open('PerfilColegio', school({ Iban2: 'AO06 0040 0000 1234 5678 9012 3', Iban1: '', Iban3: null }));

    // Of the three accounts, the empty one and the null one give no line, which leaves one button.
    expect(screen.getAllByRole('button', { name: /AO06/ })).toHaveLength(1);
    fireEvent.press(screen.getByText('AO06 0040 0000 1234 5678 9012 3'));
    // A plain press must copy nothing; the long press below does.
    expect(copiedTexts).toEqual([]);

    fireEvent(screen.getByText('AO06 0040 0000 1234 5678 9012 3'), 'longPress');
    await settle();

    expect(copiedTexts).toEqual(['AO06 0040 0000 1234 5678 9012 3']);
    expect(toasts).toEqual([
      {
        message: 'IBAN copiado para o seu clipboard',
        options: { position: 'bottom', duration: 'long', background: '#FFFFFF', text: '#317196', opacity: 0.9 },
      },
    ]);
  });

  it('hides the e-mail row when empty; the phone row ends at "|" without a second number', async () => {
    await open('PerfilColegio', school({ Email: '', Telefone: '222000111', Morada: null }));

    // The row is looked for by its icon, because an empty address would leave no text to search
    // for.
    expect(screen.UNSAFE_queryAllByProps({ name: 'mail' })).toHaveLength(0);
    expect(screen.getByText('222000111')).toBeTruthy();
    // The exact match shows that the separator is drawn alone, with no "null" or "undefined" after
    // it.
    expect(screen.getByText('|')).toBeTruthy();
    expect(screen.UNSAFE_getAllByProps({ source: images.colegyIcon }).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('222000111'));
    expect(openedUrls).toEqual(['tel:222000111']);
  });

  it('names every control, even when the values behind it are missing or empty', async () => {
    await open('PerfilColegio', school({ Telefone: null, Telefone2: '', Website: '' }));

    const profile = within(screen.getByTestId('perfil-colegio'));
    const controls = [...profile.getAllByRole('button'), ...profile.getAllByRole('link')];
    // A control counts as unnamed when it has no accessibility label and no text with a visible
    // character in it. A label built from a missing value could otherwise leave a button that a
    // screen reader cannot announce.
    const unnamed = controls.filter(
      (control) => !control.props.accessibilityLabel && within(control).queryAllByText(/\S/).length === 0,
    );
    expect(unnamed).toEqual([]);
  });

  it('opens mail, phone and web addresses, and nothing for other schemes', async () => {
    await open(
      'PerfilColegio',
      school({ Email: 'secretaria@horizonte.ao', Telefone2: '923111222', Website: 'javascript:alert(1)' }),
    );
    expect(screen.UNSAFE_queryAllByProps({ name: 'mail' }).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('secretaria@horizonte.ao'));
    fireEvent.press(screen.getByText('923111222'));
    fireEvent.press(screen.getByText('javascript:alert(1)'));
    fireEvent.press(screen.getByText(settings.footer.telefoneMostrado));
    fireEvent.press(screen.getByText(settings.footer.email));

    // Five presses give four addresses: the "javascript:" website is shown as text but opens
    // nothing. The footer's phone is pressed by its displayed form and opened by its dialled form,
    // which are separate settings.
    expect(openedUrls).toEqual([
      'mailto:secretaria@horizonte.ao',
      'tel:923111222',
      `tel:${settings.footer.telefoneDiscado}`,
      `mailto:${settings.footer.email}`,
    ]);
    expect(screen.getByText('Power by')).toBeTruthy();
    expect(screen.getByText(settings.footer.nome)).toBeTruthy();
    expect(screen.getByText(`| ${settings.footer.websiteMostrado}`)).toBeTruthy();
  });
});
