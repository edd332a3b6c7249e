import type { PortalBody } from '../../../service';

export type SystemRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is SystemRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The first system-details record of an answer; `null` when the list is empty (or missing,
 * which the portal means the same way), `undefined` when the first entry is not a record.
 */
export function firstSystemRecord(body: PortalBody<unknown>): SystemRecord | null | undefined {
  const list = body.data;
  if (!Array.isArray(list) || list.length === 0) return null;
  return isRecord(list[0]) ? list[0] : undefined;
}

export const hasFields = (record: unknown): boolean =>
  isRecord(record) && Object.keys(record).length > 0;
