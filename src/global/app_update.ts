import { appShell } from '../platform/app_shell';
import { ValueStore } from './value_store';

/** The step to a new version of the app once one is ready; none until then. */
export const novaVersao = new ValueStore<(() => void) | null>(null);

let watching = false;

/** Starts watching for new versions, once; `novaVersao` is written only here. */
export function vigiarVersoes(): void {
  if (watching) return;
  watching = true;
  appShell.watchUpdates((apply) => novaVersao.set(apply));
}
