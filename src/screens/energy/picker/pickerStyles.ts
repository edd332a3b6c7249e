import { colors } from '../../../controls';

export const pickerColors = {
  primary: colors.primary,
  /** Behind white text (the filled pills, the marked range, "Apply") and the outlined pill's name. */
  pillFill: colors.primaryText,
  calendarBackground: '#1C1F26',
  pillText: colors.white,
  label: colors.darkblack,
  menuText: colors.darkblack,
};
