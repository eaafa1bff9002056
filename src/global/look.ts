import { a11ySettings, type A11ySettings } from '../platform/a11y_settings';
import { ValueStore } from './value_store';

export type { A11ySettings } from '../platform/a11y_settings';

/** The system's reading and motion settings, which choose the app's look. */
export const look = new ValueStore<A11ySettings>(a11ySettings.current());

let watching = false;

/** Follows the system's settings from now on (called once at start). */
export function watchLook(): void {
  if (watching) return;
  watching = true;
  a11ySettings.watch(look.set);
}
