import { useEffect, useRef } from 'react';
import { useAuthConnector, usePortalCall } from '../../../app';
import {
  customerIdOf,
  setUserSystemData,
  setUserSystemDataLoader,
  useAppDispatch,
  useAppSelector,
} from '../../../state';
import { firstSystemRecord, hasFields } from '../../../service';

/**
 * Loads the system details once, quietly, when the menu first shows and nothing is held yet,
 * so the system details screen usually opens on a record. No toast in any case: the system
 * details screen reports its own failures when it loads.
 */
export function useSystemDetailsPreload() {
  const api = useAuthConnector();
  const call = usePortalCall();
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => hasFields(state.accountReducer.userSystemData));
  const customerId = useAppSelector((state) => customerIdOf(state.userDataReducer));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (held) return;
    if (customerId === '') return;
    dispatch(setUserSystemDataLoader(true));
    void call(() => api.getSystemDetails({ userId: customerId })).then((outcome) => {
      if (outcome.kind === 'expired' || outcome.kind === 'cancelled') return;
      if (outcome.kind === 'ok') {
        const record = firstSystemRecord(outcome.body);
        if (record) dispatch(setUserSystemData(record));
        else dispatch(setUserSystemDataLoader(false));
        return;
      }
      if (outcome.kind === 'failed') dispatch(setUserSystemData({}));
      else dispatch(setUserSystemDataLoader(false));
    });
  }, [api, call, held, customerId, dispatch]);
}
