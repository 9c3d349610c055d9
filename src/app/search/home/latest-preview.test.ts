/*
 * Checks how LatestPreview queues requests, using promises that the tests settle by hand so they
 * decide when a running call ends. The setup records every query that is sent along with its
 * pending answer, and collects what reaches the two handlers. A test makes requests, settles a
 * call and lets the follow-up work run before it looks at the results.
 */
import { LatestPreview } from './latest-preview';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is why the "!" declarations hold.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the pending promise callbacks, so by then the answer is handled
 * and a waiting request has been sent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LatestPreview', () => {
  function setUp() {
    const calls: { query: Record<string, unknown>; answer: ReturnType<typeof later<number>> }[] =
      [];
    const answers: number[] = [];
    let failures = 0;
    const preview = new LatestPreview<number>(
      (query) => {
        const answer = later<number>();
        calls.push({ query, answer });
        return answer.promise;
      },
      { answer: (n) => answers.push(n), failed: () => failures++ },
    );
    // The failure count is handed out as a function, because a plain number would stay at the 0 it
    // had here.
    return { preview, calls, answers, failures: () => failures };
  }

  it('sends one at a time; of the requests made meanwhile only the newest follows', async () => {
    const { preview, calls, answers } = setUp();
    preview.request({ n: 1 });
    preview.request({ n: 2 });
    preview.request({ n: 3 });
    // The first query goes out inside request() itself; the second waits and is then replaced by
    // the third.
    expect(calls.map((call) => call.query)).toEqual([{ n: 1 }]);
    calls[0].answer.resolve(1);
    await settle();
    expect(calls.map((call) => call.query)).toEqual([{ n: 1 }, { n: 3 }]);
    calls[1].answer.resolve(3);
    await settle();
    // Answer 1 is missing because two newer requests had been made by the time it arrived.
    expect(answers).toEqual([3]);
  });

  it('drops the answer and the failure of a superseded call', async () => {
    const { preview, calls, answers, failures } = setUp();
    preview.request({ n: 1 });
    preview.supersede();
    calls[0].answer.reject(new Error('500'));
    await settle();
    preview.request({ n: 2 });
    preview.supersede();
    calls[1].answer.resolve(2);
    await settle();
    expect(answers).toEqual([]);
    expect(failures()).toBe(0);
    expect(calls).toHaveLength(2);
  });

  it("reports the newest call's failure", async () => {
    const { preview, calls, failures } = setUp();
    preview.request({ n: 1 });
    calls[0].answer.reject(new Error('500'));
    await settle();
    expect(failures()).toBe(1);
  });
});
