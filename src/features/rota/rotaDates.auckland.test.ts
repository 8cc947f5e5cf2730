/**
 * @timezone Pacific/Auckland
 */
import { describeRotaDateRules } from './testing/dateRuleCases';

it('runs in Auckland', () => {
  expect(new Date('2024-10-27T12:00:00Z').getTimezoneOffset()).toBe(-780);
});

describeRotaDateRules();
