const AppTestEnvironment = require('./environment');

// A test file that names a device zone in its docblock (`@timezone Pacific/Auckland`, with
// `@jest-environment ./jest/zoneEnvironment.js`) runs in that zone; the zone is put back after.
module.exports = class ZoneTestEnvironment extends AppTestEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas.timezone;
    this.previousZone = process.env.TZ;
    if (typeof zone === 'string' && zone !== '') process.env.TZ = zone;
  }

  async teardown() {
    process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
