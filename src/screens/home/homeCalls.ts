// What the home tab's requests share: the signed-in user and the session's operations, read
// when a request runs rather than when it was scheduled.
import { useEffect, useRef, type RefObject } from 'react';
import { failureText, type PortalOutcome } from '../../service';
import type { AuthOperations } from '../../app';
import { homeTexts } from './homeTimings';
import type { Fields } from './readers';

export interface HomeCalls {
  userData: Fields;
  operations: AuthOperations;
}

export function useLatestCalls(calls: HomeCalls): RefObject<HomeCalls> {
  const latest = useRef(calls);
  useEffect(() => {
    latest.current = calls;
  }, [calls]);
  return latest;
}

export const errorText = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/** A failed call, with the text its toast shows ("500" for a server error). */
export class CallFailed extends Error {
  constructor(outcome: Extract<PortalOutcome, { kind: 'failed' }>) {
    super(failureText(outcome));
  }
}

export class NoResponse extends Error {
  constructor() {
    super(homeTexts.noResponse);
  }
}
