import type { AnalyticsTransport, EventParams } from '../platform/AnalyticsTransport';

export type EventName =
  | 'Login_clicked'
  | 'Login_success'
  | 'Login_error'
  | 'Request_forgot_membership_clicked'
  | 'Request_membership_number_success'
  | 'Request_membership_number_error'
  | 'Data_Protection_Policy_clicked'
  | 'My_Booking_clicked'
  | 'Search_by_map_clicked'
  | 'Signup_clicked'
  | 'Book_button_click';

export type Analytics = {
  /** Hands the event to the transport; completes, or fails, with it. */
  sendEvent(name: EventName, params?: EventParams): Promise<void>;
  /** Raises the event and returns at once; a failure is dropped. */
  trackEvent(name: EventName, params?: EventParams): void;
  /** A press handler that raises the event each time it runs. */
  onClickTrackEvent(name: EventName, params?: EventParams): () => void;
};

export function createAnalytics(transport: AnalyticsTransport): Analytics {
  const sendEvent = (name: EventName, params: EventParams = {}) => {
    try {
      return transport.logEvent(name, params);
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const trackEvent = (name: EventName, params?: EventParams) => {
    // Analytics must never hold up or change what the user sees.
    sendEvent(name, params).catch(() => undefined);
  };
  return {
    sendEvent,
    trackEvent,
    onClickTrackEvent: (name, params) => () => trackEvent(name, params),
  };
}
