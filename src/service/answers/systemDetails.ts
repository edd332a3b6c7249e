// The system details answer: a list whose first record describes the installed system.
import { isRecord, type Fields } from '../readers';
import type { PortalBody } from '../request';

export type SystemRecord = Fields;

/**
 * The first system-details record of an answer; `null` when the list is empty (or missing,
 * which the portal means the same way), `undefined` when the first entry is not a record.
 */
export function firstSystemRecord(body: PortalBody<SystemRecord>): SystemRecord | null | undefined {
  const list = body.data;
  if (!Array.isArray(list) || list.length === 0) return null;
  return isRecord(list[0]) ? list[0] : undefined;
}
