import { applyAmountCommaMask, formatCount, readFigure, readNumber } from '../../../energy';
import type { SystemRecord } from '../../../service';
import { isRecord } from '../../../platform';

export type Row = { title: string; value: string };

/** A name as text: numbers plainly, texts as sent, anything else empty. */
const valueText = (value: unknown): string =>
  typeof value === 'string'
    ? value.trim()
    : readNumber(value) !== undefined
      ? formatCount(value)
      : '';

/** An amount (size, count, price) as text: a number or numeric text plainly, else empty. */
const amountText = (value: unknown): string =>
  readFigure(value, 'count') !== undefined ? formatCount(value) : '';

const filled = (value: unknown): boolean => amountText(value) !== '';

function panelsValue(panel: Record<string, unknown>, count: unknown): string {
  const name = valueText(panel.name);
  const wattage = amountText(panel.wattage);
  const panels = filled(count) ? `${amountText(count)} Panels` : '';
  if (wattage !== '') return `${name} (${wattage}W${panels ? `, ${panels}` : ''})`;
  // Without a wattage the count alone goes in the parentheses.
  return panels ? `${name} (${panels})` : name;
}

/** The rows of "System Specifications", in order; rows whose source is empty are left out. */
export function specificationRows(record: SystemRecord, siteId: string): Row[] {
  const rows: Row[] = [];
  if (isRecord(record.panel)) {
    rows.push({ title: 'Panels', value: panelsValue(record.panel, record.number_of_panels) });
  }
  if (isRecord(record.inverter)) {
    rows.push({ title: 'Inverters', value: valueText(record.inverter.name) });
  }
  if (filled(record.system_size)) {
    rows.push({ title: 'System Size', value: `${amountText(record.system_size)} kW` });
  }
  if (isRecord(record.battery)) {
    const { name, battery_capacity_in_kwh: capacity } = record.battery;
    rows.push({
      title: 'Storage',
      value: `${valueText(name)} ${amountText(capacity)}kWh x ${amountText(record.battery_quantity)}`,
    });
  }
  if (filled(record.estimated_first_year_production)) {
    const production = amountText(record.estimated_first_year_production);
    rows.push({ title: 'Production', value: `${applyAmountCommaMask(production)} kWh ` });
  }
  rows.push({ title: 'Site Id', value: siteId !== '' ? siteId : 'N.A' });
  return rows;
}

const names = (list: unknown, pick: (entry: Record<string, unknown>) => unknown): string[] =>
  Array.isArray(list)
    ? list
        .filter(isRecord)
        .map((entry) => valueText(pick(entry)))
        .filter((name) => name !== '')
    : [];

/** The rows of "Add-Ons"; an empty list means the card shows only its empty body. */
export function addOnRows(record: SystemRecord): Row[] {
  const rows: Row[] = [];
  const adders = names(record.adders, (entry) => entry.name);
  const leadAdders = names(record.lead_adders, (entry) =>
    isRecord(entry.admin_adder) ? entry.admin_adder.name : undefined,
  );
  const shown = adders.length > 0 ? adders : leadAdders;
  if (shown.length > 0) rows.push({ title: 'Adders', value: shown.join(', ') });
  if (filled(record.pearl_home_equity_value)) {
    const srec = filled(record.total_srecs) ? `SREC - $${amountText(record.total_srecs)}` : '';
    rows.push({
      title: 'Certificate',
      value: `Pearl - $${amountText(record.pearl_home_equity_value)} ${srec}`,
    });
  }
  return rows;
}
