// What a screen reader says for the house picture: the sentence shown above it, then every
// value of the picture in words, in the picture's own terms (the grid card's title decides
// "to" or "from" the grid).
import { NO_FIGURE, NO_FIGURE_SPOKEN, spokenAmount } from '../../energy';
import type { FlowRecord } from './flowRules';
import { homeTexts } from './homeTimings';

export interface FlowValues {
  production: string;
  homeUsage: string;
  gridTitle: string;
  grid: string;
  battery: string;
  /** No battery at this home: the card is dimmed. */
  batteryDimmed: boolean;
}

// No figure is no news: the grid is not said to be idle, nor the home to have no battery.
function gridPart(record: FlowRecord, values: FlowValues): string {
  if (values.grid === NO_FIGURE) return `grid ${NO_FIGURE_SPOKEN}`;
  if (record.gridLine === 'gridIdle' || record.flow === 0) return 'grid idle';
  const amount = spokenAmount(values.grid);
  return values.gridTitle === homeTexts.toGrid
    ? `${amount} to the grid`
    : `${amount} from the grid`;
}

function batteryPart(record: FlowRecord, values: FlowValues): string {
  if (values.battery === NO_FIGURE) return `battery ${NO_FIGURE_SPOKEN}`;
  if (values.batteryDimmed) return 'no battery';
  switch (record.batteryLine) {
    case 'batteryCharging':
      return `battery charging ${spokenAmount(values.battery)}`;
    case 'batteryDischarging':
      return `battery discharging ${spokenAmount(values.battery)}`;
    default:
      return 'battery idle';
  }
}

/** The picture as one spoken sentence. */
export function flowSpeech(record: FlowRecord, values: FlowValues): string {
  const parts = [
    `Solar ${spokenAmount(values.production)}`,
    `home ${spokenAmount(values.homeUsage)}`,
    gridPart(record, values),
    batteryPart(record, values),
  ].join(', ');
  const sentence = record.descriptionText.trim();
  if (sentence === '') return `${parts}.`;
  return `${/[.!?]$/.test(sentence) ? sentence : `${sentence}.`} ${parts}.`;
}
