/*
 * Follows a portal weather record along its path to the picture. The mapping gives a scene key,
 * and that key feeds both the label and the backdrop choice. Colours are expected as literal
 * values, so a changed palette entry fails here too.
 */
import { backdropChoice, colourWithOpacity, weatherLabel, weatherMapping } from './weatherScenes';

describe('weather mapping and label', () => {
  // Matching is exact: 'rain' has a key and 'Rain' has none. No readable text counts as clear sky,
  // while an unknown text gets no key and so the storm label. The 'toString' row guards against
  // finding members every object inherits.
  it.each([
    [undefined, 'SUMMER', 'Clear Sky'],
    [{}, 'SUMMER', 'Clear Sky'],
    [{ weather: '' }, 'SUMMER', 'Clear Sky'],
    [{ weather: 7 }, 'SUMMER', 'Clear Sky'],
    [{ weather: 'rain' }, 'THUNDER_STORM', 'Thunder Storm'],
    [{ weather: 'clear' }, 'SUMMER', 'Clear Sky'],
    [{ weather: 'clouds' }, 'CLOUDY', 'Cloudy'],
    [{ weather: 'partial clouds' }, 'PARTLY_CLOUD', 'Partly Cloudy'],
    [{ weather: 'snow' }, 'HEAVY_SNOWFALL', 'Heavy Snowfall'],
    [{ weather: 'thunderstorm' }, 'THUNDER_STORM', 'Thunder Storm'],
    [{ weather: 'Rain' }, undefined, 'Thunder Storm'],
    [{ weather: 'fog' }, undefined, 'Thunder Storm'],
    [{ weather: 'toString' }, undefined, 'Thunder Storm'],
  ])('%j → %s, %s', (record, key, label) => {
    expect(weatherMapping(record)).toBe(key);
    expect(weatherLabel(weatherMapping(record))).toBe(label);
  });
});

describe('backdrop choice', () => {
  // Expected for each period but Live, whatever the daytime and key, and for Live by day with
  // SUMMER.
  const sunny = {
    gradient: ['#F7B334', '#FFFAF2', '#FFFAF2'],
    band: 'rgba(255, 232, 188, 1)',
    scene: 'summer',
    daytime: 'day',
  };

  // Under Live, night wins over the scene key. Just the exact text 'night' counts, so undefined
  // and 'Night' both give the day form.
  it.each([
    ['Week', 'night', 'THUNDER_STORM', sunny],
    ['Lifetime', 'day', undefined, sunny],
    [
      'Live',
      'night',
      'HEAVY_SNOWFALL',
      {
        gradient: ['#003060', '#001C31', '#001C31'],
        band: 'rgba(0, 56, 113, 1)',
        scene: 'partlyCloudy',
        daytime: 'night',
      },
    ],
    ['Live', 'day', 'SUMMER', sunny],
    [
      'Live',
      undefined,
      'CLOUDY',
      {
        gradient: ['#7BE0FF71', '#F5F4F3', '#F5F4F3'],
        band: 'rgba(230, 250, 255, 1)',
        scene: 'cloudy',
        daytime: 'day',
      },
    ],
    [
      'Live',
      'day',
      'PARTLY_CLOUD',
      {
        gradient: ['#7BE0FF71', '#F5F4F3', '#F5F4F3'],
        band: 'rgba(230, 250, 255, 1)',
        scene: 'partlyCloudy',
        daytime: 'day',
      },
    ],
    [
      'Live',
      'day',
      'HEAVY_SNOWFALL',
      {
        gradient: ['#F4F4F4', '#FFFFFF', '#FFFFFF'],
        band: 'rgba(239, 239, 239, 1)',
        scene: 'heavySnowfall',
        daytime: 'day',
      },
    ],
    [
      'Live',
      'Night',
      'THUNDER_STORM',
      {
        gradient: ['#007CA2A8', '#FFFFFF', '#F7F7F7'],
        band: 'rgba(185, 238, 255, 1)',
        scene: 'thunderstorm',
        daytime: 'day',
      },
    ],
    [
      'Live',
      'day',
      undefined,
      {
        gradient: ['#FFFFFF', '#F7F7F7', '#F7F7F7'],
        band: '#FFFFFF',
        scene: 'thunderstorm',
        daytime: 'day',
      },
    ],
  ] as const)('%s, %s, %s', (period, daytime, key, expected) => {
    expect(backdropChoice(period, daytime, key)).toEqual(expected);
  });

  it('keeps the weather label at night while the scene is the night sky', () => {
    // The mapping does not look at `daytime`, so the key stays HEAVY_SNOWFALL and the night shows
    // in the backdrop alone.
    const key = weatherMapping({ weather: 'snow', daytime: 'night' });
    expect(backdropChoice('Live', 'night', key).scene).toBe('partlyCloudy');
    expect(weatherLabel(key)).toBe('Heavy Snowfall');
  });

  it('reads the last two digits of an eight-digit colour as its opacity', () => {
    // Hex 71 is 113, and 113 / 255 rounds to 0.443; A8 is 168, which gives 0.659. Six digits carry
    // no opacity, so that colour comes back as it was.
    expect(colourWithOpacity('#7BE0FF71')).toBe('rgba(123, 224, 255, 0.443)');
    expect(colourWithOpacity('#007CA2A8')).toBe('rgba(0, 124, 162, 0.659)');
    expect(colourWithOpacity('#F7B334')).toBe('#F7B334');
  });
});
