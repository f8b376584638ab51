import { Animated } from 'react-native';

import { backgroundGeometry, PAN_LEG_MS, Panner } from './AnimatedBackground';

describe('the background picture', () => {
  test('a picture 900 points wide at window height in a 400-point window', () => {
    const geometry = backgroundGeometry({ width: 1800, height: 1688 }, { width: 400, height: 844 });
    expect(geometry).toEqual({ drawnWidth: 900, drawnHeight: 844, centredLeft: -250, farLeft: -500 });
  });

  test('a picture narrower than the window gets a far position to the right', () => {
    expect(backgroundGeometry({ width: 300, height: 844 }, { width: 400, height: 844 }).farLeft).toBe(100);
  });
});

describe('panning', () => {
  type Leg = { toValue: number; duration: number; done?: (result: { finished: boolean }) => void; stopped: boolean };

  function fakeTiming() {
    const legs: Leg[] = [];
    const timing = ((_value: Animated.Value, config: { toValue: number; duration: number }) => {
      const leg: Leg = { toValue: config.toValue, duration: config.duration, stopped: false };
      legs.push(leg);
      return {
        start: (done?: Leg['done']) => {
          leg.done = done;
        },
        stop: () => {
          leg.stopped = true;
        },
        reset: () => {},
      };
    }) as unknown as typeof Animated.timing;
    return { legs, timing };
  }

  test('goes to the far position, then back to 0, each leg 500 seconds long', () => {
    const { legs, timing } = fakeTiming();
    const value = new Animated.Value(0);
    new Panner(value, -500, PAN_LEG_MS, timing, false).start();
    legs[0].done?.({ finished: true });
    legs[1].done?.({ finished: true });
    expect(legs.map((l) => [l.toValue, l.duration])).toEqual([
      [-500, 500_000],
      [0, 500_000],
      [-500, 500_000],
    ]);
  });

  test('stopped in the middle of a leg, it starts no new leg and returns to the start', () => {
    const { legs, timing } = fakeTiming();
    const value = new Animated.Value(0);
    const panner = new Panner(value, -500, PAN_LEG_MS, timing, false);
    panner.start();
    panner.stop();
    // Stopping an animation still calls its end handler, unfinished.
    legs[0].done?.({ finished: false });
    expect(legs).toHaveLength(1);
    expect(legs[0].stopped).toBe(true);
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(0);
  });
});
