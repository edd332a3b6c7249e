import { colors } from '../../../controls';

export const pickerColors = {
  primary: colors.primary,
  period: colors.primary,
  calendarBackground: '#1C1F26',
  pillText: colors.white,
  label: colors.darkblack,
  menuText: colors.darkblack,
};
