import { describeRotaDateRules } from './testing/dateRuleCases';

// With the device in each zone the date rules run in (jest.config.js).
describeRotaDateRules();
