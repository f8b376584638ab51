import { useLayoutEffect, useMemo } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { backgroundSource } from './backgroundSource';
import { getImageSize, resizePreservingRatio, type ImageName } from './images';
import { useReducedMotion } from './useReducedMotion';
import { useScreenFocused } from './useScreenFocused';

/** Each leg of the pan, one way across the picture. */
export const PAN_LEG_MS = 500_000;

export type BackgroundGeometry = {
  drawnWidth: number;
  drawnHeight: number;
  /** Left edge that centres the picture in the window. */
  centredLeft: number;
  /** Left edge with the picture's right edge on the window's right edge. */
  farLeft: number;
};

/** The picture scaled to the window's height, and the left edges it is drawn or panned between. */
export function backgroundGeometry(
  picture: { width: number; height: number },
  window: { width: number; height: number },
): BackgroundGeometry {
  // At the window's height, so a phone sees a band of the picture to pan along; a window wider
  // than that (a laptop's) gets it at its own width instead, with no edge showing.
  const byHeight = resizePreservingRatio(picture.width, picture.height, undefined, window.height);
  const drawn =
    byHeight.width >= window.width ? byHeight : resizePreservingRatio(picture.width, picture.height, window.width);
  return {
    drawnWidth: drawn.width,
    drawnHeight: drawn.height,
    centredLeft: -(drawn.width - window.width) / 2,
    farLeft: -(drawn.width - window.width),
  };
}

type Timing = typeof Animated.timing;

export type PannerOptions = {
  legMs?: number;
  timing?: Timing;
  useNativeDriver?: boolean;
  /** Milliseconds of a steady clock, to tell where a paused leg had come to. */
  now?: () => number;
};

/**
 * Moves a value to and fro between 0 and a far position, one leg after the other, until paused
 * or stopped. A pause keeps the position, and the leg goes on from there at the same speed.
 *
 * The legs never count as interactions: on the web an animation that does holds back every task
 * waiting for interactions to end, among them a list's drawing of its further rows, and a
 * background that pans for good would hold them back for good.
 */
export class Panner {
  private running = false;
  private leg: Animated.CompositeAnimation | undefined;
  /** Where the current leg started, where it goes, and when it started. */
  private from = 0;
  private target: number;
  private legStartedAt = 0;
  private legDuration = 0;
  private readonly legMs: number;
  private readonly timing: Timing;
  private readonly useNativeDriver: boolean;
  private readonly now: () => number;

  constructor(
    private readonly value: Animated.Value,
    private readonly farLeft: number,
    {
      legMs = PAN_LEG_MS,
      timing = Animated.timing,
      useNativeDriver = Platform.OS !== 'web',
      now = Date.now,
    }: PannerOptions = {},
  ) {
    this.target = farLeft;
    this.legMs = legMs;
    this.timing = timing;
    this.useNativeDriver = useNativeDriver;
    this.now = now;
  }

  /** Starts panning, or goes on from where a pause left it. */
  start(): void {
    // A picture exactly as wide as the window has nowhere to go.
    if (this.running || this.farLeft === 0) return;
    this.running = true;
    this.moveTo(this.target);
  }

  private moveTo(target: number): void {
    const from = this.position();
    this.from = from;
    this.target = target;
    this.legStartedAt = this.now();
    this.legDuration = (this.legMs * Math.abs(target - from)) / Math.abs(this.farLeft);
    const leg = this.timing(this.value, {
      toValue: target,
      duration: this.legDuration,
      easing: Easing.linear,
      useNativeDriver: this.useNativeDriver,
      isInteraction: false,
    });
    this.leg = leg;
    leg.start(() => {
      // A stopped leg reports its end too, on phones only after a later leg may have started.
      if (!this.running || this.leg !== leg) return;
      this.from = target;
      this.legDuration = 0;
      this.value.setValue(target);
      this.moveTo(target === 0 ? this.farLeft : 0);
    });
  }

  /** Where the picture is now; the legs are linear, so the time gone tells. */
  private position(): number {
    if (this.legDuration <= 0) return this.from;
    const done = Math.min(1, (this.now() - this.legStartedAt) / this.legDuration);
    return this.from + (this.target - this.from) * done;
  }

  /** Holds the picture where it is; `start` goes on from there. */
  pause(): void {
    if (!this.running) return;
    const at = this.position();
    // The flag goes off first, so that the ending leg starts no other.
    this.running = false;
    this.leg?.stop();
    this.leg = undefined;
    this.from = at;
    this.legDuration = 0;
    this.value.setValue(at);
  }

  /** Ends panning and puts the picture back at its start. */
  stop(): void {
    this.pause();
    this.from = 0;
    this.target = this.farLeft;
    this.value.setValue(0);
  }
}

export type AnimatedBackgroundProps = {
  image?: ImageName;
  animate?: boolean;
  offset?: { x: number; y: number };
};

export function AnimatedBackground({
  image = 'img-main-bg-6709',
  animate = false,
  offset = { x: 0, y: 0 },
}: AnimatedBackgroundProps) {
  // Measured anew when the window changes size: a resized browser window is drawn over again.
  const { width, height } = useWindowDimensions();
  const setup = useMemo(() => {
    const picture = getImageSize(image) ?? { width, height };
    const geometry = backgroundGeometry(picture, { width, height });
    const left = new Animated.Value(0);
    return { geometry, left, panner: new Panner(left, geometry.farLeft) };
  }, [image, width, height]);
  const { geometry, left, panner } = setup;

  // A phone that asks for less motion keeps the panning picture still at its start; one that
  // asks only later stops it there.
  const reduceMotion = useReducedMotion();
  const panning = animate && reduceMotion === false;
  // Behind another tab or page the picture holds still where it is, and goes on when it is back.
  const shown = useScreenFocused();
  useLayoutEffect(() => {
    if (!panning) return undefined;
    return () => panner.stop();
  }, [panning, panner]);
  useLayoutEffect(() => {
    if (!panning) return;
    if (shown) panner.start();
    else panner.pause();
  }, [panning, shown, panner]);

  const source = backgroundSource(image, geometry.drawnHeight);
  if (source === undefined) return null;
  const top = offset.y ?? 0;
  const pictureStyle = {
    position: 'absolute' as const,
    top,
    width: geometry.drawnWidth,
    height: geometry.drawnHeight,
  };
  return (
    // Decoration: nothing in it for a screen reader.
    <View
      style={styles.layer}
      pointerEvents="none"
      testID="animated-background"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {animate ? (
        <Animated.Image
          source={source}
          resizeMode="contain"
          style={[pictureStyle, { left: 0, transform: [{ translateX: left }] }]}
        />
      ) : (
        <Image
          source={source}
          resizeMode="contain"
          // Moved aside by the offset, but never so far that the window's edge shows.
          style={[
            pictureStyle,
            { left: Math.min(0, Math.max(geometry.farLeft, geometry.centredLeft + (offset.x ?? 0))) },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
