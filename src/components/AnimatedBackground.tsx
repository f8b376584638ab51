import { useLayoutEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { getImageAsset, getImageSize, resizePreservingRatio, type ImageName } from './images';
import { useReducedMotion } from './useReducedMotion';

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
  const drawn = resizePreservingRatio(picture.width, picture.height, undefined, window.height);
  return {
    drawnWidth: drawn.width,
    drawnHeight: drawn.height,
    centredLeft: -(drawn.width - window.width) / 2,
    farLeft: -(drawn.width - window.width),
  };
}

type Timing = typeof Animated.timing;

/** Moves a value to and fro between 0 and a far position, one leg after the other, until stopped. */
export class Panner {
  private running = false;
  private leg: Animated.CompositeAnimation | undefined;

  constructor(
    private readonly value: Animated.Value,
    private readonly farLeft: number,
    private readonly legMs: number = PAN_LEG_MS,
    private readonly timing: Timing = Animated.timing,
    private readonly useNativeDriver: boolean = Platform.OS !== 'web',
  ) {}

  start(): void {
    this.running = true;
    this.moveTo(this.farLeft, 0);
  }

  private moveTo(target: number, next: number): void {
    this.leg?.stop();
    this.leg = this.timing(this.value, {
      toValue: target,
      duration: this.legMs,
      easing: Easing.linear,
      useNativeDriver: this.useNativeDriver,
    });
    this.leg.start(() => {
      if (!this.running) return;
      this.value.setValue(target);
      this.moveTo(next, target);
    });
  }

  /** The flag goes off first, so that the ending leg starts no other. */
  stop(): void {
    this.running = false;
    this.leg?.stop();
    this.leg = undefined;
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
  // The window and the picture are measured once, when the background is created.
  const [setup] = useState(() => {
    const { width, height } = Dimensions.get('window');
    const picture = getImageSize(image) ?? { width, height };
    const geometry = backgroundGeometry(picture, { width, height });
    const left = new Animated.Value(0);
    return { geometry, left, panner: new Panner(left, geometry.farLeft) };
  });
  const { geometry, left, panner } = setup;

  // A phone that asks for less motion keeps the panning picture still at its start; one that
  // asks only later stops it there.
  const reduceMotion = useReducedMotion();
  const panning = animate && reduceMotion === false;
  useLayoutEffect(() => {
    if (!panning) return undefined;
    panner.start();
    return () => panner.stop();
  }, [panning, panner]);

  const source = getImageAsset(image);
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
          style={[pictureStyle, { left: geometry.centredLeft + (offset.x ?? 0) }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
