export { HomeScreen } from './HomeScreen';
export { liveConnectionRule, periodSummaryRule, idleRecord } from './flowRules';
export type { FlowRecord, Connection, SummaryData } from './flowRules';
export { weatherMapping, weatherLabel, backdropChoice } from './weatherScenes';
export type { SceneKey, Backdrop } from './weatherScenes';
export { SceneView } from './SceneView';
