declare global {
  // Node's own fetch, kept by the test environment for tests that talk to a real local server.
  var nodeFetch: typeof fetch | undefined;
}

/** The platform's fetch; under test, Node's own one when the test environment provides it. */
export const httpFetch: typeof fetch = (input, init) => (globalThis.nodeFetch ?? globalThis.fetch)(input, init);
