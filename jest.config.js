const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { TEST_MS } = require('./jest/timeLimits');

// Tests run as a development build whatever the shell has set; set here, where every run of jest
// (also one with another global set-up) reads it before the workers start.
process.env.EXPO_PUBLIC_ENV = 'development';

const featureSetups = readdirSync(join(process.cwd(), 'jest'))
  .filter((file) => /^setup-.+\.tsx?$/.test(file))
  .sort()
  .map((file) => `<rootDir>/jest/${file}`);

// The date rules, and one screen test per form that sends a date, run with the device west of
// London, in London and east of it. Every file runs in the default project, in the worker's zone
// (New York, jest/globalSetup.js) or the one its `@timezone` docblock names; these files run
// again in one project per further zone. With JEST_ZONE set (the zones tool), the one project
// runs every file once, in that zone.
const FURTHER_ZONES = ['Europe/London', 'Pacific/Auckland'];
// The date module's own table walks five zones itself and runs once.
const DATE_RULE_FILES = [
  'src/shared/widgets/DayCalendar.test.tsx',
  'src/features/leave/booking/bookingRules.test.ts',
  'src/features/leave/details/leaveDetailsRules.test.ts',
  'src/features/leave/entitlements/entitlementRules.test.ts',
  'src/features/leave/picker/picker.test.tsx',
  'src/features/leave/record/leaveRecordRules.test.ts',
  'src/features/rota/rotaDates.test.ts',
  'src/features/rota/rotaSections.test.ts',
  'src/features/rota/swaps.test.ts',
  'src/features/home/homeRules.test.ts',
  'src/features/home/sections/sections.test.tsx',
  'src/features/home/shiftDetails/cardRules.test.ts',
  'src/features/exception-reports/wizard/hoursSteps.test.ts',
  'src/features/exception-reports/reportTexts.test.ts',
  'src/features/exception-reports/view/reportView.test.ts',
  'src/features/exception-reports/list/reportsList.test.ts',
  'src/features/exception-reports/wizard/shiftChoice.test.ts',
  'src/features/exception-reports/wizard/timeText.test.ts',
  'src/features/menu/profileValidation.test.ts',
  // The forms that send a date: booking, time off in lieu, the report's day, the date of birth.
  'src/features/leave/booking/bookingPeriod.test.tsx',
  'src/features/leave/booking/toilRange.test.tsx',
  'src/features/leave/booking/RequestToilScreen.test.tsx',
  'src/features/exception-reports/wizard/reportDay.test.tsx',
  'src/features/menu/dateOfBirthPick.test.tsx',
];

// Their New York run is the default project's: a zone of their own there would replace it.
for (const file of DATE_RULE_FILES) {
  if (/@timezone/.test(readFileSync(join(process.cwd(), file), 'utf8').slice(0, 400))) {
    throw new Error(`${file} runs in every zone of the date rules and must not name one with @timezone`);
  }
}

/** @type {import('jest').Config} */
const base = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  testEnvironment: '<rootDir>/jest/environment.js',
  globalSetup: '<rootDir>/jest/globalSetup.js',
  // Each feature may add its own jest/setup-<feature>.ts beside the shared set-up.
  setupFiles: ['<rootDir>/jest/setup.ts', ...featureSetups],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@gorhom|@shopify|@datadog))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

const projects = process.env.JEST_ZONE
  ? [base]
  : [
      base,
      ...FURTHER_ZONES.map((zone) => ({
        ...base,
        displayName: zone,
        testMatch: DATE_RULE_FILES.map((file) => `<rootDir>/${file}`),
        testEnvironmentOptions: { deviceZone: zone },
      })),
    ];

/** @type {import('jest').Config} */
module.exports = {
  // Many tests talk to a real local server; on a loaded machine an answer can take seconds. The
  // limit for a wait is set beside it (jest/afterEnv.ts).
  testTimeout: TEST_MS,
  // A worker's heap grows with the garbage of every screen file it runs (no file outlives its
  // own). At the end of a run every worker exits at once, and handing back its memory takes
  // about half a millisecond per megabyte resident: a worker of 800 MB or more misses the half
  // second jest allows and is killed ("A worker process has failed to exit gracefully").
  // Workers past this are replaced between files, which costs no time here.
  workerIdleMemoryLimit: '250MB',
  projects,
};
