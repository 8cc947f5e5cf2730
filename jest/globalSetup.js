// Run every test away from London so that code mixing the device zone with
// Europe/London shows up as a failure; the zones tool's JEST_ZONE moves it.
module.exports = async () => {
  process.env.TZ = process.env.JEST_ZONE || 'America/New_York';
};
