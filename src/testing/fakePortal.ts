// The screen tests' one fake portal: it answers `fetch` itself, so a screen under test runs
// the real request layer, operations and session, and a test says what each call answers
// and reads what was sent.
export type Reply = { status: number; body?: unknown } | 'network';
/** A reply; `hold` until the test replies itself, `hang` for ever (the time limit ends it). */
export type Answer = Reply | 'hold' | 'hang';
/** An answer worked out from the request's address when it arrives. */
export type AnswerOf = (url: URL, request: Sent) => Reply | Promise<Reply>;

export type Sent = {
  /** What `nameOf` calls the request, when the portal was given one. */
  name?: string;
  path: string;
  url: string;
  method: string;
  auth?: string;
  headers: Record<string, string>;
  body?: unknown;
  /** Answers a held request. */
  reply: (answer: Reply) => void;
};

export const expiredAnswer = (message = 'Your session has ended'): Reply => ({
  status: 401,
  body: { errors: [{ error_code: 'E-10010', message }], message },
});

function respond(answer: Reply): Promise<Response> {
  if (answer === 'network') return Promise.reject(new TypeError('Network request failed'));
  const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
  return Promise.resolve({ status: answer.status, text: async () => text } as Response);
}

/**
 * Answers every request whose path ends with a key of `answers` (first match wins), or, with
 * `nameOf`, whose name is a key; a list is used up one answer per request, its last answer
 * repeating. Anything else answers 404. The answers are read when a request arrives, so a
 * test may change them between requests.
 */
export function fakePortal(
  answers: Record<string, Answer | Answer[] | AnswerOf>,
  {
    nameOf,
    onRequest,
  }: {
    nameOf?: (url: string) => string | undefined;
    /** Told of each request as it is sent. */
    onRequest?: (request: Sent) => void;
  } = {},
) {
  const sent: Sent[] = [];
  const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    const path = new URL(url).pathname.replace(/\/+$/, '');
    const name = nameOf?.(url);
    const key = nameOf ? name : Object.keys(answers).find((k) => path.endsWith(k));
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const raw = typeof init?.body === 'string' ? init.body : undefined;
    let settle: (answer: Reply) => void = () => {};
    let fail: (reason: unknown) => void = () => {};
    const response = new Promise<Response>((resolve, reject) => {
      settle = (answer) => respond(answer).then(resolve, reject);
      fail = reject;
    });
    const request: Sent = {
      ...(name === undefined ? {} : { name }),
      path,
      url,
      method: init?.method ?? 'GET',
      auth: headers.Authorization,
      headers,
      body: raw ? JSON.parse(raw) : undefined,
      reply: settle,
    };
    sent.push(request);
    onRequest?.(request);
    const planned = key === undefined || !(key in answers) ? { status: 404 } : answers[key];
    const answer = Array.isArray(planned)
      ? ((planned.length > 1 ? planned.shift() : planned[0]) ?? { status: 404 })
      : planned;
    if (typeof answer === 'function') {
      // An answer that rejects is a call that never reached the portal.
      Promise.resolve()
        .then(() => answer(new URL(url), request))
        .then(settle, fail);
    } else if (answer === 'hang') {
      init?.signal?.addEventListener('abort', () => settle('network'));
    } else if (answer !== 'hold') settle(answer);
    return response;
  });
  return {
    /** Hands `fetch` back before the test ends (tests that restore their mocks need not). */
    restore: () => spy.mockRestore(),
    sent,
    to: (suffix: string) => sent.filter((request) => request.path.endsWith(suffix)),
    set: (suffix: string, answer: Answer | Answer[]) => {
      answers[suffix] = answer;
    },
  };
}
