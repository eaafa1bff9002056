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

export type RouteParams = {
  spla: undefined;
  splash: undefined;
  LoginPage: Screen;
  Alunos: Screen;
  Home: Screen;
  RedefinirSenha: Screen;
  PerfilColegio: Screen;
  /** The date-range filter of notifications ("mensa"), invoices ("fina") or passages ("acesso", with the tab shown). */
  AlertFiltros: { origem: 'mensa' | 'fina' | 'acesso'; tab?: number };
  AlterarSenha: { telefone: string; transition?: Transition };
  AlertSair: undefined;
  AlertFiltrosAlunos: undefined;
  AlertProgress: undefined;
  /** "Ok" answers 'ok'. */
  AlertInfo: DialogParams<InfoDialogParams, 'ok'>;
};

export type RouteName = keyof RouteParams;

/** The routes that open over the current screen as dialogs. */
export const dialogRoutes = ['AlertSair', 'AlertFiltrosAlunos', 'AlertProgress', 'AlertInfo'] as const;

/** The transition a screen's params ask for; the platform's own when they name none. */
export function transitionOf(params: unknown): Transition {
  const transition =
    typeof params === 'object' && params !== null && 'transition' in params ? params.transition : undefined;
  return transition === 'slide' || transition === 'reveal' ? transition : 'platform';
}

export function isDialogRoute(name: string): boolean {
  return (dialogRoutes as readonly string[]).includes(name);
}
