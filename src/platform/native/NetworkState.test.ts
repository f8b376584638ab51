/*
 * Checks that the adapter shares a reachability request among overlapping questions and forgets it
 * once it settles, whether it succeeded or failed. A fake NetInfo stands in, so the tests decide
 * when and how a request ends.
 */
import { netInfoNetworkState } from './NetworkState';

/**
 * A refresh() stays pending until answer() settles the oldest one, so a test can ask twice while
 * the first request is still open.
 */
function controlledNetInfo() {
  const pending: ((connected: boolean | null) => void)[] = [];
  const netInfo = {
    refresh: jest.fn(
      () =>
        new Promise<{ isConnected: boolean | null }>((resolve) => {
          pending.push((isConnected) => resolve({ isConnected }));
        }),
    ),
    addEventListener: jest.fn(() => () => undefined),
  };
  return { netInfo, answer: (connected: boolean | null) => pending.shift()?.(connected) };
}

describe('the connection through NetInfo', () => {
  test('questions asked together share one reachability request, and a later one asks again', async () => {
    const { netInfo, answer } = controlledNetInfo();
    const network = netInfoNetworkState(netInfo);

    const first = network.isConnected();
    const second = network.isConnected();
    expect(netInfo.refresh).toHaveBeenCalledTimes(1);
    answer(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);

    const later = network.isConnected();
    expect(netInfo.refresh).toHaveBeenCalledTimes(2);
    // NetInfo reports null while the connection is unknown; the adapter's === true turns that into
    // false.
    answer(null);
    await expect(later).resolves.toBe(false);
  });

  test('a failed request does not stick: the next question asks again', async () => {
    const netInfo = {
      refresh: jest.fn().mockRejectedValueOnce(new Error('no platform')).mockResolvedValue({ isConnected: true }),
      addEventListener: jest.fn(() => () => undefined),
    };
    const network = netInfoNetworkState(netInfo);
    await expect(network.isConnected()).rejects.toThrow('no platform');
    await expect(network.isConnected()).resolves.toBe(true);
  });
});
