export { ProjectTimelineScreen, TIMELINE_WAIT_MS } from './ProjectTimelineScreen';
export { stepDateText, stepLookOf, stepLooks, readTimelineData, stepsOf } from './timelineReaders';
export type { StepStatus, TimelineStep } from './timelineReaders';
