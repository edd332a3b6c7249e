// Mutation run over the data modules and the pure rules beside the screens (`npm run mutation`).
// One scope at a time, each against its own folder's tests: a mutant that lives on only because
// some distant screen test happens to notice it is one that its own tests should kill. Screen
// tests (*.test.tsx) stay out; each takes seconds and the run would take hours.
import { createRequire } from 'node:module';

const screenRules = [
  'account/hint/fields.ts',
  'account/menu/menuEntries.ts',
  'account/notifications/notificationRecords.ts',
  'account/payments/paymentReaders.ts',
  'account/referral/referralRules.ts',
  'account/systemDetails/designPicture.ts',
  'account/systemDetails/systemRecord.ts',
  'account/systemDetails/systemRows.ts',
  'account/timeline/timelineReaders.ts',
  'account/userDetails/userRecord.ts',
  'auth/recovery/recoveryRules.ts',
  'auth/setPassword/passwordRules.ts',
  'auth/signInRules.ts',
  'battery/batteryDetails.ts',
  'chat/chatPage.ts',
  'energy/chart/axisLabels.ts',
  'energy/chart/chartGeometry.ts',
  'energy/chart/chartSeries.ts',
  'energy/chart/chartSummary.ts',
  'energy/chart/openingOffset.ts',
  'energy/chart/pointerLabel.ts',
  'energy/compare/previousPeriod.ts',
  'energy/export/energyCsv.ts',
  'energy/periodRules.ts',
  'guest/guestRules.ts',
  'help/faq.ts',
  'home/flowArrow.ts',
  'home/flowRules.ts',
  'home/flowSpeech.ts',
  'home/freshness.ts',
  'home/readers.ts',
  'home/weatherScenes.ts',
].map((file) => `src/screens/${file}`);

const folderModules = (folder) => [
  `src/${folder}/*.ts`,
  `!src/${folder}/*.test.ts`,
  `!src/${folder}/index.ts`,
];

const scopes = {
  energy: { mutate: folderModules('energy'), tests: ['src/energy'] },
  // The session's operations are tested with the session that uses them.
  service: {
    mutate: [...folderModules('service'), ...folderModules('service/answers')],
    tests: ['src/service', 'src/app/session'],
  },
  state: { mutate: folderModules('state'), tests: ['src/state'] },
  screens: { mutate: screenRules, tests: ['src/screens'] },
};

// With a worker memory limit jest runs even a single worker's suites in a child process, and
// the coverage of each test then never reaches Stryker, so the limit stays out of this run.
const { workerIdleMemoryLimit: _limit, ...jestSettings } = createRequire(import.meta.url)(
  './jest.config.js',
);

const name = process.env.MUTATION_SCOPE ?? 'energy';
const scope = scopes[name];
if (!scope) throw new Error(`MUTATION_SCOPE is one of ${Object.keys(scopes).join(', ')}`);

export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    // The project's jest settings come in through `config`; package.json holds none of its own.
    configFile: 'package.json',
    config: {
      ...jestSettings,
      testMatch: scope.tests.map((folder) => `<rootDir>/${folder}/**/*.test.ts`),
    },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  // The machine is shared: four test processes, each running jest in band.
  concurrency: 4,
  timeoutMS: 10000,
  mutate: scope.mutate,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${name}.html` },
  jsonReporter: { fileName: `reports/mutation/${name}.json` },
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
};
