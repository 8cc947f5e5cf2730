// The device's time zone in tests: which one a file runs in, moving it within a file, and
// expectations that follow the device clock by design, written per zone.

declare global {
  // Set by jest/environment.js; without a zone it puts back the file's own.
  var setDeviceZone: (zone?: string) => void;
}

// The platform may name a zone by an older alias (Asia/Calcutta for Asia/Kolkata).
const canonical = (zone: string) => new Intl.DateTimeFormat('en-GB', { timeZone: zone }).resolvedOptions().timeZone;

/** Whether the device clock is in `zone` now. */
export function deviceIsIn(zone: string): boolean {
  return canonical(zone) === Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The tests of `body` once per zone, with the device in that zone; the file's zone comes back after. */
export function describeInDeviceZones(zones: readonly string[], body: (zone: string) => void): void {
  describe.each(zones)('with the device in %s', (zone) => {
    beforeAll(() => globalThis.setDeviceZone(zone));
    afterAll(() => globalThis.setDeviceZone());
    body(zone);
  });
}

/**
 * An expectation that follows the device clock, written for each zone the suite runs in: New
 * York, London and Auckland in `npm test`, Los Angeles, São Paulo and Kolkata with the zones tool.
 */
export type PerZone<T> = { newYork: T; losAngeles: T; saoPaulo: T; london: T; kolkata: T; auckland: T };

const ZONE_OF: Readonly<Record<keyof PerZone<unknown>, string>> = {
  newYork: 'America/New_York',
  losAngeles: 'America/Los_Angeles',
  saoPaulo: 'America/Sao_Paulo',
  london: 'Europe/London',
  kolkata: 'Asia/Kolkata',
  auckland: 'Pacific/Auckland',
};

/** The value written for the device's zone; another zone fails, naming it. */
export function inDeviceZone<T>(expected: PerZone<T>): T {
  const key = (Object.keys(ZONE_OF) as (keyof PerZone<T>)[]).find((candidate) => deviceIsIn(ZONE_OF[candidate]));
  if (key === undefined) throw new Error(`No expectation written for the device zone ${Intl.DateTimeFormat().resolvedOptions().timeZone}`);
  return expected[key];
}
