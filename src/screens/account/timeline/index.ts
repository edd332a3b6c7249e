export { ProjectTimelineScreen, TIMELINE_WAIT_MS } from './ProjectTimelineScreen';
export { stepDateText, stepLookOf, stepLooks, stepNumberText } from './timelineReaders';
export type { StepStatus } from './timelineReaders';
