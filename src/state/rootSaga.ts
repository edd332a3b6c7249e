import type { Saga, Task } from 'redux-saga';
import { all, call, cancel, fork, take } from 'redux-saga/effects';
import { energyLoaderSaga } from './energyLoader';
import { resetUserData } from './userDataReducer';

// Workers that serve one signed-in session: one fork per worker.
export function* sessionSagas() {
  yield all([fork(energyLoaderSaga)]);
}

/**
 * Runs `workers` and restarts them whenever a session ends (sign-out resets the user section
 * first). Cancelling drops every answer still on its way, so a request of the previous
 * customer can never write into the fresh store.
 */
export function* runPerSession(workers: Saga) {
  while (true) {
    const task: Task = yield fork(workers);
    yield take(resetUserData.type);
    yield cancel(task);
  }
}

export function* rootSaga() {
  yield call(runPerSession, sessionSagas);
}
