// The system details answer: a list whose first record describes the installed system.
import { asList, asRecord, isRecord, readNumber, readText, type Fields } from '../readers';
import type { PortalBody } from '../request';

/** The installed system as the screen shows it; figures are finite numbers or absent. */
export type SystemDetails = {
  /** Present when the answer describes the panels. */
  panel?: { name: string; wattage?: number };
  panelCount?: number;
  /** Present when the answer describes the inverter. */
  inverter?: { name: string };
  /** In kW. */
  systemSize?: number;
  /** Present when the answer describes a battery. */
  battery?: { name: string; capacityKwh?: number };
  batteryQuantity?: number;
  /** In kWh. */
  firstYearProduction?: number;
  /** The names of the adders, else those of the lead adders; empty names left out. */
  adders: string[];
  pearlHomeEquityValue?: number;
  totalSrecs?: number;
  /** The roof picture's address, or "". */
  roofImage: string;
  /** The panel layout drawn over the roof as sent when it is a text, else "". */
  panelLayer: string;
};

/** What the store holds before system details were loaded, or after a load failed. */
export type NoSystemDetails = Record<string, never>;

/** The system details of an answer with nothing in it. */
export const NO_SYSTEM_DETAILS: SystemDetails = { adders: [], roofImage: '', panelLayer: '' };

/**
 * The first system-details record of an answer; `null` when the list is empty (or missing,
 * which the portal means the same way), `undefined` when the first entry is not a record.
 */
export function firstSystemRecord(body: PortalBody<SystemDetails>): Fields | null | undefined {
  const list = body.data;
  if (!Array.isArray(list) || list.length === 0) return null;
  return isRecord(list[0]) ? list[0] : undefined;
}

// A name as text: texts trimmed, numbers in plain digits, anything else empty.
const nameOf = (value: unknown): string => readText(value).trim();

const namesOf = (list: unknown, pick: (entry: Fields) => unknown): string[] =>
  asList(list)
    .filter(isRecord)
    .map((entry) => nameOf(pick(entry)))
    .filter((name) => name !== '');

/** The system details of one record of the answer. */
export function systemDetailsOf(record: Fields): SystemDetails {
  const { panel, inverter, battery } = record;
  const adders = namesOf(record.adders, (entry) => entry.name);
  return {
    panel: isRecord(panel)
      ? { name: nameOf(panel.name), wattage: readNumber(panel.wattage) }
      : undefined,
    panelCount: readNumber(record.number_of_panels),
    inverter: isRecord(inverter) ? { name: nameOf(inverter.name) } : undefined,
    systemSize: readNumber(record.system_size),
    battery: isRecord(battery)
      ? { name: nameOf(battery.name), capacityKwh: readNumber(battery.battery_capacity_in_kwh) }
      : undefined,
    batteryQuantity: readNumber(record.battery_quantity),
    firstYearProduction: readNumber(record.estimated_first_year_production),
    adders:
      adders.length > 0
        ? adders
        : namesOf(record.lead_adders, (entry) => asRecord(entry.admin_adder).name),
    pearlHomeEquityValue: readNumber(record.pearl_home_equity_value),
    totalSrecs: readNumber(record.total_srecs),
    roofImage: readText(record.image_path),
    panelLayer: typeof record.solar_panel_image === 'string' ? record.solar_panel_image : '',
  };
}

/** The system details of an answer; `null` and `undefined` as `firstSystemRecord` gives them. */
export function readSystemDetails(
  body: PortalBody<SystemDetails>,
): SystemDetails | null | undefined {
  const record = firstSystemRecord(body);
  return record ? systemDetailsOf(record) : record;
}

const isSystemDetails = (held: SystemDetails | NoSystemDetails): held is SystemDetails =>
  Array.isArray(held.adders);

/** The details the store holds, once a load brought them. */
export const heldSystemDetails = (
  held: SystemDetails | NoSystemDetails,
): SystemDetails | undefined => (isSystemDetails(held) ? held : undefined);
