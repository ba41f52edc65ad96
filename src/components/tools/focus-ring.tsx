/*
 * Draws a circular progress arc over a faint full track, with the children centred on top. The
 * remaining fraction sets the arc's length through a dash offset, while the finished flag affects
 * its colour alone.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useThemeColors } from '@/theme/theme-context';

export const FOCUS_RING_SIZE = 240;
const CENTRE = FOCUS_RING_SIZE / 2;
/**
 * With half the stroke added the ring reaches 115 of the 120 available, so its edge is not
 * clipped.
 */
const RADIUS = 110;
const STROKE_WIDTH = 10;
export const FOCUS_RING_CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export type FocusRingProps = {
  /** The part of the period still to run, 0 to 1: the arc's length. */
  remainingFraction: number;
  finished: boolean;
  children?: ReactNode;
};

/** The shrinking ring round the timer's digits, its arc starting at the top. */
export function FocusRing({ remainingFraction, finished, children }: FocusRingProps) {
  const colors = useThemeColors();
  // Clamping keeps the offset between zero and one circumference. A fraction of 0.25 gives 0.75
  // elapsed, an offset of about 518 out of 691, and so a quarter of the ring drawn.
  const elapsed = 1 - Math.min(1, Math.max(0, remainingFraction));
  // SVG circles start at three o'clock, hence the quarter turn back. Absolute positioning takes
  // the drawing out of the layout so the children can be centred over it.
  return (
    <View
      className="items-center justify-center self-center"
      style={{ width: FOCUS_RING_SIZE, height: FOCUS_RING_SIZE }}
    >
      <Svg
        width={FOCUS_RING_SIZE}
        height={FOCUS_RING_SIZE}
        style={{ position: 'absolute', transform: [{ rotate: '-90deg' }] }}
      >
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          fill="none"
          stroke={colors.muted}
          strokeOpacity={0.3}
          strokeWidth={STROKE_WIDTH}
        />
        <Circle
          testID="focus-ring-progress"
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          fill="none"
          stroke={finished ? colors.success : colors.primary}
          strokeWidth={STROKE_WIDTH}
          strokeLinecap="round"
          strokeDasharray={`${FOCUS_RING_CIRCUMFERENCE} ${FOCUS_RING_CIRCUMFERENCE}`}
          strokeDashoffset={FOCUS_RING_CIRCUMFERENCE * elapsed}
        />
      </Svg>
      {children}
    </View>
  );
}
