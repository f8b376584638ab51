import { EVENT_TIMEOUT_MS, httpAnalyticsTransport, MAX_EVENTS_IN_FLIGHT } from '../platform/AnalyticsTransport';
import { FakeAnalyticsTransport } from '../platform/testing';
import { createAnalytics } from './analytics';

describe('analytics', () => {
  test('sendEvent without parameters logs an empty record, in the order raised', async () => {
    const transport = new FakeAnalyticsTransport();
    const analytics = createAnalytics(transport);
    await analytics.sendEvent('Login_clicked');
    analytics.trackEvent('Login_error', { detail: 'x' });
    // The first call only builds the handler; the second pair of parentheses runs it and raises
    // the event. Nothing is awaited after this, so the expectation needs logEvent to be reached
    // before trackEvent returns.
    analytics.onClickTrackEvent('Book_button_click')();
    expect(transport.events).toEqual([
      { name: 'Login_clicked', params: {} },
      { name: 'Login_error', params: { detail: 'x' } },
      { name: 'Book_button_click', params: {} },
    ]);
  });

  test('a failing transport reaches sendEvent callers but never trackEvent callers', async () => {
    const transport = new FakeAnalyticsTransport();
    transport.failing = true;
    const analytics = createAnalytics(transport);
    await expect(analytics.sendEvent('Signup_clicked')).rejects.toThrow('analytics unavailable');
    expect(() => analytics.trackEvent('Signup_clicked')).not.toThrow();
    // This transport throws before it gives any promise. sendEvent turns the throw into a rejected
    // promise, so the one catch in trackEvent covers both kinds of failure.
    const throwing = createAnalytics({
      logEvent: () => {
        throw new Error('sync failure');
      },
    });
    expect(() => throwing.trackEvent('Signup_clicked')).not.toThrow();
  });

  test('the HTTP transport posts name and params as JSON, and drops events without a collector', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    const fetchImpl = (async (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      return new Response('{}', { status: 201 });
    }) as unknown as typeof fetch;
    await httpAnalyticsTransport('http://collector.test/analytics', fetchImpl).logEvent('My_Booking_clicked', {});
    await httpAnalyticsTransport('', fetchImpl).logEvent('My_Booking_clicked', {});
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe('http://collector.test/analytics/events');
    expect(JSON.parse(String(calls[0][1]?.body))).toEqual({ name: 'My_Booking_clicked', params: {} });
  });

  describe('against a collector that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A fetch whose answers wait until the test gives them, or until the post is given up. */
    function collectorThatWaits() {
      const posted: { name: string; answer: () => void }[] = [];
      // The promise body runs during the fetch call itself, so a post is listed in `posted` as
      // soon as it is made. It then stays open until `answer` or the abort signal settles it.
      const fetchImpl = ((_url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          const { name } = JSON.parse(String(init.body)) as { name: string };
          posted.push({ name, answer: () => resolve(new Response(null, { status: 204 })) });
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        })) as unknown as typeof fetch;
      return { posted, transport: httpAnalyticsTransport('http://collector.test/analytics', fetchImpl) };
    }

    // Watches a promise without awaiting it, as awaiting an open post would hang the test.
    // Handling the rejection here also keeps a dropped or aborted event from surfacing as an
    // unhandled rejection.
    const settled = (promise: Promise<void>) => {
      const seen = { done: false, error: undefined as string | undefined };
      promise.then(
        () => (seen.done = true),
        (error: Error) => ((seen.done = true), (seen.error = error.message)),
      );
      return seen;
    };

    test('each post is given up after its time-out', async () => {
      const { transport } = collectorThatWaits();
      const post = settled(transport.logEvent('Login_clicked', {}));
      await jest.advanceTimersByTimeAsync(EVENT_TIMEOUT_MS - 1);
      expect(post.done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(post).toEqual({ done: true, error: 'aborted' });
    });

    test('events beyond the posts under way are dropped, and a post that ends frees its place', async () => {
      const { posted, transport } = collectorThatWaits();
      const names = ['Login_clicked', 'Login_error', 'Login_clicked', 'Login_error'] as const;
      const posts = names.map((name) => settled(transport.logEvent(name, {})));
      // Moves no time, but lets the waiting promise callbacks run, so that the refusals have
      // reached `posts`.
      await jest.advanceTimersByTimeAsync(0);
      expect(posted).toHaveLength(MAX_EVENTS_IN_FLIGHT);
      // Four events less the two refused leaves two posted, so this list of errors must change
      // along with MAX_EVENTS_IN_FLIGHT.
      expect(posts.slice(MAX_EVENTS_IN_FLIGHT).map((p) => p.error)).toEqual([
        'analytics event dropped: the collector has not answered',
        'analytics event dropped: the collector has not answered',
      ]);

      posted[0].answer();
      await jest.advanceTimersByTimeAsync(0);
      expect(posts[0]).toEqual({ done: true, error: undefined });
      settled(transport.logEvent('Login_success', {}));
      expect(posted.map((p) => p.name)).toEqual(['Login_clicked', 'Login_error', 'Login_success']);
      // The one still waiting frees its place at its time-out.
      await jest.advanceTimersByTimeAsync(EVENT_TIMEOUT_MS);
      settled(transport.logEvent('Book_button_click', {}));
      // The four are the first two posts, Login_success and this one; the two dropped events never
      // reached fetch and are not retried.
      expect(posted).toHaveLength(4);
    });
  });
});
