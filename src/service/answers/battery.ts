// The battery details answer. Its fields sit at the top level of the body, beside `message`.
import { asRecord, isRecord, readNumber, readText, type Fields } from '../readers';
import type { PortalBody } from '../request';

/** One battery as the screens show it; a figure the portal did not send as a number is absent. */
export type Battery = {
  name: string;
  serialNumber: string;
  state: string;
  /** Charge in percent. */
  percentage?: number;
  /** Stored energy in kWh. */
  availableEnergy?: number;
  /** Capacity in kWh. */
  capacity?: number;
};

/** The battery answer as the screens read it; `fields` says whether anything came at all. */
export type BatteryDetails = {
  fields: number;
  batteryCount: number;
  units: string;
  /** The share kept back in percent. */
  backupReserve?: number;
  /** `undefined` when the answer has no list: the summary header is then left out. */
  batteries: Battery[] | undefined;
  /** The answer as it came, for the copy kept on the phone. */
  body: Fields;
};

const readBattery = (battery: Fields): Battery => ({
  name: readText(battery.battery_name),
  serialNumber: readText(battery.battery_serial_number),
  state: readText(battery.battery_state),
  percentage: readNumber(battery.battery_percentage),
  availableEnergy: readNumber(battery.available_energy),
  capacity: readNumber(battery.battery_capacity),
});

/** Reads the body of the battery details answer, or a copy of it kept on the phone. */
export function readBatteryDetails(body: PortalBody<BatteryDetails>): BatteryDetails {
  const record = asRecord(body);
  const list = record.batteries;
  return {
    fields: Object.keys(record).length,
    batteryCount: readNumber(record.batteryCount) ?? 0,
    units: readText(record.units),
    backupReserve: readNumber(record.backup_reserve),
    batteries: Array.isArray(list) ? list.filter(isRecord).map(readBattery) : undefined,
    body: record,
  };
}
