import { describeRotaDateRules } from './testing/dateRuleCases';

// The suite's own device zone (America/New_York).
describeRotaDateRules();
