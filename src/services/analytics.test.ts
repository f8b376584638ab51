import { httpAnalyticsTransport } from '../platform/AnalyticsTransport';
import { FakeAnalyticsTransport } from '../platform/testing';
import { createAnalytics } from './analytics';

describe('analytics', () => {
  test('sendEvent without parameters logs an empty record, in the order raised', async () => {
    const transport = new FakeAnalyticsTransport();
    const analytics = createAnalytics(transport);
    await analytics.sendEvent('Login_clicked');
    analytics.trackEvent('Login_error', { detail: 'x' });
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
});
