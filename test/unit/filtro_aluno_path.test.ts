/*
 * Pins down how a pupil filter becomes the school query and what happens when it cannot. The table
 * tests filtroAlunoPath on its own; the two later tests follow an impossible filter through the
 * service client and the controller, which must send no pupil request for it.
 */
import { ListarAlunoBloc } from '../../src/bloc/listar_aluno_bloc';
import { ApiProvider, filtroAlunoPath, type FiltroAluno } from '../../src/data/provider';
import type { ListaAlunoModel } from '../../src/model/listar_aluno_model';
import { installNavigator } from '../fakes/navigator';
import { pathOf, resetPlatform, sent } from '../fakes/platform';
import { FakeSchoolService } from '../fakes/school_service';

// The school query: the first matching form wins; values are percent-encoded as query values.
const forms: [FiltroAluno, string | null][] = [
  [{}, 'Aluno/GetByColegio'],
  [{ aluno: 'Jo' }, 'Aluno/GetByColegio?aluno=Jo'],
  [{ aluno: 'Ana & Zé=1' }, 'Aluno/GetByColegio?aluno=Ana%20%26%20Z%C3%A9%3D1'],
  [{ aluno: '', ciclo: '1º Ciclo' }, 'Aluno/GetByColegio?ciclo=1%C2%BA%20Ciclo'],
  [{ aluno: '', ciclo: 'II', classe: '7ª' }, 'Aluno/GetByColegio?ciclo=II&classe=7%C2%AA'],
  [{ aluno: '', ciclo: 'II', classe: '7ª', turma: 'A/1' }, 'Aluno/GetByColegio?ciclo=II&classe=7%C2%AA&turma=A%2F1'],
  // The long form: anything absent is written as the four letters null.
  [{ aluno: 'Jo', ciclo: 'II', classe: '7ª' }, 'Aluno/GetByColegio?ciclo=II&classe=7%C2%AA&turma=null&aluno=Jo'],
  [{ ciclo: 'II' }, 'Aluno/GetByColegio?ciclo=II&classe=null&turma=null&aluno=null'],
  [{ aluno: '', ciclo: 'II', turma: 'A' }, 'Aluno/GetByColegio?ciclo=II&classe=null&turma=A&aluno='],
  [
    { aluno: 'a=b', ciclo: 'II', classe: '7ª', turma: 'A' },
    'Aluno/GetByColegio?ciclo=II&classe=7%C2%AA&turma=A&aluno=a%3Db',
  ],
  // No cycle for the long form: no query can be formed.
  [{ aluno: '' }, null],
  [{ aluno: 'Jo', classe: '7ª' }, null],
  [{ turma: 'A' }, null],
  [{ aluno: '', classe: '7ª', turma: 'A' }, null],
];

// An empty name and an absent one differ: with aluno '' and only a cycle the short form is used,
// while the same cycle without aluno gives the long form ending in aluno=null.
it.each(forms)('%j → %s', (filtro, path) => {
  expect(filtroAlunoPath(filtro)).toBe(path);
});

describe('a query that cannot be formed', () => {
  beforeEach(() => {
    resetPlatform();
    // The instance is not kept, as these tests change none of its answers.
    new FakeSchoolService();
  });

  it('sends no request from the service client', async () => {
    // The arguments are name, cycle and grade in that order; a grade without a cycle fits no form.
    expect(await new ApiProvider().filtroAluno('', undefined, '7ª')).toEqual({ kind: 'unformable' });
    expect(sent).toEqual([]);
  });

  it('ends the controller load after the session check, publishing nothing', async () => {
    installNavigator(['Alunos']);
    const bloc = new ListarAlunoBloc();
    const published: ListaAlunoModel[] = [];
    bloc.outAlunos.subscribe((model) => published.push(model));

    await bloc.filtroAluno({ aluno: '' });
    // Gives work still pending after the load a chance to send or publish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(sent.map(pathOf)).toEqual(['Auth/TestToken']);
    expect(published).toEqual([]);
  });
});
