import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { accountReducer } from './accountReducer';
import { calenderReducer } from './calenderReducer';
import { customReducer } from './customReducer';
import { SESSION_OPERATIONS, type EnergyOperations } from './energyLoader';
import { rootSaga } from './rootSaga';
import { userDataReducer } from './userDataReducer';

const rootReducer = combineReducers({
  customReducer,
  calenderReducer,
  userDataReducer,
  accountReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A store with the saga runner as its only middleware, `saga` already running. */
export function createAppStore(saga: Saga = rootSaga) {
  const sagaMiddleware = createSagaMiddleware();
  const appStore = configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(sagaMiddleware),
  });
  sagaMiddleware.run(saga);
  return Object.assign(appStore, {
    /**
     * Gives the store's workers the operations of the session that just opened: the loader
     * sends its calls through them (token bound, cut off at sign-out).
     */
    handOverSessionOperations: (operations: EnergyOperations) =>
      sagaMiddleware.setContext({ [SESSION_OPERATIONS]: operations }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = createAppStore();

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
