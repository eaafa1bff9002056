/*
 * Checks the card that sums up the selected pupil: access state, school, name and amount due.
 * `showWithPupil` brings up the app with a pupil and the card, while the clock stands at a fixed
 * noon so that "today" is known. Access cases pass a passage in as props, the invoice case lets a
 * held answer through, and the last test presses the entries and follows the area index and the
 * routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { ListarFaturaByAlunoBloc } from '../../src/bloc/listar_fatura_abloc';
import { currentAreaIndex, selecionarAluno } from '../../src/global/app_values';
import { Objeto } from '../../src/model/listar_aluno_model';
import { globalRegistry } from '../../src/ui/global_registry';
import { CardAluno } from '../../src/ui/widget/card_aluno_home_page';
import { mountBeside, showWithPupil } from '../fakes/area';
import { routeNames } from '../fakes/app';
import { reply } from '../fakes/platform';
import { deepFreeze } from '../fakes/deep_freeze';

// The Material primary shades the card draws with.
const BLUE = '#2196F3';
const GREY = '#9E9E9E';
const GREEN = '#4CAF50';
const RED = '#F44336';

/**
 * Months count from zero, so this is 5 March 2024.
 */
const NOW = new Date(2024, 2, 5, 12, 0);
const TODAY_0745 = new Date(2024, 2, 5, 7, 45);
const YESTERDAY_0745 = new Date(2024, 2, 4, 7, 45);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * Gives pending answers and redraws 100 ms of fake time inside `act`.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));
/**
 * A style prop may be a nested list, so it is flattened before the colour is read.
 */
const avatarColour = () => StyleSheet.flatten(screen.getByTestId('acesso-avatar').props.style).backgroundColor;

describe('the access entry', () => {
  // A passage counts on its own day only; on other days the card falls back to the grey
  // "Portaria". The row from 5 February has today's day number, so comparing that number alone
  // would wrongly match. A refused exit today also stays grey, while a refused entry turns red and
  // shows no time.
  it.each<[string, boolean, boolean, Date, string, string, boolean]>([
    ['entry, authorised, today', true, true, TODAY_0745, 'Entrada', GREEN, true],
    ['entry, refused, today', true, false, TODAY_0745, 'Bloqueado', RED, false],
    ['exit, authorised, today', false, true, TODAY_0745, 'Saída', RED, true],
    ['exit, refused, today', false, false, TODAY_0745, 'Portaria', GREY, false],
    ['entry, authorised, yesterday', true, true, YESTERDAY_0745, 'Portaria', GREY, false],
    ['entry, refused, yesterday', true, false, YESTERDAY_0745, 'Portaria', GREY, false],
    ['exit, authorised, yesterday', false, true, YESTERDAY_0745, 'Portaria', GREY, false],
    ['a day of another month', true, true, new Date(2024, 1, 5, 7, 45), 'Portaria', GREY, false],
    ['tomorrow', true, true, new Date(2024, 2, 6, 7, 45), 'Portaria', GREY, false],
  ])('%s', async (_case, entrada, autorizado, data, label, colour, withTime) => {
    await showWithPupil(<CardAluno entrada={entrada} autorizado={autorizado} data={data} />);

    expect(screen.getByText(label)).toBeTruthy();
    expect(avatarColour()).toBe(colour);
    expect(screen.queryByText('07:45') !== null).toBe(withTime);
    // The cross icon belongs to the blocked state and must be missing from the other rows.
    expect(screen.UNSAFE_queryAllByProps({ name: 'close' }).length > 0).toBe(label === 'Bloqueado');
  });

  it('with no passage known reads "Portaria" on a grey avatar and a grey ring', async () => {
    await showWithPupil(<CardAluno />);

    expect(screen.getByText('Portaria')).toBeTruthy();
    expect(avatarColour()).toBe(GREY);
    // The clock is frozen, so the passage time the card assumes is this very instant.
    const rings = screen.getAllByTestId('status-ring').map((ring) => StyleSheet.flatten(ring.props.style).borderColor);
    // The rings are read in drawing order, so this also fixes which of the four turns grey.
    expect(rings).toEqual([BLUE, BLUE, GREY, BLUE]);
  });
});

describe('the card', () => {
  it('shows the school, the short name and the amount due from each invoice answer', async () => {
    let release = () => undefined as void;
    await showWithPupil(<CardAluno />, (service) => {
      service.answer(
        'Factura/GetByAluno',
        reply(200, { Exito: true, Objeto: { ValorPorLiquidar: 15000, Facturas: [] } }),
      );
      release = service.hold('Factura/GetByAluno');
    });
    expect(screen.getByText('Instituição')).toBeTruthy();
    expect(screen.getByText('maria Tavares')).toBeTruthy();
    expect(screen.getByText('0,00 AOA')).toBeTruthy();

    // Not awaited, because the answer is held back until `release` is called on the next line.
    void globalRegistry().get(ListarFaturaByAlunoBloc).listarFaturaByAluno();
    release();
    await settle();

    expect(screen.getByText('15 000,00 AOA')).toBeTruthy();
  });

  // The label joins the first and the last word of the name. With a single word both are the same,
  // hence "Ana Ana".
  it.each([
    ['Ana Maria Silva', 'Ana Silva'],
    ['Ana', 'Ana Ana'],
  ])('a pupil named %s is labelled %s', async (nome, label) => {
    // An empty view comes first, so that the pupil can be swapped before the card is mounted and
    // reads the new one from the start.
    await showWithPupil(<View />);
    act(() => selecionarAluno(deepFreeze(Objeto.fromJson({ Nome: nome, DataNascimento: '2012-03-04' }))));
    mountBeside(<CardAluno />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('switches the shell to the access and financial areas and opens the profiles', async () => {
    await showWithPupil(<CardAluno />);
    const switched: number[] = [];
    // Notes the index after each change, so the order of the two switches is checked as well as
    // where they end.
    const stop = currentAreaIndex.subscribe(() => switched.push(currentAreaIndex.get()));

    fireEvent.press(screen.getByText('Portaria'));
    fireEvent.press(screen.getByText('0,00 AOA'));
    stop();
    // The access area has index 1 and the financial area index 0.
    expect(switched).toEqual([1, 0]);

    fireEvent.press(screen.getByText('Instituição'));
    await settle();
    expect(routeNames()).toEqual(['Alunos', 'Home', 'PerfilColegio']);

    fireEvent.press(screen.getByText('maria Tavares'));
    await settle();
    // The test never goes back, so the pupil's profile lands on top of the school's.
    expect(routeNames()).toEqual(['Alunos', 'Home', 'PerfilColegio', 'Perfil']);
  });
});
