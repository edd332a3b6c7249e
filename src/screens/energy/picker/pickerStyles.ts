import { colors, palette } from '../../../controls';

export const pickerColors = {
  primary: colors.primary,
  period: colors.primary,
  calendarBackground: palette.calendarNight,
  pillText: colors.white,
  label: colors.darkblack,
  menuText: colors.darkblack,
};
