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

/** A call that brought no answer the tab can use, with the plain words its toast shows. */
export class CallFailed extends Error {
  constructor(outcome: Extract<PortalOutcome, { kind: 'failed' }> | { kind: 'empty' }) {
    super(failureText(outcome));
  }
}

/** The text after a failure toast's prefix: a call's own words, else a plain catch-all. */
export const errorText = (failure: unknown): string =>
  failure instanceof CallFailed ? failure.message : homeTexts.unexpected;
