import Svg, { Line, Path, type SvgProps } from 'react-native-svg';

const FUNNEL = 'M3 5h18l-7 8.5V19l-4 2v-7.5L3 5z';

/** The filter panel is closed: a plain funnel. */
export function FilterIcon({ color, ...props }: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d={FUNNEL} stroke={color} strokeWidth={2} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The filter panel is open: the funnel crossed out. */
export function FilterOffIcon({ color, ...props }: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d={FUNNEL} stroke={color} strokeWidth={2} strokeLinejoin="round" fill="none" />
      <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
