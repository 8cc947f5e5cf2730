declare global {
  // Node's own fetch, kept by the test environment for tests that talk to a real local server.
  var nodeFetch: typeof fetch | undefined;
}

/** The platform's fetch; under test, Node's own one when the test environment provides it. */
export const httpFetch: typeof fetch = (input, init) => (globalThis.nodeFetch ?? globalThis.fetch)(input, init);

/**
 * How long a GraphQL request, a code exchange or a token renewal may take, answer body
 * included. React Native's Android client waits for ever, and one stalled renewal would hold up
 * every request queued behind it.
 */
export const NETWORK_TIME_LIMIT_MS = 15000;

/** A request that got no full answer in time; it counts as a network failure. */
export class TimeLimitError extends Error {
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

// Statuses whose answers carry no body: a Response cannot be built with one.
const NULL_BODY_STATUSES: readonly number[] = [101, 204, 205, 304];

/**
 * A fetch that gives up after `limitMs`: it aborts the request and fails with a TimeLimitError
 * (not an AbortError, which callers take for their own cancellation). The caller's own signal
 * still cancels it. The body is read within the limit too, so the answer handed back is whole.
 */
export function fetchWithin(limitMs: number): typeof fetch {
  return (input, init) =>
    new Promise<Response>((resolve, reject) => {
      const abort = new AbortController();
      const outer = init?.signal ?? undefined;
      const passOnAbort = () => abort.abort(outer?.reason);
      if (outer?.aborted) passOnAbort();
      else outer?.addEventListener('abort', passOnAbort, { once: true });

      const timer = setTimeout(() => {
        reject(new TimeLimitError(limitMs));
        abort.abort();
      }, limitMs);

      httpFetch(input, { ...init, signal: abort.signal })
        .then(async (response) => {
          const body = await response.text();
          return new Response(NULL_BODY_STATUSES.includes(response.status) ? null : body, {
            status: response.status,
            statusText: response.statusText,
            headers: response.headers,
          });
        })
        .then(resolve, reject)
        .finally(() => {
          clearTimeout(timer);
          outer?.removeEventListener('abort', passOnAbort);
        });
    });
}
