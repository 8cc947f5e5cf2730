// The suite's one pair of time limits, for a machine that other work shares (CI runs beside other
// jobs; two runs at once keep every core busy). A wait for what the worker sees (findBy…, waitFor)
// may take up to WAIT_MS; a test or hook, several such waits, up to TEST_MS. On a quiet machine a
// wait ends as soon as the screen shows what it waits for, so the limits only cost time when a
// test fails.
module.exports = { WAIT_MS: 60_000, TEST_MS: 180_000 };
