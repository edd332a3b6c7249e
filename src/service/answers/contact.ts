// The installer's contact channels, taken from the application configuration by entry name.
import { asList, isRecord, readText } from '../readers';
import type { PortalBody } from '../request';

export const contactConfigNames = {
  'Contact Mail': 'ContactMail',
  'Contact Support': 'ContactSupportPhone',
  'Contract Support Email': 'ContractSupportEmail',
  // A phone number, whatever the configuration name says.
  'Other Contact Support': 'ContactOtherSupportEmail',
  'Operating Day': 'OperatingDay',
  'Operating Timings': 'OperatingTimings',
} as const;

export type ContactField = (typeof contactConfigNames)[keyof typeof contactConfigNames];
export type ContactData = Partial<Record<ContactField, string>>;

const isKnownName = (name: unknown): name is keyof typeof contactConfigNames =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(contactConfigNames, name);

/**
 * The contact record from the configuration answer's `data` (a list of `name`/`value`
 * entries). Unknown names are ignored; a name that comes twice keeps its later value.
 */
export function buildContactData(entries: unknown): ContactData {
  const contact: ContactData = {};
  for (const entry of asList(entries)) {
    if (!isRecord(entry)) continue;
    const { name, value } = entry;
    if (!isKnownName(name)) continue;
    if (typeof value === 'string' || typeof value === 'number') {
      contact[contactConfigNames[name]] = readText(value);
    }
  }
  return contact;
}

/** The contact record of the configuration answer. */
export const readContactData = (body: PortalBody<ContactData>): ContactData =>
  buildContactData(body.data);
