import { palette } from '../../controls';

export const TOAST_COLORS = {
  danger: palette.alertRed,
  success: palette.successGreen,
  warning: palette.warningAmber,
  default: palette.signalBlue,
} as const;

/** The kind a toast takes when the caller names none. */
export const DEFAULT_TOAST_KIND = 'danger';

/** Background of a toast kind; every kind not listed ("red", "normal", "primary", ...) is blue. */
export function toastColor(kind: string): string {
  switch (kind) {
    case 'danger':
      return TOAST_COLORS.danger;
    case 'success':
      return TOAST_COLORS.success;
    case 'warning':
      return TOAST_COLORS.warning;
    default:
      return TOAST_COLORS.default;
  }
}

/** How long a toast stays up unless its caller has a reason to say otherwise. */
export const TOAST_MS = 2000;
