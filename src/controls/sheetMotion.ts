import { useReducedMotion } from '../platform';

export type SheetAnimation = 'fade' | 'slide';

/** How a sheet comes and goes: as the screen asks, or at once when motion is reduced. */
export function useSheetAnimation(kind: SheetAnimation): SheetAnimation | 'none' {
  return useReducedMotion() ? 'none' : kind;
}
