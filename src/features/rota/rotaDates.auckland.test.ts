/**
 * @timezone Pacific/Auckland
 */
import { deviceIsIn } from '../../../jest/deviceZone';
import { describeRotaDateRules } from './testing/dateRuleCases';

it('runs in Auckland, unless the zones tool moves it', () => {
  // An empty JEST_ZONE also falls back to Auckland, because || replaces empty text as well as
  // undefined.
  expect(deviceIsIn(process.env.JEST_ZONE || 'Pacific/Auckland')).toBe(true);
});

describeRotaDateRules();
