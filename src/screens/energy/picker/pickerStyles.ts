import { colors, palette } from '../../../controls';

export const pickerColors = {
  primary: colors.primary,
  /** Behind white text (the filled pills, the marked range, "Apply") and the outlined pill's name. */
  pillFill: colors.primaryText,
  calendarBackground: palette.calendarNight,
  pillText: colors.white,
  label: colors.darkblack,
  menuText: colors.darkblack,
};
