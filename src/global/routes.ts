import type { SerieNotas } from '../model/boletim_trend';
import type { Pagamento } from '../model/pagamento';

/** How a screen arrives: the named-route slide, the shared circular reveal, or the platform's own. */
export type Transition = 'slide' | 'reveal' | 'platform';

type Screen = { transition?: Transition } | undefined;

declare const resultType: unique symbol;

/** The id a dialog route answers under, typed by the result it hands back. */
export type DialogId<R> = string & { readonly [resultType]: R };

/** The params a dialog route receives: its own, and the id it answers under. */
export type DialogParams<P, R = unknown> = P & { dialogId: DialogId<R> };

export interface InfoDialogParams {
  title: string;
  content: string;
  /** A tap outside closes the dialog. */
  dismissible: boolean;
}

/** What the notification dialog shows; the date as milliseconds, since params stay plain data. */
export interface MensagemDialogParams {
  titulo: string;
  descricao: string;
  dataCriacao: number | null;
}

export type RouteParams = {
  /** `handedOver`: the splash drawn before the navigator, whose session check is on its way. */
  spla: { handedOver?: true } | undefined;
  splash: undefined;
  LoginPage: Screen;
  Alunos: Screen;
  Home: Screen;
  RedefinirSenha: Screen;
  PerfilColegio: Screen;
  Perfil: Screen;
  /** The date-range filter of notifications ("mensa"), invoices ("fina") or passages ("acesso": turnstile passages unless `torniquete` is false). */
  AlertFiltros: { origem: 'mensa' | 'fina' | 'acesso'; torniquete?: boolean };
  AlterarSenha: { telefone: string; transition?: Transition };
  AlertSair: undefined;
  AlertFiltrosAlunos: undefined;
  AlertProgress: undefined;
  /** "Ok" answers 'ok'. */
  AlertInfo: DialogParams<InfoDialogParams, 'ok'>;
  /** "Fechar" answers true. */
  AlertMensagem: DialogParams<MensagemDialogParams, true>;
  AlertHorario: undefined;
  AlertProfesosres: undefined;
  AlertFaltas: undefined;
  AlertBoletim: undefined;
  /** The school's observations on a report; none shows an empty text. */
  AlertObservacoes: { obs?: string };
  /** Every subject's term marks of a final report in one chart. */
  AlertEvolucao: { series: readonly SerieNotas[] };
  /** What paying an invoice by reference asks for. */
  AlertPagar: Pagamento;
  /** One pupil's day: passages, notifications and news of today. */
  AlertHoje: { idAluno: string };
  AlertPermissao: DialogParams<object, never>;
  /** The store-update invitation; "Cancelar" only where declining is offered. */
  AlertUpdateApp: DialogParams<{ cancelavel: boolean }, 'atualizar'>;
};

export type RouteName = keyof RouteParams;

/** The routes that open over the current screen as dialogs. */
export const dialogRoutes = [
  'AlertSair',
  'AlertFiltrosAlunos',
  'AlertProgress',
  'AlertInfo',
  'AlertFiltros',
  'AlertMensagem',
  'AlertHorario',
  'AlertProfesosres',
  'AlertFaltas',
  'AlertBoletim',
  'AlertObservacoes',
  'AlertEvolucao',
  'AlertPagar',
  'AlertHoje',
  'AlertPermissao',
  'AlertUpdateApp',
] as const;

/** The transition a screen's params ask for; the platform's own when they name none. */
export function transitionOf(params: unknown): Transition {
  const transition =
    typeof params === 'object' && params !== null && 'transition' in params ? params.transition : undefined;
  return transition === 'slide' || transition === 'reveal' ? transition : 'platform';
}

export function isDialogRoute(name: string): boolean {
  return (dialogRoutes as readonly string[]).includes(name);
}
