export const TOAST_COLORS = {
  danger: '#FF0000',
  success: '#50bc5c',
  warning: '#FFC455',
  default: '#00A2FF',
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
