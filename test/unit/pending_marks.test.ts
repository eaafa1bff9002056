/*
 * Drives MensagemBloc against a fake service whose read mark is a toggle, to show what becomes of
 * a mark that could not be confirmed. beforeEach loads the pupil's list, markRead marks one
 * notification locally and sends the switch, and network.back() sets off the retry. Because a
 * second switch would undo the first, the tests count switches as well as looking at the final
 * state. The last test follows the unread count while the service still reports the notification
 * as unread.
 */
import { MensagemBloc } from '../../src/bloc/mensagem_bloc';
import { alunoSelecionado } from '../../src/global/app_values';
import { fixtures } from '../fixtures';
import { installNavigator } from '../fakes/navigator';
import { network, reply, resetPlatform, stored } from '../fakes/platform';
import { FakeSchoolService, noConnection } from '../fakes/school_service';

const PUPIL = 'AL0002';
const UNREAD = 'NT000001';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Reach = 'answers' | 'reply lost' | 'unreached';

/**
 * The service's read state as its operation keeps it: "SwitchLeitura" switches it. Each route
 * either answers, loses its reply after doing its work, or is not reached at all.
 */
function switchingService(service: FakeSchoolService) {
  const read = new Set<string>();
  // The handlers read these fields when a request arrives, so a test can change how far a route
  // reaches between two calls without installing new answers.
  const state = { switchReach: 'answers' as Reach, listReach: 'answers' as Reach, switches: 0 };
  const cut = () => noConnection(new URLSearchParams(), { method: 'GET', url: '', headers: {} });
  service.answer('Notificacao/SwitchLeitura', (query) => {
    if (state.switchReach === 'unreached') return cut();
    const id = query.get('idNotificacao') ?? '';
    state.switches += 1;
    // A repeated switch for the same id takes the mark off again: one call leaves it read, two
    // leave it unread.
    if (read.has(id)) read.delete(id);
    else read.add(id);
    // The set has already changed by now, so a lost reply looks like a failure to the bloc
    // although the work was done.
    return state.switchReach === 'reply lost' ? cut() : reply(200, { $id: '1', Exito: true, Mensagem: 'Lida' });
  });
  service.answer('Notificacao/GetByAluno', () => {
    if (state.listReach !== 'answers') return cut();
    const list = fixtures.mensagensAluno();
    const objeto = (list.Objeto as Record<string, unknown>[]).map((item) =>
      read.has(String(item.IdNotificacao)) ? { ...item, DataLeitura: '2026-12-20T08:00:00' } : item,
    );
    return reply(200, { ...list, Objeto: objeto });
  });
  return { read, state };
}

let service: FakeSchoolService;
let bloc: MensagemBloc;

// The list has to be loaded before a test body runs, because markRead looks the notification up in
// it with non-null assertions.
beforeEach(async () => {
  resetPlatform();
  stored.credentials.set('token', 'tk-1');
  stored.keyValue.set('conta', 'enc-1');
  alunoSelecionado.set({ idAluno: PUPIL, aluno: null });
  installNavigator(['Home']);
  service = new FakeSchoolService();
  bloc = new MensagemBloc();
  await bloc.mensagemByAluno();
  await flush();
});

afterEach(() => bloc.dispose());

async function markRead(id: string): Promise<void> {
  const item = bloc.mensagemModel!.objeto!.find((m) => m.idNotificacao === id)!;
  // The local mark comes first, then the request; the badge test relies on the mark counting even
  // when that request fails.
  bloc.marcarLida(item);
  await bloc.lerMensagem(id);
  await flush();
}

describe('a mark read sent again once the network is back', () => {
  it.each<[string, Reach]>([
    ['its reply was lost after the service switched it', 'reply lost'],
    ['it never reached the service', 'unreached'],
  ])('%s: the notification ends read on the service, switched once', async (_name, reach) => {
    const { read, state } = switchingService(service);
    state.switchReach = reach;
    await markRead(UNREAD);

    state.switchReach = 'answers';
    network.back();
    await flush();
    await flush();

    expect(read.has(UNREAD)).toBe(true);
    // With the reply lost, the single switch is the first attempt; when unreached, it is the
    // retry. A blind resend would give 2 in the first case and leave the notification unread.
    expect(state.switches).toBe(1);
    expect(bloc.mensagemModel!.objeto!.find((m) => m.idNotificacao === UNREAD)?.lida).toBe(true);
    expect(network.listeners).toBe(0);
  });

  it('waits for the next time when the fresh list cannot be fetched, sending nothing blind', async () => {
    const { read, state } = switchingService(service);
    state.switchReach = 'unreached';
    await markRead(UNREAD);

    state.switchReach = 'answers';
    state.listReach = 'unreached';
    network.back();
    await flush();
    expect(state.switches).toBe(0);
    // The listener that is still registered is what lets the second network.back() try again.
    expect(network.listeners).toBe(1);

    state.listReach = 'answers';
    network.back();
    await flush();
    await flush();
    expect(read.has(UNREAD)).toBe(true);
    expect(state.switches).toBe(1);
  });
});

describe('the unread badge', () => {
  it('counts a mark made offline as read at once, and over the next list that still says unread', async () => {
    expect(bloc.mensagemNaoLida).toHaveLength(2);
    const badges: number[] = [];
    // A missing list is recorded as -1, so it cannot pass for a count of zero.
    bloc.outMensagem.subscribe(() => badges.push(bloc.mensagemNaoLida?.length ?? -1));
    service.answer('Notificacao/SwitchLeitura', noConnection);

    await markRead(UNREAD);
    expect(badges.at(-1)).toBe(1);

    await bloc.mensagemByAluno();
    await flush();
    expect(badges.at(-1)).toBe(1);
  });
});
