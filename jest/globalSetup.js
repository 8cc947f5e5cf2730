// Run every test away from London so that code mixing the device zone with
// Europe/London shows up as a failure.
module.exports = async () => {
  process.env.TZ = 'America/New_York';
};
