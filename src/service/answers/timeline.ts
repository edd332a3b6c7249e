// The project timeline answer: the installation steps and the customer they belong to.
import { asList, asRecord, isRecord, readNumber, readText, type Fields } from '../readers';
import type { PortalBody } from '../request';

/** The `data` object of a timeline answer as the store keeps it, its two lists made sure. */
export type TimelineData = {
  customer_timeline_data: unknown[];
  hc_user_id: Fields;
  [field: string]: unknown;
};

/** One installation step as the timeline shows it. */
export type TimelineStep = {
  status: string;
  completedOn: string;
  /** Absent when the portal sent no number. */
  stepNumber?: number;
  name: string;
  description: string;
  duration: string;
};

/** The `data` object of a timeline answer; undefined when it is not one. */
export function readTimelineData(body: PortalBody<TimelineData>): TimelineData | undefined {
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

/** The steps of timeline data, in the order sent. */
export function readTimelineSteps(data: TimelineData): TimelineStep[] {
  return asList(data.customer_timeline_data).map((raw) => {
    const step = asRecord(raw);
    const timeline = asRecord(step.timeline);
    return {
      status: readText(step.status),
      completedOn: readText(step.completed_on_date),
      stepNumber: readNumber(step.customer_step_number),
      name: readText(timeline.step_name),
      description: readText(timeline.description),
      duration: readText(timeline.duration),
    };
  });
}
