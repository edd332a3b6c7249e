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

/** How long a toast stays up unless its caller has a reason to say otherwise. */
export const TOAST_MS = 2000;
/** The network's lost and back toasts. */
export const NETWORK_TOAST_MS = 2500;
/** The message of a sign-out, which stays up while the signed-out screens come in. */
export const SIGN_OUT_TOAST_MS = 3000;
