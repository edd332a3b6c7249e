import { useCallback, useState } from 'react';
import { useAuthConnector, useScreenLoad } from '../../../app';
import {
  customerIdOf,
  setUserSystemData,
  setUserSystemDataLoader,
  useAppDispatch,
  useAppSelector,
} from '../../../state';
import { heldSystemDetails, readSystemDetails } from '../../../service/answers/systemDetails';

/**
 * Loads the system details once, quietly, when the menu first shows and nothing is held yet,
 * so the system details screen usually opens on a record. No toast in any case: the system
 * details screen reports its own failures when it loads.
 */
export function useSystemDetailsPreload() {
  const api = useAuthConnector();
  const dispatch = useAppDispatch();
  const held = useAppSelector(
    (state) => heldSystemDetails(state.accountReducer.userSystemData) !== undefined,
  );
  const customerId = useAppSelector((state) => customerIdOf(state.userDataReducer));
  // Decided once, at the menu's first show.
  const [wanted] = useState(() => !held && customerId !== '');
  const request = useCallback(
    () => api.getSystemDetails({ userId: customerId }),
    [api, customerId],
  );

  useScreenLoad(request, readSystemDetails, {
    enabled: wanted,
    onStart: () => dispatch(setUserSystemDataLoader(true)),
    // An empty list (no system yet) leaves the record empty.
    onLoaded: (record) =>
      dispatch(record ? setUserSystemData(record) : setUserSystemDataLoader(false)),
    onFailed: (failure) =>
      dispatch(failure.kind === 'failed' ? setUserSystemData({}) : setUserSystemDataLoader(false)),
  });
}
