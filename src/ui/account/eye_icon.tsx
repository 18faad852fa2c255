import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../utils/constants';

/** The password fields' eye: open while the text is shown, struck through while it is hidden. */
export function EyeIcon({ open, size = 22 }: { open: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={Colors.dark} strokeWidth={2}>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3} />
      {open ? null : <Path d="M4 20L20 4" strokeLinecap="round" />}
    </Svg>
  );
}
