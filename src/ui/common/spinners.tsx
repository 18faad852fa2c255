/*
 * Draws two loading indicators that share the same props. The first computes static SVG arcs on
 * render and rotates the view around them, so a frame of the turn recomputes no path. A looping
 * animated value, started on mount and stopped on unmount, drives that rotation. The second hands
 * size, colour and label to the library's Fold animation.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { Fold } from 'react-native-animated-spinkit';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../utils/constants';
import { USE_NATIVE_DRIVER } from './native_driver';

/** The sizes the app uses: full-screen loads and dialogs, list footers and images, inline. */
export const SpinnerSize = { large: 65, medium: 35, small: 25 } as const;

export interface SpinnerProps {
  size?: number;
  color?: string;
  testID?: string;
}

const LINE_COUNT = 5;
const LINE_WIDTH = 2;
const TURN_MS = 3000;

/**
 * Angles run clockwise from the positive x axis, because y grows downwards in SVG. Centre 10,
 * radius 5, start 0 and sweep 90 give "M 15 10 A 5 5 0 0 1 10 15". The sweep must stay below 360:
 * coinciding end points leave no arc to draw.
 */
function arcPath(centre: number, radius: number, startDeg: number, sweepDeg: number): string {
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${centre + radius * Math.cos(rad)} ${centre + radius * Math.sin(rad)}`;
  };
  // Two arcs of one radius join the same end points in one direction, and this flag picks the
  // longer. The sweeps used are 90, 135, 180, 225 and 270, so the last two need 1.
  const largeArc = sweepDeg > 180 ? 1 : 0;
  return `M ${point(startDeg)} A ${radius} ${radius} 0 ${largeArc} 1 ${point(startDeg + sweepDeg)}`;
}

function useTurn(durationMs: number): Animated.AnimatedInterpolation<string> {
  // The lazy initialiser keeps one value for the component's life, so a re-render doesn't restart
  // the turn.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs]);
  // 0 and 360 degrees look alike, so the jump back to 0 at each loop is invisible.
  return useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [progress]);
}

/** Five concentric arcs of width 2 turning once every 3 seconds. */
export function SpinningLines({ size = SpinnerSize.large, color = Colors.primary, testID }: SpinnerProps) {
  const rotate = useTurn(TURN_MS);
  const centre = size / 2;
  // Strokes straddle their path by 1, so the inset keeps the widest arc in the box: size 65 gives
  // centre 32.5, outer radius 30.5 and radii in steps of 6.1.
  const outer = centre - LINE_WIDTH;
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID={testID}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        {Array.from({ length: LINE_COUNT }, (_, i) => (
          <Path
            key={i}
            d={arcPath(centre, (outer * (i + 1)) / LINE_COUNT, i * 60, 90 + i * 45)}
            stroke={color}
            strokeWidth={LINE_WIDTH}
            strokeLinecap="round"
            fill="none"
          />
        ))}
      </Svg>
    </Animated.View>
  );
}

/** Four squares folding in and fading out in turn, one cycle every 2.4 seconds. */
export function FadingCube({ size = SpinnerSize.large, color = Colors.primary, testID }: SpinnerProps) {
  return <Fold size={size} color={color} testID={testID} accessibilityLabel="Loading" />;
}
