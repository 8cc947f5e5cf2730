const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const idNumbers = require('./lint/idNumbers');
const londonArithmetic = require('./lint/londonArithmetic');

// Imports run down the floors: app → features → session → shared → api. A floor may not
// import a floor above it. Zones are read from the resolved file, whatever the import's text
// ("../../../src/features/…" from src/shared is still features); packages are not floors.
// Zone paths are read from the project root, where lint runs.
const FLOORS = ['app', 'features', 'session', 'shared', 'api'];
const floorZones = FLOORS.slice(1).map((floor, index) => ({
  target: `./src/${floor}`,
  from: FLOORS.slice(0, index + 1).map((above) => `./src/${above}`),
  message: 'Imports run down the floors (app → features → session → shared → api): move what both need to a lower floor.',
}));

// Features meet only along the arrows the README lists: home's navigation composes the other
// features' stacks and opens their sheets, and the rota opens home's shift-details sheet. Each
// arrow names the files it may reach (within the other feature's folder); nothing else crosses.
const FEATURE_ARROWS = {
  home: {
    'exception-reports': ['ExceptionReportStack.tsx', 'picker/ExceptionReportBottomSheet.tsx', 'workingCopy.ts'],
    leave: ['LeaveStack.tsx', 'LeaveDetailsBottomSheet.tsx'],
    menu: ['SettingsStackScreen.tsx'],
    rota: ['RosterStack.tsx', 'PendingShiftSwapStack.tsx'],
  },
  rota: { home: ['ShiftDetailsBottomSheet.tsx', 'shiftDetails/shiftDetailsTypes.ts'] },
};
const FEATURES = ['home', 'leave', 'exception-reports', 'rota', 'menu'];
const featureZones = FEATURES.flatMap((target) =>
  FEATURES.filter((from) => from !== target).map((from) => ({
    target: `./src/features/${target}`,
    from: `./src/features/${from}`,
    except: (FEATURE_ARROWS[target]?.[from] ?? []).map((file) => `./${file}`),
    message: 'Features meet only along the arrows in the README\'s Layout section: move what both need to src/shared.',
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'node_modules/**', '.expo/**', 'coverage/**'],
  },
  // One entry per rule and files: a later entry of the same rule for the same files replaces the
  // earlier one's options.
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // `dayjs.tz(text)` misreads texts with an offset ("+00:00", "+02:00"): instants go through
    // `inLondon`, wall-clock texts through `londonWallClock` (src/shared/dates.ts), which alone
    // may call it.
    ignores: ['src/shared/dates.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='dayjs'][callee.property.name='tz']",
          message: 'Read instants with inLondon(value) and offset-less wall-clock texts with londonWallClock(text).',
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...floorZones, ...featureZones] }] },
  },
  {
    // Ids become numbers only in the helpers of src/api/recordValues.ts; tests build their own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/recordValues.ts', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    plugins: { ids: { rules: { 'read-ids-strictly': idNumbers } } },
    rules: { 'ids/read-ids-strictly': 'error' },
  },
  {
    // London arithmetic lives in the date module (and its own tests of the date library).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shared/dates.ts', 'src/shared/dates.test.ts'],
    plugins: { dates: { rules: { 'london-arithmetic': londonArithmetic } } },
    rules: { 'dates/london-arithmetic': 'error' },
  },
  {
    files: ['fake-backend/**', 'e2e/**', 'jest/**', 'lint/**', '**/testing/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js'],
    // Tests load modules afresh with `require` inside `jest.isolateModules` and mock factories;
    // the flow runner loads the flows it finds by name.
    rules: {
      'no-console': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
