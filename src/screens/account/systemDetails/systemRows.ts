import { applyAmountCommaMask, formatCount, readFigure } from '../../../energy';
import type { SystemDetails } from '../../../service';

export type Row = { title: string; value: string };

/** An amount (size, count, price) as text: plainly when it is one, else empty. */
const amountText = (value: number | undefined): string =>
  readFigure(value, 'count') !== undefined ? formatCount(value) : '';

const filled = (value: number | undefined): boolean => amountText(value) !== '';

function panelsValue(panel: NonNullable<SystemDetails['panel']>, count: number | undefined) {
  const wattage = amountText(panel.wattage);
  const panels = filled(count) ? `${amountText(count)} Panels` : '';
  if (wattage !== '') return `${panel.name} (${wattage}W${panels ? `, ${panels}` : ''})`;
  // Without a wattage the count alone goes in the parentheses.
  return panels ? `${panel.name} (${panels})` : panel.name;
}

/** The rows of "System Specifications", in order; rows whose source is empty are left out. */
export function specificationRows(details: SystemDetails, siteId: string): Row[] {
  const rows: Row[] = [];
  if (details.panel) {
    rows.push({ title: 'Panels', value: panelsValue(details.panel, details.panelCount) });
  }
  if (details.inverter) rows.push({ title: 'Inverters', value: details.inverter.name });
  if (filled(details.systemSize)) {
    rows.push({ title: 'System Size', value: `${amountText(details.systemSize)} kW` });
  }
  if (details.battery) {
    const { name, capacityKwh } = details.battery;
    rows.push({
      title: 'Storage',
      value: `${name} ${amountText(capacityKwh)}kWh x ${amountText(details.batteryQuantity)}`,
    });
  }
  if (filled(details.firstYearProduction)) {
    const production = amountText(details.firstYearProduction);
    rows.push({ title: 'Production', value: `${applyAmountCommaMask(production)} kWh ` });
  }
  rows.push({ title: 'Site Id', value: siteId !== '' ? siteId : 'N.A' });
  return rows;
}

/** The rows of "Add-Ons"; an empty list means the card shows only its empty body. */
export function addOnRows(details: SystemDetails): Row[] {
  const rows: Row[] = [];
  if (details.adders.length > 0) rows.push({ title: 'Adders', value: details.adders.join(', ') });
  if (filled(details.pearlHomeEquityValue)) {
    const srec = filled(details.totalSrecs) ? `SREC - $${amountText(details.totalSrecs)}` : '';
    rows.push({
      title: 'Certificate',
      value: `Pearl - $${amountText(details.pearlHomeEquityValue)} ${srec}`,
    });
  }
  return rows;
}
