// The generated animation documents (scripts/animations/generate.ts writes them).
import batteryCharging from '../../../assets/animations/batteryCharging.json';
import batteryDischarging from '../../../assets/animations/batteryDischarging.json';
import batteryIdle from '../../../assets/animations/batteryIdle.json';
import clouds from '../../../assets/animations/clouds.json';
import cloudySky from '../../../assets/animations/cloudySky.json';
import gridExport from '../../../assets/animations/gridExport.json';
import gridIdle from '../../../assets/animations/gridIdle.json';
import gridImport from '../../../assets/animations/gridImport.json';
import nightSky from '../../../assets/animations/nightSky.json';
import snowCloud from '../../../assets/animations/snowCloud.json';
import snowfall from '../../../assets/animations/snowfall.json';
import solarActive from '../../../assets/animations/solarActive.json';
import solarIdle from '../../../assets/animations/solarIdle.json';
import summerSky from '../../../assets/animations/summerSky.json';
import sun from '../../../assets/animations/sun.json';
import thunderstorm from '../../../assets/animations/thunderstorm.json';
import type { AnimationDocument } from '../../platform';
import type { BatteryLine, GridLine, SolarLine } from './flowRules';

/**
 * The key type joins the three line unions of the flow rules, so a state added there without a
 * document here fails the type check, as does a key that is no state.
 */
export const lineAnimations: Record<SolarLine | GridLine | BatteryLine, AnimationDocument> = {
  solarIdle,
  solarActive,
  gridIdle,
  gridImport,
  gridExport,
  batteryIdle,
  batteryCharging,
  batteryDischarging,
};

/**
 * Checked with satisfies rather than annotated, so the exact keys survive. The scene plans type
 * their layer names as keyof typeof weatherLayers; an annotation of Record<string,
 * AnimationDocument> would widen that to any string, and a misspelt layer name would compile.
 */
export const weatherLayers = {
  summerSky,
  sun,
  clouds,
  cloudySky,
  nightSky,
  snowCloud,
  snowfall,
  thunderstorm,
} satisfies Record<string, AnimationDocument>;
