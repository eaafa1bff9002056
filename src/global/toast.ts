import { toaster } from '../platform/toast';
import { GlobalConst, perfilFundo } from './global_const';

/** The three looks a toast takes in this app. */
const STYLES = {
  /** Login and recovery: centre, long, white on the primary colour. */
  info: { position: 'center', duration: 'long', background: GlobalConst.colorPrimary, text: '#FFFFFF', opacity: 0.7 },
  /** A failed session check: bottom, long, white on red. */
  alert: { position: 'bottom', duration: 'long', background: GlobalConst.vermelho, text: '#FFFFFF', opacity: 0.7 },
  /** Validation and progress notes: short, black on white. */
  note: { position: 'bottom', duration: 'short', background: '#FFFFFF', text: '#000000', opacity: 0.8 },
  /** A copied bank account: bottom, long, the profile's blue on white. */
  copied: { position: 'bottom', duration: 'long', background: '#FFFFFF', text: perfilFundo, opacity: 0.9 },
} as const;

export type ToastStyle = keyof typeof STYLES;

export function showToast(message: string, style: ToastStyle): void {
  toaster.show(message, STYLES[style]);
}
