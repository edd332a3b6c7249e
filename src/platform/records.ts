// The one check for "a record with fields", for every reader of what arrives from outside:
// portal answers, stored values, notification payloads. It sits in the bottom layer so that
// every layer can use it, and imports nothing so that it loads anywhere (plain Node included).

export type Fields = Record<string, unknown>;

/** A plain record: an object that is not a list. */
export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value when it is a record, else an empty one. */
export const asRecord = (value: unknown): Fields => (isRecord(value) ? value : {});

/** A record with at least one field. */
export const hasFields = (value: unknown): boolean =>
  isRecord(value) && Object.keys(value).length > 0;
