import { toaster, type ToastOptions } from '../platform/toast';
import { GlobalConst, perfilFundo } from './global_const';
import { look } from './look';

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

/**
 * With more contrast asked for: opaque, so that what lies under a toast cannot wash its text out,
 * and the darker shades of the contrast look.
 */
const CONTRAST_STYLES: { readonly [style in ToastStyle]: ToastOptions } = {
  info: { ...STYLES.info, background: '#0A6AA1', opacity: 1 },
  alert: { ...STYLES.alert, background: '#C62828', opacity: 1 },
  note: { ...STYLES.note, opacity: 1 },
  copied: { ...STYLES.copied, text: '#1F4E6B', opacity: 1 },
};

export function showToast(message: string, style: ToastStyle): void {
  toaster.show(message, (look.get().moreContrast ? CONTRAST_STYLES : STYLES)[style]);
}
