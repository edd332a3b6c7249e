// What the home tab's requests share: the signed-in user and the session's operations, read
// when a request runs rather than when it was scheduled.
import { useEffect, useRef, type RefObject } from 'react';
import type { AuthOperations } from '../../app';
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
