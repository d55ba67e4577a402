/**
 * How long a backend request may wait for its answer to begin. An AI function answers only once
 * the model's whole reply is written, which takes a real model tens of seconds; past the
 * functions' own 60 s wait on the model, so that their failure answer comes first.
 */
export const BACKEND_ANSWER_DEADLINE_MS = 90_000;
/** How long an answer that has begun may then send nothing before it counts as cut. */
export const BACKEND_PIECE_DEADLINE_MS = 30_000;

export type RequestDeadlines = { answerMs: number; pieceMs: number };

const BACKEND_DEADLINES: RequestDeadlines = {
  answerMs: BACKEND_ANSWER_DEADLINE_MS,
  pieceMs: BACKEND_PIECE_DEADLINE_MS,
};

/**
 * A request given up on because its answer, or the next piece of it, did not come in time. Its
 * code is that of an abort, which is what it is: supabase-js then reports it at once rather than
 * sending the request again, to wait as long once more.
 */
export class RequestDeadlineError extends Error {
  readonly code = 'ABORT_ERR';
  constructor(readonly waited: 'answer' | 'piece', ms: number) {
    super(waited === 'answer' ? `No answer from the backend within ${ms} ms` : `The backend's answer stopped for ${ms} ms`);
    this.name = 'RequestDeadlineError';
  }
}

/** An abort without a reason of its own, named as fetch names one. */
function abortError(): Error {
  const error = new Error('The request was aborted');
  error.name = 'AbortError';
  return error;
}

// Answers that may carry no body: a Response built with one would throw.
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/**
 * `fetcher` with deadlines: the answer must begin within `answerMs`, and its body may pause at
 * most `pieceMs` between two pieces. The caller's own signal (a screen that was left) aborts it
 * too. Either way the request is aborted and fails with the reason, also where the underlying
 * fetch does not listen to its signal.
 */
export async function fetchWithDeadlines(
  fetcher: Fetch,
  input: RequestInfo | URL,
  init: RequestInit | undefined,
  deadlines: RequestDeadlines = BACKEND_DEADLINES,
): Promise<Response> {
  // The failure is kept here: React Native's AbortController takes no reason to abort with.
  const controller = new AbortController();
  let failure: unknown = null;
  let rejectAborted: (reason: unknown) => void = () => undefined;
  const aborted = new Promise<never>((_, reject) => (rejectAborted = reject));
  // Only ever awaited in a race: its rejection alone is no unhandled failure.
  aborted.catch(() => undefined);
  const abort = (reason: unknown) => {
    if (failure !== null) return;
    failure = reason;
    rejectAborted(reason);
    controller.abort(reason);
  };
  const callerSignal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
  const abortedByCaller = () => abort(callerSignal?.reason ?? abortError());
  if (callerSignal?.aborted) abortedByCaller();
  else callerSignal?.addEventListener('abort', abortedByCaller);

  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const startTimer = (waited: 'answer' | 'piece', ms: number) => {
    stopTimer();
    timer = setTimeout(() => abort(new RequestDeadlineError(waited, ms)), ms);
  };
  const release = () => {
    stopTimer();
    callerSignal?.removeEventListener('abort', abortedByCaller);
  };

  startTimer('answer', deadlines.answerMs);
  let response: Response;
  try {
    response = await Promise.race([fetcher(input, { ...init, signal: controller.signal }), aborted]);
  } catch (error) {
    release();
    throw failure ?? error;
  }
  stopTimer();

  const body = response.body;
  // Without a readable body (React Native's fetch reads it all before it answers) there is
  // nothing left to wait for.
  if (!body || typeof body.getReader !== 'function' || typeof ReadableStream === 'undefined' || NULL_BODY_STATUSES.has(response.status)) {
    release();
    return response;
  }
  const reader = body.getReader();
  const watched = new ReadableStream<Uint8Array>({
    async pull(out) {
      startTimer('piece', deadlines.pieceMs);
      try {
        const piece = await Promise.race([reader.read(), aborted]);
        stopTimer();
        if (piece.done) {
          release();
          out.close();
        } else {
          out.enqueue(piece.value);
        }
      } catch (error) {
        release();
        const reason = failure ?? error;
        reader.cancel(reason).catch(() => undefined);
        out.error(reason);
      }
    },
    cancel(reason) {
      release();
      return reader.cancel(reason);
    },
  });
  return new Response(watched, { status: response.status, statusText: response.statusText, headers: response.headers });
}
