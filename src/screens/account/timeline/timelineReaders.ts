import { palette } from '../../../controls';
import { formatCount, ordinalSuffix, readFigure, shortMonthNames } from '../../../energy';
import type { TimelineData } from '../../../state';
import { asList, asRecord, isRecord, readText } from '../../../service';

export type StepStatus = 'completed' | 'in_progress' | 'not_started';

export type TimelineStep = {
  status: string;
  completedOn: string;
  stepNumber: string;
  name: string;
  description: string;
  duration: string;
};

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

/** The `data` object of a timeline answer, as the store keeps it; undefined when it is not one. */
export function readTimelineData(body: { data?: unknown }): TimelineData | undefined {
  const record = body.data;
  if (!isRecord(record)) return undefined;
  return {
    ...record,
    customer_timeline_data: asList(record.customer_timeline_data),
    hc_user_id: asRecord(record.hc_user_id),
  };
}

/** Held timeline data counts as loaded once its `hc_user_id` carries an id. */
export const isTimelineLoaded = (data: TimelineData): boolean =>
  readText(asRecord(data.hc_user_id).id) !== '';

// A step number is a count: written plainly, and left out when it is not a number.
const formatStepNumber = (value: unknown): string =>
  readFigure(value, 'count') === undefined ? '' : formatCount(value);

export function stepsOf(data: TimelineData): TimelineStep[] {
  return asList(data.customer_timeline_data).map((raw) => {
    const step = asRecord(raw);
    const timeline = asRecord(step.timeline);
    return {
      status: readText(step.status),
      completedOn: readText(step.completed_on_date),
      stepNumber: formatStepNumber(step.customer_step_number),
      name: readText(timeline.step_name),
      description: readText(timeline.description),
      duration: readText(timeline.duration),
    };
  });
}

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
