import { palette } from '../../../controls';
import { formatCount, ordinalSuffix, readFigure, shortMonthNames } from '../../../energy';

export type StepStatus = 'completed' | 'in_progress' | 'not_started';

export type StepLook = { label: string; colour?: string; connector?: string; text?: string };

export const stepLooks: Record<StepStatus, StepLook> = {
  completed: {
    label: 'COMPLETED',
    colour: palette.leafGreen,
    connector: palette.leafGreen,
    text: palette.leafGreenText,
  },
  in_progress: {
    label: 'IN PROGRESS',
    colour: palette.sunsetOrange,
    connector: palette.sunsetOrange,
    text: palette.sunsetOrangeText,
  },
  not_started: { label: 'NOT STARTED', colour: palette.graphiteGrey, connector: palette.paleGrey },
};

/** An unknown state shows no label and no colours. */
const isStepStatus = (status: string): status is StepStatus =>
  Object.prototype.hasOwnProperty.call(stepLooks, status);

/** An unknown state shows no label and no colours. */
export const stepLookOf = (status: string): StepLook =>
  isStepStatus(status) ? stepLooks[status] : { label: '' };

// A step number is a count: written plainly, and left out when it is not a number.
export const stepNumberText = (value: number | undefined): string =>
  readFigure(value, 'count') === undefined ? '' : formatCount(value);

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * "YYYY-MM-DD" as "ddd, Do MMM" (2024-02-05 reads "Mon, 5th Feb"); the calendar day as
 * written, whatever the phone's zone. The empty text for anything that is not such a date.
 */
export function stepDateText(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const when = new Date(Date.UTC(year, month - 1, day));
  if (when.getUTCMonth() !== month - 1 || when.getUTCDate() !== day) return '';
  return `${WEEKDAYS[when.getUTCDay()]}, ${day}${ordinalSuffix(day)} ${shortMonthNames[month - 1]}`;
}
