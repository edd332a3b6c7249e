/*
 * Answers the monitoring screens: live power flow, batteries, energy totals and graphs,
 * environmental impact, inverter and weather. Most routes go through withSite, which checks the
 * session and the site's ownership and then hands over a LoadedSite, the database rows joined with
 * a solar model built from them. Live figures come from the model's current slot, period figures
 * from buckets between two local dates of the site. Helpers that return undefined have already
 * sent the error, so a caller must return reply and send nothing more.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import * as SunCalc from 'suncalc';
import { replyError, textField, type PortalContext, type SiteRow, type UserRow } from '../context';
import { periodBuckets, sumBuckets, TIME_UNITS, type Bucket, type TimeUnit } from '../model/series';
import { FLOWS, modelFor, seedNumber, weatherAt, type SiteModel } from '../model/solar';
import { addDays, dayNumber, firstOfMonth, isDateText, localDate } from '../model/time';
import { ErrorCode } from '../errorCodes';

/** CO₂ a kWh of grid power emits (US grid average, about 0.88 lb), in tonnes. */
export const CO2_TONNES_PER_KWH = 0.0004;
/** CO₂ one tree seedling grown for ten years takes up, in tonnes. */
export const CO2_TONNES_PER_TREE = 0.06;

/**
 * These names are used as keys into a bucket's totals, and their order is the order of the series
 * in the graph answer. `as const` keeps them literal, so the lookup type-checks.
 */
const GRAPH_SERIES = [
  'total_production',
  'imported_from_grid',
  'exported_to_grid',
  'home_usage',
] as const;

/**
 * Longest range, in days, each unit may ask for: what the app asks for and no more (a day, a
 * week or a custom range of up to 31 days, a calendar month, a calendar year). Every day of a
 * range costs work, so a longer one would let one request keep the portal busy for seconds.
 * LIFETIME takes no dates: it runs from the start of monitoring.
 */
export const MAX_RANGE_DAYS: Record<Exclude<TimeUnit, 'LIFETIME'>, number> = {
  DAY: 31,
  WEEK: 31,
  MONTH: 31,
  YEAR: 366,
};

/**
 * The fields are both input of the solar model and content of the battery answer.
 */
interface BatteryRow {
  serial_number: string;
  capacity_kwh: number;
  status: string;
}

/**
 * Loaded anew for each request, so a change to the site or its batteries shows in the next answer.
 */
export interface LoadedSite {
  row: SiteRow;
  batteries: BatteryRow[];
  model: SiteModel;
}

/**
 * Scales, rounds to a whole number and scales back: round(2.346, 2) goes through 234.6 and 235 to
 * 2.35.
 */
const round = (value: number, digits: number) => {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
};

/**
 * Returns undefined for an unknown id and does not check who owns the site. Callers must do that,
 * as ownSite does, or pass the id from the user's own row.
 */
export function loadSite(ctx: PortalContext, siteId: string): LoadedSite | undefined {
  const row = ctx.db
    .prepare<[string], SiteRow>('SELECT * FROM sites WHERE site_id = ?')
    .get(siteId);
  if (!row) return undefined;
  // Batteries that are not active are left out, so they count neither in the model nor in the
  // battery list. The order by id keeps the numbering 'Battery 1', 'Battery 2' steady between
  // requests.
  const batteries = ctx.db
    .prepare<[string], BatteryRow>(
      "SELECT serial_number, capacity_kwh, status FROM batteries WHERE site_id = ? AND status = 'Active' ORDER BY id",
    )
    .all(siteId);
  const model = modelFor(
    {
      site_id: row.site_id,
      latitude: row.latitude,
      longitude: row.longitude,
      timezone: row.timezone,
      system_size_kw: row.system_size_kw,
      usage_scale: row.usage_scale,
      backup_reserve: row.backup_reserve,
      monitored_from: row.monitored_from,
      batteries,
    },
    ctx.options.seed,
  );
  return { row, batteries, model };
}

/** The site named by `site_id`, if it is the signed-in customer's; answers the error itself. */
function ownSite(
  ctx: PortalContext,
  user: UserRow,
  siteId: string,
  reply: FastifyReply,
): LoadedSite | undefined {
  // Answered apart from the 404 below, because here the request itself is incomplete.
  if (!siteId) {
    replyError(reply, 400, ErrorCode.MissingFields, 'site_id is required');
    return undefined;
  }
  const site = loadSite(ctx, siteId);
  // Either link is enough: the site row names the user, or the user row names the site. It is
  // refused just when both fail.
  if (!site || (site.row.user_id !== user.id && user.site_id !== siteId)) {
    // Someone else's site reads exactly like a missing one.
    replyError(reply, 404, ErrorCode.NotFound, `No site ${siteId} found for this account`);
    return undefined;
  }
  return site;
}

/**
 * Both ends are local dates of the site, written YYYY-MM-DD, and both days belong to the period.
 */
interface Period {
  unit: TimeUnit;
  start: string;
  end: string;
}

/** Reads the unit and dates of an energy request; empty dates mean the current period. */
function readPeriod(
  query: unknown,
  unitKey: 'time_unit' | 'time_interval',
  site: LoadedSite,
  now: number,
  reply: FastifyReply,
): Period | undefined {
  // A missing unit means DAY, and small letters are accepted: 'week' is read as WEEK.
  const unitText = (textField(query, unitKey) || 'DAY').toUpperCase();
  if (!TIME_UNITS.includes(unitText as TimeUnit)) {
    replyError(
      reply,
      400,
      ErrorCode.BadRequest,
      `${unitKey} must be one of ${TIME_UNITS.join(', ')}`,
    );
    return undefined;
  }
  const unit = unitText as TimeUnit;
  // The date depends on the site's time zone, not the server's: at 03:00 UTC a site in the United
  // States is still on the previous day.
  const today = localDate(now, site.row.timezone);
  // Leaves before any dates are read, so start_time and end_time are ignored for this unit and no
  // range limit applies.
  if (unit === 'LIFETIME') return { unit, start: site.row.monitored_from, end: today };
  // Starts of the current period. WEEK goes back six days, which makes seven with today; MONTH and
  // YEAR begin on their first day.
  const defaults: Record<Exclude<TimeUnit, 'LIFETIME'>, string> = {
    DAY: today,
    WEEK: addDays(today, -6),
    MONTH: firstOfMonth(today),
    YEAR: `${today.slice(0, 4)}-01-01`,
  };
  const start = textField(query, 'start_time') || defaults[unit];
  // DAY with a start but no end means that single day. For the other units a missing end means
  // today, even if a start was sent.
  const end =
    textField(query, 'end_time') ||
    (textField(query, 'start_time') && unit === 'DAY' ? start : today);
  // Must come before the calls to dayNumber, which count on readable dates. Empty values have been
  // replaced by now, so what fails here was sent by the client.
  if (!isDateText(start) || !isDateText(end)) {
    replyError(
      reply,
      400,
      ErrorCode.BadRequest,
      'start_time and end_time must be dates written YYYY-MM-DD',
    );
    return undefined;
  }
  if (dayNumber(end) < dayNumber(start)) {
    replyError(reply, 400, ErrorCode.BadRequest, 'end_time is before start_time');
    return undefined;
  }
  // The 1 is added because both ends count: from the 1st to the 31st is a difference of 30 but a
  // range of 31 days, which is just allowed. The limit of 366 leaves room for a leap year.
  if (dayNumber(end) - dayNumber(start) + 1 > MAX_RANGE_DAYS[unit]) {
    replyError(
      reply,
      400,
      ErrorCode.BadRequest,
      `A ${unit} range may cover at most ${MAX_RANGE_DAYS[unit]} days`,
    );
    return undefined;
  }
  return { unit, start, end };
}

/**
 * Used by both the totals and the graph, so the two agree when asked for the same period. The
 * daily flag is set for a WEEK on an Enphase site and for nothing else.
 */
function buckets(site: LoadedSite, period: Period, now: number): Bucket[] {
  const daily = period.unit === 'WEEK' && site.row.inverter === 'Enphase';
  return periodBuckets(site.model, period.unit, period.start, period.end, now, daily);
}

/** The live quarter-hour of a site in kW, and the battery's charge now. */
export function liveFlow(site: LoadedSite, now: number) {
  // The model may have no slot for this moment; each flow then counts as zero.
  const slot = site.model.slotAt(now);
  // Energy divided by hours gives power: 0.5 kWh over a quarter-hour, 0.25 h, is 2 kW. The tiny
  // lower bound keeps a slot of zero length from causing a division by zero.
  const hours = slot ? Math.max((slot.end - slot.start) / 3_600_000, 1e-9) : 1;
  const kw = (value: number | undefined) => round((value ?? 0) / hours, 2);
  const production = kw(slot?.total_production);
  const home = kw(slot?.home_usage);
  const imported = kw(slot?.imported_from_grid);
  const exported = kw(slot?.exported_to_grid);
  const charge = kw(slot?.battery_charge);
  const discharge = kw(slot?.battery_discharge);
  // A site without a battery reports zero energy and the model is not asked.
  const energy = site.model.hasBattery ? site.model.batteryEnergyAt(now) : 0;
  return { production, home, imported, exported, charge, discharge, energy };
}

export function registerMonitoringRoutes(app: FastifyInstance, ctx: PortalContext): void {
  // Worked out once at registration, so the weather answers start from the same number for as long
  // as the portal runs.
  const seed = seedNumber(ctx.options.seed);

  // Wraps a handler so that it runs with a signed-in user and a site of that user. Each step that
  // fails has sent its own answer, and the wrapper then returns reply without calling the handler.
  function withSite(
    handler: (
      site: LoadedSite,
      request: FastifyRequest,
      reply: FastifyReply,
      user: UserRow,
    ) => unknown,
  ) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const site = ownSite(ctx, user, textField(request.query, 'site_id'), reply);
      if (!site) return reply;
      return handler(site, request, reply, user);
    };
  }

  app.get(
    '/api/monitoring_app/power_flow_live',
    withSite((site) => {
      const now = ctx.now().getTime();
      const flow = liveFlow(site, now);
      // Flows are already rounded to two decimals, so the smallest that is not zero is 0.01 and
      // passes. The threshold therefore tells a flow from none.
      const threshold = 0.005;
      const connections: { from: string; to: string }[] = [];
      // Needs both production and usage: with either at zero, nothing runs from the panels to the
      // home. Export is drawn from Load to Grid below, so the panels have no direct line to the
      // grid.
      if (Math.min(flow.production, flow.home) > threshold)
        connections.push({ from: 'PV', to: 'Load' });
      if (flow.charge > threshold) connections.push({ from: 'PV', to: 'Storage' });
      if (flow.discharge > threshold) connections.push({ from: 'Storage', to: 'Load' });
      if (flow.imported > threshold) connections.push({ from: 'Grid', to: 'Load' });
      if (flow.exported > threshold) connections.push({ from: 'Load', to: 'Grid' });
      // Shows the net exchange: 0.2 kW in and 1.5 kW out give 1.3. The second rounding removes the
      // remainder that floating-point subtraction can leave.
      const gridPower = round(Math.abs(flow.imported - flow.exported), 2);
      const batteryPower = Math.max(flow.charge, flow.discharge);
      // The nested status choices test import before export and charging before discharging, so
      // the first one wins should both exceed the threshold. Charge level is a percentage: 6.75 of
      // 13.5 kWh is 50.
      return {
        message: 'Live power flow',
        site_id: site.row.site_id,
        updated_at: ctx.now().toISOString(),
        unit: 'kW',
        liftime_energy_details: true,
        connections,
        production: {
          currentPower: flow.production,
          status: flow.production > threshold ? 'Active' : 'Idle',
        },
        home_usage: { currentPower: flow.home, status: 'Active' },
        grid: {
          currentPower: gridPower,
          status:
            flow.imported > threshold
              ? 'Importing'
              : flow.exported > threshold
                ? 'Exporting'
                : 'Idle',
        },
        battery: site.model.hasBattery
          ? {
              currentPower: batteryPower,
              status:
                flow.charge > threshold
                  ? 'Charging'
                  : flow.discharge > threshold
                    ? 'Discharging'
                    : 'Idle',
              chargeLevel: round((flow.energy / site.model.capacity) * 100, 1),
            }
          : { currentPower: 0, status: 'Not installed', chargeLevel: 0 },
      };
    }),
  );

  app.get(
    '/api/monitoring_app/battery_details',
    withSite((site) => {
      const now = ctx.now().getTime();
      const flow = liveFlow(site, now);
      const capacity = site.model.capacity;
      // A capacity of zero gives 0 instead of a division by zero.
      const percent = capacity > 0 ? (flow.energy / capacity) * 100 : 0;
      // Batteries of one site never sit at exactly the same charge: spread them a little,
      // weighted so that together they still hold the site's energy.
      const raw = site.batteries.map((_, index) => (seededUnit(site, index) - 0.5) * 0.1);
      // Average deviation weighted by capacity; taking it off each battery makes the weighted
      // deviations add up to zero. Two batteries of 10 kWh with 0.04 and -0.02 have a mean of 0.01
      // and end at 0.03 and -0.03.
      const mean =
        capacity > 0
          ? raw.reduce((sum, d, i) => sum + d * site.batteries[i].capacity_kwh, 0) / capacity
          : 0;
      // Derived from the flow of the whole site, so the batteries in one answer share the same
      // state.
      const state =
        flow.charge > 0.005 ? 'Charging' : flow.discharge > 0.005 ? 'Discharging' : 'Idle';
      const batteries = site.batteries.map((battery, index) => {
        // The spread shrinks to nothing at empty and at full, so no share leaves the range 0 to
        // 100. At 60 percent the factor is 40: deviations of 0.03 and -0.03 give 61.2 and 58.8,
        // and two 10 kWh batteries hold 6.12 + 5.88 = 12 kWh, still 60 percent of 20.
        const share = percent + (raw[index] - mean) * Math.min(percent, 100 - percent);
        return {
          battery_name: `Battery ${index + 1}`,
          battery_serial_number: battery.serial_number,
          battery_state: state,
          battery_model: site.row.battery_model,
          available_energy: round((battery.capacity_kwh * share) / 100, 2),
          battery_capacity: battery.capacity_kwh,
          battery_percentage: round(share, 2),
        };
      });
      return {
        message: batteries.length > 0 ? 'Battery details' : 'No battery is installed at this site',
        site_id: site.row.site_id,
        batteryCount: batteries.length,
        units: 'kWh',
        backup_reserve: site.row.backup_reserve,
        batteries,
      };
    }),
  );

  app.get(
    '/api/monitoring_app/energy_details',
    withSite((site, request, reply) => {
      const now = ctx.now().getTime();
      // The unit arrives as time_unit here but as time_interval in the graph request; readPeriod
      // also uses the key in its error text.
      const period = readPeriod(request.query, 'time_unit', site, now, reply);
      if (!period) return reply;
      const totals = sumBuckets(buckets(site, period, now));
      // Positive when more was drawn than fed in. An exact balance of zero is labelled 'Net
      // Imported'.
      const net = totals.imported_from_grid - totals.exported_to_grid;
      // The offset is production as a percentage of usage: 30 kWh made and 40 used is 75, and it
      // may exceed 100. Without any usage it is 0, which avoids a division by zero.
      return {
        message: 'Energy details',
        data: {
          site_id: site.row.site_id,
          time_unit: period.unit,
          start_time: period.start,
          end_time: period.end,
          unit: 'kWh',
          ...totals,
          battery_count: site.batteries.length,
          solar_offset: {
            net_energy_grid: round(Math.abs(net), 3),
            type: net >= 0 ? 'Net Imported' : 'Net Exported',
            energy_offset:
              totals.home_usage > 0
                ? round((totals.total_production / totals.home_usage) * 100, 1)
                : 0,
          },
        },
      };
    }),
  );

  app.get(
    '/api/monitoring_app/energy_graph',
    withSite((site, request, reply) => {
      const now = ctx.now().getTime();
      const period = readPeriod(request.query, 'time_interval', site, now, reply);
      if (!period) return reply;
      const points = buckets(site, period, now);
      // A bucket without totals keeps its date but has no value, so the series stay equally long
      // and a gap is not mistaken for zero.
      return {
        message: 'Energy graph',
        unit: 'kWh',
        time_interval: period.unit,
        data: GRAPH_SERIES.map((type) => ({
          type,
          values: points.map((point) =>
            point.totals ? { date: point.date, value: point.totals[type] } : { date: point.date },
          ),
        })),
      };
    }),
  );

  app.get(
    '/api/monitoring_app/environmental_impact',
    withSite((site) => {
      const now = ctx.now().getTime();
      const lifetime = readLifetime(site, now);
      // 10,000 kWh times 0.0004 is 4 tonnes, and 4 / 0.06 is 66.7, so 67 trees. The trees are
      // worked out from the unrounded figure, before co2 is cut to two decimals for display.
      const co2 = lifetime.total_production * CO2_TONNES_PER_KWH;
      const trees = Math.round(co2 / CO2_TONNES_PER_TREE);
      const co2Tonnes = round(co2, 2);
      return {
        message: 'Environmental impact',
        trees_planted: trees,
        co2_emission_avoided: co2Tonnes,
        data: {
          site_id: site.row.site_id,
          total_production: lifetime.total_production,
          trees_planted: trees,
          co2_emission_avoided: co2Tonnes,
          co2_tonnes_per_kwh: CO2_TONNES_PER_KWH,
          co2_tonnes_per_tree: CO2_TONNES_PER_TREE,
        },
      };
    }),
  );

  app.get('/api/monitoring_app/inverter_details', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Takes no site_id from the request: the site is the one on the user's own row, so loadSite
    // needs no ownership check here.
    const site = user.site_id ? loadSite(ctx, user.site_id) : undefined;
    if (!site)
      return replyError(
        reply,
        404,
        ErrorCode.NotFound,
        'No monitored site is linked to this account',
      );
    return {
      message: 'Inverter details',
      inverter_name: site.row.inverter,
      data: {
        site_id: site.row.site_id,
        inverter_name: site.row.inverter,
        inverter_model: site.row.inverter_model,
      },
    };
  });

  app.get('/api/solarpanels/get_weather_details', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const latText = textField(request.query, 'lat');
    const lonText = textField(request.query, 'lon');
    // Tested as text before the conversion, because Number('') is 0 and a missing value would pass
    // as a valid coordinate.
    if (!latText || !lonText)
      return replyError(reply, 400, ErrorCode.MissingFields, 'lat and lon are required');
    const lat = Number(latText);
    const lon = Number(lonText);
    // Text such as 'abc' becomes NaN and is caught by the finite checks. NaN would slip through
    // the range checks, since comparisons with it are false.
    if (
      !Number.isFinite(lat) ||
      !Number.isFinite(lon) ||
      Math.abs(lat) > 90 ||
      Math.abs(lon) > 180
    ) {
      return replyError(
        reply,
        400,
        ErrorCode.BadRequest,
        'lat and lon must be coordinates in degrees',
      );
    }
    const now = ctx.now();
    // The moment is read once and shared, so the weather, the sun times and observed_at describe
    // the same instant.
    const weather = weatherAt(seed, lat, lon, now.getTime());
    const times = SunCalc.getTimes(now, lat, lon);
    return {
      message: 'Weather details',
      data: {
        weather: weather.weather,
        temperature: Math.round(weather.temperature),
        temperature_unit: 'F',
        daytime: weather.daytime,
        cloud_cover: Math.round(weather.cloud * 100),
        sunrise: times.sunrise ? times.sunrise.toISOString() : '',
        sunset: times.sunset ? times.sunset.toISOString() : '',
        observed_at: now.toISOString(),
      },
    };
  });
}

/**
 * Divides by 2 to the power of 32, which maps an unsigned 32-bit number to the range from 0 up to
 * but not including 1. The input is just the site id and the serial number, so a battery keeps its
 * deviation from one request to the next.
 */
function seededUnit(site: LoadedSite, index: number): number {
  const hash = seedNumber(`${site.row.site_id}/${site.batteries[index].serial_number}`);
  return hash / 4294967296;
}

/**
 * Runs from the first monitored day to today in the site's time zone, which is the same span
 * readPeriod gives for LIFETIME.
 */
function readLifetime(site: LoadedSite, now: number) {
  const today = localDate(now, site.row.timezone);
  const totals = sumBuckets(
    periodBuckets(site.model, 'LIFETIME', site.row.monitored_from, today, now),
  );
  // Rounded once after summing, so rounding errors of the single buckets do not pile up. The loop
  // changes the totals in place.
  for (const flow of FLOWS) totals[flow] = round(totals[flow], 3);
  return totals;
}
