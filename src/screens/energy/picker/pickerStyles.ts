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

/** How far below the top of the screen the range calendar's card opens. */
export const CALENDAR_TOP = 120;
