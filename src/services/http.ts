/**
 * One JSON request with a time-out. Service answers are read as JSON whatever their HTTP
 * status: the services put their verdict in the body. Nothing here throws.
 */
export type HttpOutcome =
  /** `status` is the HTTP status when the answer came over HTTP (doubles may leave it out). */
  | { kind: 'ok'; body: unknown; status?: number }
  /**
   * no connection, a refused connection or no answer within the time-out; `reason` tells the
   * time-out from a connection that failed (doubles may leave it out)
   */
  | { kind: 'no-answer'; reason?: 'timeout' | 'network' }
  /** an answer arrived but was not JSON */
  | { kind: 'bad-data'; status?: number };

export type HttpOptions = {
  timeoutMs: number;
  fetchImpl?: typeof fetch;
};

export async function requestJson(url: string, init: RequestInit, options: HttpOptions): Promise<HttpOutcome> {
  const fetchImpl = options.fetchImpl ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Aborting rejects the request at once, before the race below hears of the time-out.
  let expired = false;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => {
      expired = true;
      controller.abort();
      resolve('timeout');
    }, options.timeoutMs);
  });
  try {
    const response = await Promise.race([fetchImpl(url, { ...init, signal: controller.signal }), timedOut]);
    if (response === 'timeout') return { kind: 'no-answer', reason: 'timeout' };
    // The body may stall as well as the headers, so the time-out covers reading it too.
    const text = await Promise.race([response.text(), timedOut]);
    if (text === 'timeout') return { kind: 'no-answer', reason: 'timeout' };
    try {
      return { kind: 'ok', body: JSON.parse(text), status: response.status };
    } catch {
      return { kind: 'bad-data', status: response.status };
    }
  } catch {
    return { kind: 'no-answer', reason: expired ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}
