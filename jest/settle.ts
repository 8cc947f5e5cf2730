// Answers still on their way when a test ends are let land inside act() before the testing
// library unmounts the screen, so they are drawn rather than printed as act() warnings, and do
// not arrive in the next test. Requests the app sends meanwhile (a list asking its next page)
// are not waited for: the screen is unmounted inside act() next (jest/afterEnv.ts).
type Settler = () => Promise<void>;

// On the global object: a file that resets its modules still shares the one list.
const holder = globalThis as { testSettlers?: Set<Settler> };
const settlers = (holder.testSettlers ??= new Set<Settler>());

// Taken when the set-up loads, before a test can fake the timers.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Waits for `work`, at most `ms`. */
async function atMost(ms: number, work: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = realSetTimeout(resolve, ms);
  });
  try {
    await Promise.race([work, limit]);
  } finally {
    realClearTimeout(timer);
  }
}

// An answer left stalled on purpose is not waited for past this.
const LIMIT_MS = 2000;
// After the stand-in has sent an answer, the client reads it and the screen draws it.
const DRAW_MS = 30;

/** Adds a settler; the returned function removes it. */
export function settleAfterEachTest(settler: Settler): () => void {
  settlers.add(settler);
  return () => settlers.delete(settler);
}

export async function settleAll(): Promise<void> {
  for (const settler of [...settlers]) await settler();
}

/** A settler for a stand-in: the answers to the requests it has received land inside act(). */
export function untilAnswered(backend: { answered(): Promise<void> }): Settler {
  return async () => {
    if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT !== true) return;
    const { act } = require('react') as { act(callback: () => Promise<void>): Promise<void> };
    await act(async () => {
      await atMost(LIMIT_MS, backend.answered());
      await pause(DRAW_MS);
    });
  };
}
