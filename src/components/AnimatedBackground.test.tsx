/*
 * Checks the picture's geometry as plain arithmetic, then the panner leg by leg. Most panner tests
 * pass in a fake timing function that records legs without running them, so nothing moves or ends
 * until the test calls a leg's end handler itself. The last group runs the web's real animation
 * code on fake timers instead, because there the effect on the interaction queue is what counts.
 */
import { Animated } from 'react-native';

import { backgroundGeometry, PAN_LEG_MS, Panner } from './AnimatedBackground';

describe('the background picture', () => {
  test('a picture 900 points wide at window height in a 400-point window', () => {
    // Half scale: 1800 by 1688 becomes 900 by 844. That leaves 900 - 400 = 500 points over, 250 on
    // each side when centred, or all 500 on the left at the far position.
    const geometry = backgroundGeometry({ width: 1800, height: 1688 }, { width: 400, height: 844 });
    expect(geometry).toEqual({ drawnWidth: 900, drawnHeight: 844, centredLeft: -250, farLeft: -500 });
  });

  test('a picture narrower than the window at its height is drawn at the window’s width, and stands still', () => {
    // At 844 high the picture would be 300 wide, short of 400, so the width decides: 844 × 400 /
    // 300 gives 1125. Nothing is left over, and negating that 0 gives -0, which `toEqual` tells
    // apart from 0.
    expect(backgroundGeometry({ width: 300, height: 844 }, { width: 400, height: 844 })).toEqual({
      drawnWidth: 400,
      drawnHeight: 1125,
      centredLeft: -0,
      farLeft: -0,
    });
    // A laptop's window: the 2000 by 900 picture at 900 high would leave 560 points bare.
    expect(backgroundGeometry({ width: 2000, height: 900 }, { width: 2560, height: 900 })).toMatchObject({
      drawnWidth: 2560,
      farLeft: -0,
    });
  });
});

describe('panning', () => {
  type Leg = { toValue: number; duration: number; done?: (result: { finished: boolean }) => void; stopped: boolean };

  function fakeTiming() {
    const legs: Leg[] = [];
    const timing = ((_value: Animated.Value, config: { toValue: number; duration: number }) => {
      const leg: Leg = { toValue: config.toValue, duration: config.duration, stopped: false };
      // Recorded when the leg is created, so `legs` holds them in the order the panner asked for
      // them.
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

  // Reads the value at once; the cast is there because the public type has no such method.
  const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

  test('goes to the far position, then back to 0, each leg 500 seconds long', () => {
    const { legs, timing } = fakeTiming();
    const value = new Animated.Value(0);
    new Panner(value, -500, { timing, useNativeDriver: false }).start();
    // Ending a leg makes the panner create the next one inside this call, so `legs[1]` exists by
    // the following line.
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
    const panner = new Panner(value, -500, { timing, useNativeDriver: false });
    panner.start();
    panner.stop();
    // Stopping an animation still calls its end handler, unfinished.
    legs[0].done?.({ finished: false });
    expect(legs).toHaveLength(1);
    expect(legs[0].stopped).toBe(true);
    expect(valueOf(value)).toBe(0);
  });

  test('paused on the way back, it holds there and goes on at the same speed', () => {
    const { legs, timing } = fakeTiming();
    // A clock moved by hand: the panner works out a paused position from the time gone, not from
    // the animated value.
    let now = 0;
    const value = new Animated.Value(0);
    const panner = new Panner(value, -500, { timing, useNativeDriver: false, now: () => now });
    panner.start();
    now = PAN_LEG_MS;
    legs[0].done?.({ finished: true });
    // A fifth of the way back to 0.
    now += PAN_LEG_MS / 5;
    panner.pause();
    expect(legs[1].stopped).toBe(true);
    // A fifth of the 500 points from -500 towards 0 is 100, which gives -400.
    expect(valueOf(value)).toBe(-400);

    // Time behind another tab counts for nothing; an end reported late for the stopped leg
    // starts no leg of its own.
    now += 60_000;
    panner.start();
    legs[1].done?.({ finished: false });
    // With 400 of 500 points left, the resumed leg takes 500,000 × 400 / 500 = 400,000 ms. A
    // full-length leg would slow the picture down.
    expect(legs.map((l) => [l.toValue, l.duration])).toEqual([
      [-500, 500_000],
      [0, 500_000],
      [0, 400_000],
    ]);
    // The shortened leg ends at 0, so the next one crosses the whole distance in the full time
    // again.
    legs[2].done?.({ finished: true });
    expect(legs[3]).toMatchObject({ toValue: -500, duration: 500_000 });
  });

  test('a picture as wide as the window does not pan', () => {
    const { legs, timing } = fakeTiming();
    new Panner(new Animated.Value(0), 0, { timing, useNativeDriver: false }).start();
    expect(legs).toHaveLength(0);
  });
});

describe('panning in the browser', () => {
  // The web's own Animated and interaction queue, which react-native-web's lists wait on; its
  // Animated export is a stand-in under test, so the implementation is taken itself.
  const web = {
    Animated: jest.requireActual<typeof Animated>(
      'react-native-web/dist/cjs/vendor/react-native/Animated/AnimatedImplementation',
    ),
    InteractionManager: jest.requireActual<{ runAfterInteractions(task: () => void): unknown }>(
      'react-native-web/dist/cjs/exports/InteractionManager',
    ),
  };

  // Fake timers let the second below pass at once; the real ones are put back for whatever runs
  // next.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('holds back no task that waits for interactions to end', () => {
    const value = new web.Animated.Value(0);
    const panner = new Panner(value, -500, { timing: web.Animated.timing, useNativeDriver: false });
    panner.start();
    const task = jest.fn();
    web.InteractionManager.runAfterInteractions(task);
    // One second is far less than a 500-second leg, so a leg that counted as an interaction would
    // still be holding the task back.
    jest.advanceTimersByTime(1000);
    panner.stop();
    expect(task).toHaveBeenCalled();
  });
});
