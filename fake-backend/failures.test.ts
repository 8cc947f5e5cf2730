import { startFakeBackend, type FakeBackend } from './server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend({ quiet: true });
});
afterEach(() => backend.reset());
afterAll(() => backend.stop());

const PAGE_QUERY = 'query RosteringLeaveRequestsForWorker($after: String) { currentWorker { id } }';

/** The answer's status, its body read. */
async function askPage(after?: string): Promise<number> {
  const answer = await globalThis.nodeFetch!(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operationName: 'RosteringLeaveRequestsForWorker', query: PAGE_QUERY, variables: after === undefined ? {} : { after } }),
  });
  await answer.text();
  return answer.status;
}

describe('a failure aimed at variables', () => {
  it('fails only the requests whose variables hold the values, as many times as asked', async () => {
    backend.fail({ kind: 'status', status: 503 }, { operationName: 'RosteringLeaveRequestsForWorker', variables: { after: '30' }, times: 2 });
    const statuses = [];
    // Asked one after another, so order decides who fails: the third and fifth requests carry '30'
    // and use up both failures, and the sixth, also '30', is answered 200.
    for (const after of [undefined, '60', '30', undefined, '30', '30']) statuses.push(await askPage(after));
    expect(statuses).toEqual([200, 200, 503, 200, 503, 200]);
  });
});

describe('answered()', () => {
  it('settles once a delayed answer is sent, and at once with nothing open', async () => {
    backend.fail({ kind: 'delay', ms: 400 }, { operationName: 'RosteringLeaveRequestsForWorker' });
    const asked = askPage();
    // Gives the request time to arrive; about 300 ms of the delay then remain, well over the 200
    // ms asserted below.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = performance.now();
    await backend.answered();
    expect(performance.now() - started).toBeGreaterThan(200);
    expect(await asked).toBe(200);

    const idle = performance.now();
    await backend.answered();
    expect(performance.now() - idle).toBeLessThan(50);
  });
});
