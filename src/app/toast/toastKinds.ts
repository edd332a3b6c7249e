import { palette } from '../../controls';

/** The kinds of toast, each with the colour it is drawn on. */
export const TOAST_COLORS = {
  danger: palette.alertRed,
  success: palette.successGreen,
  warning: palette.warningAmber,
  normal: palette.signalBlue,
} as const;

export type ToastKind = keyof typeof TOAST_COLORS;

/** The kind a toast takes when the caller names none. */
export const DEFAULT_TOAST_KIND: ToastKind = 'danger';

const isToastKind = (kind: string): kind is ToastKind => Object.hasOwn(TOAST_COLORS, kind);

/** Background of a toast kind; a text that names no kind is drawn as a "normal" toast. */
export function toastColor(kind: string): string {
  return isToastKind(kind) ? TOAST_COLORS[kind] : TOAST_COLORS.normal;
}

export { NETWORK_TOAST_MS, SIGN_OUT_TOAST_MS, TOAST_MS } from '../../state';
