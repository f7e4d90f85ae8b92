/*
 * Draws the overlay on the upper half of its parent: four dark covers around a clear window while
 * scanning is open, or one full cover otherwise. The region measures itself through onLayout, and
 * the covers, the window and the brackets are all placed from that size. Two animated values drive
 * the brackets, spread for their distance from the centre and fade for their opacity, and the
 * effect loops them as long as the window is open. Touches pass through to whatever lies beneath.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { RECT_SIZE } from 'src/scanning/utils/scanUtils';
import { Theme } from 'src/ui/theme';

// The browser has no native animation driver; asking for it only warns.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The window reaches HALF above and HALF below the region's vertical middle.
 */
const HALF = RECT_SIZE / 2;
const BRACKET = 20;
const BAR = 3;

export const scanningRegionTestId = 'scanning-region';
export const scanWindowTestId = 'scan-window';

export interface ScanningRegionProps {
  /** No redemption runs: the window is open and the brackets pulse. */
  isActive: boolean;
  /**
   * True closes the window and stops the pulse even while isActive is true.
   */
  isManualBoardingModalVisible: boolean;
}

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * Each corner draws just its two outer sides, which makes the square view look like an L-shaped
 * bracket.
 */
const CORNER_BARS: Record<Corner, object> = {
  topLeft: { borderTopWidth: BAR, borderLeftWidth: BAR },
  topRight: { borderTopWidth: BAR, borderRightWidth: BAR },
  bottomLeft: { borderBottomWidth: BAR, borderLeftWidth: BAR },
  bottomRight: { borderBottomWidth: BAR, borderRightWidth: BAR },
};

/** The darkened upper half of the camera picture with its clear scan window and pulsing brackets. */
export function ScanningRegion({
  isActive,
  isManualBoardingModalVisible,
}: ScanningRegionProps) {
  // Zero until the first layout, which makes middle - HALF and windowLeft negative on the first
  // render; the Math.max calls below keep the cover sizes at 0 then.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Runs from 2, brackets close together, down to 0, brackets far apart. The ref keeps the same
  // Animated.Value across renders, so a re-render does not restart the pulse.
  const spread = useRef(new Animated.Value(2)).current;
  const fade = useRef(new Animated.Value(0)).current;
  const animating = isActive && !isManualBoardingModalVisible;

  useEffect(() => {
    if (!animating) {
      spread.setValue(2);
      fade.setValue(0);
      return undefined;
    }
    // One cycle takes 8 s: 1 s fading in, 3 s standing still, 2 s moving apart, 2 s pause and an
    // instant reset. The fade-out lasts 1.5 s of the 2 s movement, so the brackets are gone before
    // they reach their widest position.
    const cycle = Animated.loop(
      Animated.sequence([
        Animated.timing(fade, {
          toValue: 1,
          duration: 1000,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.delay(3000),
        Animated.parallel([
          Animated.timing(spread, {
            toValue: 0,
            duration: 2000,
            useNativeDriver: NATIVE_DRIVER,
            // Linear movement, in place of Animated's default ease-in-out curve.
            easing: t => t,
          }),
          Animated.timing(fade, {
            toValue: 0,
            duration: 1500,
            useNativeDriver: NATIVE_DRIVER,
          }),
        ]),
        Animated.delay(2000),
        // Back to the start of the next cycle without a visible jump: invisible now.
        Animated.timing(spread, {
          toValue: 2,
          duration: 0,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    cycle.start();
    // Stops the loop and puts both values back, so the next run starts with close, invisible
    // brackets instead of from the middle of a cycle.
    return () => {
      cycle.stop();
      spread.setValue(2);
      fade.setValue(0);
    };
  }, [animating, spread, fade]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({
      width: nativeEvent.layout.width,
      height: nativeEvent.layout.height,
    });

  // Horizontally the window starts at a quarter of the width less HALF and is 5% wider than the
  // region. For a width of 400 it runs from 100 - HALF to 520 - HALF, and whatever passes the
  // region's edge is clipped.
  const { width, height } = size;
  const middle = height / 2;
  const windowLeft = width / 4 - HALF;
  const windowWidth = width * 1.05;
  const showWindow = isActive && !isManualBoardingModalVisible;

  // Left brackets from -RECT_SIZE (s = 0) to -RECT_SIZE/2 (s = 2) off the centre,
  // right brackets' right edge from RECT_SIZE + 20 to RECT_SIZE/2.
  const leftEdge = spread.interpolate({
    inputRange: [0, 2],
    outputRange: [-RECT_SIZE, -HALF],
  });
  const rightEdge = spread.interpolate({
    inputRange: [0, 2],
    outputRange: [RECT_SIZE + BRACKET, HALF],
  });
  // translateX places a view's left edge, so the bracket's own width comes off the right edge. At
  // spread 0 the shift is RECT_SIZE, at spread 2 it is HALF - 20.
  const rightShift = Animated.add(rightEdge, -BRACKET);

  // Each bracket is laid out at the horizontal centre and moved from there by a transform, because
  // the native driver can animate transforms and opacity but not left. A bottom bracket starts
  // BRACKET above the window's lower edge, so that its lower bar ends on that edge.
  const bracket = (corner: Corner) => {
    const top = corner.startsWith('top')
      ? middle - HALF
      : middle + HALF - BRACKET;
    const shift = corner.endsWith('Left') ? leftEdge : rightShift;
    return (
      <Animated.View
        key={corner}
        testID={`bracket-${corner}`}
        style={[
          styles.bracket,
          CORNER_BARS[corner],
          {
            top,
            left: width / 2,
            opacity: fade,
            transform: [{ translateX: shift }],
          },
        ]}
      />
    );
  };

  return (
    <View
      testID={scanningRegionTestId}
      style={styles.region}
      onLayout={onLayout}
      pointerEvents="none"
    >
      {showWindow ? (
        <>
          <View
            style={[
              styles.cover,
              { top: 0, left: 0, right: 0, height: Math.max(0, middle - HALF) },
            ]}
          />
          <View
            style={[
              styles.cover,
              { top: middle + HALF, left: 0, right: 0, bottom: 0 },
            ]}
          />
          <View
            style={[
              styles.cover,
              {
                top: middle - HALF,
                height: RECT_SIZE,
                left: 0,
                width: Math.max(0, windowLeft),
              },
            ]}
          />
          <View
            style={[
              styles.cover,
              {
                top: middle - HALF,
                height: RECT_SIZE,
                left: windowLeft + windowWidth,
                right: 0,
              },
            ]}
          />
          <View
            testID={scanWindowTestId}
            style={{
              position: 'absolute',
              top: middle - HALF,
              height: RECT_SIZE,
              left: windowLeft,
              width: windowWidth,
            }}
          />
          {(
            ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as Corner[]
          ).map(bracket)}
        </>
      ) : (
        <View style={[styles.cover, StyleSheet.absoluteFill]} />
      )}
    </View>
  );
}

/**
 * With bottom at 50% the measured height is half the parent's, which puts the middle of the window
 * a quarter of the way down the parent.
 */
const styles = StyleSheet.create({
  region: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: '50%',
    overflow: 'hidden',
  },
  cover: { position: 'absolute', backgroundColor: Theme.colors.cameraOverlay },
  bracket: {
    position: 'absolute',
    width: BRACKET,
    height: BRACKET,
    borderColor: Theme.colors.white,
  },
});
