// ESM-only packages must be transformed by babel.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-calendars',
  'react-native-swipe-gestures',
  'lottie-react-native',
  'd3-.*',
  'internmap',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'react-redux',
  'redux-saga',
  '@redux-saga/.*',
];

module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devportal/', '/bench/', '/dist/'],
  // The mutation run's sandboxes are copies of the project, tests included.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [`node_modules/(?!(?:${esmPackages.join('|')}))`],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Screen tests render whole screens, and the generated-answer tests render a screen a hundred
  // times: on a busy 8-core machine one of those takes over a minute. A test that runs out of
  // time is abandoned, not stopped, and its worker goes on rendering, so the limit leaves room.
  testTimeout: 120000,
  // A worker that has run many screen suites holds about 1 GB; letting go of that takes longer
  // than the half second the runner waits at the end, and the runner then kills it with the
  // "failed to exit gracefully" warning. Workers past this size are replaced between files, which
  // keeps them small (and the run faster).
  workerIdleMemoryLimit: '600MB',
  // Half the cores: the suite stays steady when something else (another run, a build) is busy.
  maxWorkers: '50%',
};
