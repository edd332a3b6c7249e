export * from './accountReducer';
export * from './actionTypes';
export * from './calenderReducer';
export * from './customReducer';
export * from './store';
export * from './userDataReducer';
export * from './energyLoader';
export * from './toastTimes';
