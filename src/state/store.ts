import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { accountReducer } from './accountReducer';
import { calenderReducer } from './calenderReducer';
import { customReducer } from './customReducer';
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
  return appStore;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = createAppStore();

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
