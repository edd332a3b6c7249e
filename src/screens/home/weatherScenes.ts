// Weather scene key, label and backdrop colours of the home picture.
import { palette } from '../../controls';

export type SceneKey = 'SUMMER' | 'CLOUDY' | 'PARTLY_CLOUD' | 'HEAVY_SNOWFALL' | 'THUNDER_STORM';

export type SceneKind = 'summer' | 'cloudy' | 'partlyCloudy' | 'heavySnowfall' | 'thunderstorm';

/** Which form a scene view takes: "night" or anything else (day). */
export type Daytime = 'night' | 'day';

export interface WeatherRecord {
  weather?: unknown;
  temperature?: unknown;
  daytime?: unknown;
}

const sceneByWeather: Record<string, SceneKey> = {
  rain: 'THUNDER_STORM',
  clear: 'SUMMER',
  clouds: 'CLOUDY',
  'partial clouds': 'PARTLY_CLOUD',
  snow: 'HEAVY_SNOWFALL',
  thunderstorm: 'THUNDER_STORM',
};

/** Weather mapping: no record or no `weather` text gives "SUMMER"; an unknown text gives no key. */
export function weatherMapping(record: WeatherRecord | null | undefined): SceneKey | undefined {
  const weather = record?.weather;
  if (typeof weather !== 'string' || weather === '') return 'SUMMER';
  return Object.prototype.hasOwnProperty.call(sceneByWeather, weather)
    ? sceneByWeather[weather]
    : undefined;
}

const labelByScene: Partial<Record<SceneKey, string>> = {
  SUMMER: 'Clear Sky',
  CLOUDY: 'Cloudy',
  PARTLY_CLOUD: 'Partly Cloudy',
  HEAVY_SNOWFALL: 'Heavy Snowfall',
};

export const weatherLabel = (key: SceneKey | undefined): string =>
  (key && labelByScene[key]) || 'Thunder Storm';

export const daytimeOf = (value: unknown): Daytime => (value === 'night' ? 'night' : 'day');

export interface Backdrop {
  /** Top to bottom, stops at 0, 1 and 1. */
  gradient: readonly [string, string, string];
  band: string;
  scene: SceneKind;
  /** The form the scene view is drawn in. */
  daytime: Daytime;
}

export const gradientStops = [0, 1, 1] as const;

const sunny: Omit<Backdrop, 'daytime'> = {
  gradient: [palette.sunAmber, palette.sunCream, palette.sunCream],
  band: palette.sunBand,
  scene: 'summer',
};

const sceneBackdrops: Record<SceneKey, Omit<Backdrop, 'daytime'>> = {
  SUMMER: sunny,
  CLOUDY: {
    gradient: [palette.cloudSky, palette.cloudWhite, palette.cloudWhite],
    band: palette.cloudBand,
    scene: 'cloudy',
  },
  PARTLY_CLOUD: {
    gradient: [palette.cloudSky, palette.cloudWhite, palette.cloudWhite],
    band: palette.cloudBand,
    scene: 'partlyCloudy',
  },
  HEAVY_SNOWFALL: {
    gradient: [palette.paleGrey, palette.white, palette.white],
    band: palette.snowBand,
    scene: 'heavySnowfall',
  },
  THUNDER_STORM: {
    gradient: [palette.stormTeal, palette.white, palette.fogGrey],
    band: palette.stormBand,
    scene: 'thunderstorm',
  },
};

// A weather text we do not know: the thunderstorm view on a plain light backdrop.
const unknownWeather: Omit<Backdrop, 'daytime'> = {
  gradient: [palette.white, palette.fogGrey, palette.fogGrey],
  band: palette.white,
  scene: 'thunderstorm',
};

const night: Backdrop = {
  gradient: [palette.nightNavy, palette.nightDeep, palette.nightDeep],
  band: palette.nightBand,
  scene: 'partlyCloudy',
  daytime: 'night',
};

/** Backdrop choice from the selected period, the `daytime` value and the scene key. */
export function backdropChoice(
  period: string,
  daytime: unknown,
  key: SceneKey | undefined,
): Backdrop {
  if (period !== 'Live') return { ...sunny, daytime: 'day' };
  if (daytimeOf(daytime) === 'night') return night;
  return { ...(key ? sceneBackdrops[key] : unknownWeather), daytime: 'day' };
}

/** Eight-digit colours carry their opacity in the last two digits: "#RRGGBBAA" → rgba(). */
export function colourWithOpacity(colour: string): string {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (!m || !m[2]) return colour;
  const n = parseInt(m[1], 16);
  const alpha = Math.round((parseInt(m[2], 16) / 255) * 1000) / 1000;
  // eslint-disable-next-line no-restricted-syntax -- rewrites a palette colour, names none
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}
