/*
 * Times the notification list at 30 records against 3,000 (300 in quick mode). reportAtScale calls
 * measure once per mount with a record count; each call builds a new answer and has measureList
 * mount the screen on it.
 */
import { Mensagens } from '../src/ui/mensagens';
import { reply } from '../test/fakes/platform';
import { measureList, reportAtScale, SCALE } from './list_scale';

function notificacoes(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    IdNotificacao: `NT${String(i).padStart(6, '0')}`,
    Titulo: `Aviso ${i}`,
    Descricao: 'A reunião de encarregados realiza-se na próxima sexta-feira, às 16h00, na sala 12.',
    DataCriacao: '2024-03-07T14:07:30',
    DataLeitura: i % 3 === 0 ? null : '2024-03-08T09:00:00',
    IdAluno: 'AL0001',
    Aluno: null,
  }));
}

function measure(count: number) {
  return measureList({
    listPath: 'Notificacao/GetByAluno',
    list: reply(200, { Exito: true, Mensagem: 'ok', Objeto: notificacoes(count) }),
    view: () => <Mensagens />,
    testId: 'card-mensagem',
  });
}

// One test holds all the mounts, hence the long limit.
test('notification list at scale', () => reportAtScale('notifications', SCALE, measure), 300_000);
