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
  // Screen tests render whole screens; on a busy machine one can take several seconds.
  testTimeout: 30000,
  // Half the cores: the suite stays steady when something else (another run, a build) is busy.
  maxWorkers: '50%',
};
