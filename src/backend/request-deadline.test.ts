/** @jest-environment ./jest/environment-with-network.js */
import { BACKEND_ANSWER_DEADLINE_MS, BACKEND_PIECE_DEADLINE_MS, fetchWithDeadlines, RequestDeadlineError } from './request-deadline';
import { clearHttpFaults, createTestUser, injectHttpFault, type HttpFault, type TestUser } from './testing/test-backend';

const real = jest.requireActual<typeof import('timers')>('timers');

let user: TestUser;
beforeAll(async () => {
  user = await createTestUser({ withUserRow: { name: 'Alex' } });
});
afterEach(() => {
  clearHttpFaults();
  jest.useRealTimers();
});

/** Tracks a promise so a test can tell whether it has settled yet. */
function track<T>(promise: PromiseLike<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  Promise.resolve(promise).then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

const pause = (ms: number) => new Promise((resolve) => real.setTimeout(resolve, ms));

/** Counts the answers that have begun (status and headers in), under the injected faults. */
function countAnswers() {
  const seen = { answers: 0 };
  const inner = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const answer = await inner(input, init);
    seen.answers += 1;
    return answer;
  };
  return seen;
}

/** Waits, in real time, until the request has reached its wait: its deadline timer is set. */
async function untilWaiting(timers: number, seen: { answers: number }, answerBegins: boolean) {
  for (let i = 0; i < 500 && (jest.getTimerCount() <= timers || (answerBegins && seen.answers === 0)); i += 1) await pause(10);
  expect(jest.getTimerCount()).toBeGreaterThan(timers);
  // The body's first piece is read and the next one awaited.
  if (answerBegins) await pause(50);
}

const REST_PATH = '/rest/v1/User';
const FUNCTION_PATH = '/functions/v1/summarize-text';

const calls = {
  rest: (signal?: AbortSignal) => {
    const query = user.client.from('User').select('*').eq('id', user.id);
    return signal ? query.abortSignal(signal) : query;
  },
  function: (signal?: AbortSignal) =>
    user.client.functions.invoke('summarize-text', { body: { textToSummarize: 'Un long souvenir à résumer.', maxLength: 100 }, signal }),
};

describe('every request to the backend has a deadline', () => {
  it.each<[string, keyof typeof calls, Omit<HttpFault, 'path'>, number]>([
    ['a REST read whose answer never comes', 'rest', { answerNeverComes: true }, BACKEND_ANSWER_DEADLINE_MS],
    ['a function whose answer never comes', 'function', { answerNeverComes: true }, BACKEND_ANSWER_DEADLINE_MS],
    ['a REST read whose answer stops mid-way', 'rest', { stopsAfterBytes: 5 }, BACKEND_PIECE_DEADLINE_MS],
    ['a function whose answer stops mid-way', 'function', { stopsAfterBytes: 5 }, BACKEND_PIECE_DEADLINE_MS],
  ])('fails %s once its deadline passes, not before', async (_case, call, fault, deadline) => {
    injectHttpFault({ path: call === 'rest' ? REST_PATH : FUNCTION_PATH, ...fault });
    const seen = countAnswers();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const timers = jest.getTimerCount();
    const answer = track(calls[call]());
    await untilWaiting(timers, seen, fault.stopsAfterBytes !== undefined);

    await jest.advanceTimersByTimeAsync(deadline - 1);
    expect(answer.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The client's failure form, with the deadline as its cause.
    for (let i = 0; i < 100 && !answer.settled; i += 1) await pause(10);
    expect(answer.settled).toBe(true);
    // REST reports the cause in its message, a function call as the error itself or its context.
    const { error } = answer.value as { error: { message?: string; context?: { message?: string } } };
    expect(`${error.message} ${error.context?.message}`).toMatch(fault.answerNeverComes ? /No answer from the backend/ : /answer stopped/);
  });

  it.each<[string, keyof typeof calls, Omit<HttpFault, 'path'>]>([
    ['a REST read', 'rest', { answerNeverComes: true }],
    ['a function call', 'function', { stopsAfterBytes: 5 }],
  ])('ends %s at once when the screen that asked aborts it', async (_case, call, fault) => {
    injectHttpFault({ path: call === 'rest' ? REST_PATH : FUNCTION_PATH, ...fault });
    const leaving = new AbortController();
    const answer = track(calls[call](leaving.signal));
    await pause(200);
    expect(answer.settled).toBe(false);
    leaving.abort();
    for (let i = 0; i < 100 && !answer.settled; i += 1) await pause(10);
    expect((answer.value as { error: unknown }).error).toBeTruthy();
  });

  it('passes an answer that comes in time through whole', async () => {
    const { data, error } = await calls.rest();
    expect(error).toBeNull();
    expect(data).toEqual([expect.objectContaining({ id: user.id, name: 'Alex' })]);
  });

  describe("with React Native's AbortController, whose abort takes no reason", () => {
    const own = globalThis.AbortController;
    beforeEach(() => {
      globalThis.AbortController = jest.requireActual('abort-controller').AbortController;
    });
    afterEach(() => {
      globalThis.AbortController = own;
    });
    // A fetch that never answers and does not listen to its signal.
    const silent = () => new Promise<Response>(() => undefined);

    it('still fails with the deadline', async () => {
      jest.useFakeTimers();
      const answer = fetchWithDeadlines(silent, 'http://127.0.0.1/x', undefined, { answerMs: 100, pieceMs: 100 });
      const failed = expect(answer).rejects.toBeInstanceOf(RequestDeadlineError);
      await jest.advanceTimersByTimeAsync(100);
      await failed;
    });

    it("fails as an abort when the caller's signal is aborted", async () => {
      const leaving = new AbortController();
      const answer = fetchWithDeadlines(silent, 'http://127.0.0.1/x', { signal: leaving.signal as AbortSignal });
      leaving.abort();
      await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    });
  });

  it('names what it waited for', () => {
    expect(new RequestDeadlineError('answer', 5).message).toBe('No answer from the backend within 5 ms');
    expect(new RequestDeadlineError('piece', 5).name).toBe('RequestDeadlineError');
  });
});
