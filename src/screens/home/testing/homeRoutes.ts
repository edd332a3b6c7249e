// Test support for the home tab: which of its portal calls a fetched URL is.

export type HomeRoute = 'inverter' | 'flow' | 'battery' | 'weather' | 'summary';

/** The home call a URL belongs to, or undefined for any other request. */
export const homeRouteOf = (url: string): HomeRoute | undefined => {
  if (url.includes('inverter_details')) return 'inverter';
  if (url.includes('power_flow_live')) return 'flow';
  if (url.includes('battery_details')) return 'battery';
  if (url.includes('get_weather_details')) return 'weather';
  if (url.includes('energy_details')) return 'summary';
  return undefined;
};
