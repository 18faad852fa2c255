/*
 * Draws the box from the `checked` prop alone and keeps no state, so its look changes only when
 * the parent passes a new value.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../utils/constants';

/** A 20 by 20 tick box; the row around it handles the tap. */
export function CheckBox({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked && styles.checked]}>
      {checked ? (
        <Svg width={14} height={14} viewBox="0 0 24 24">
          <Path d="M4 12l5 5L20 6" stroke={Colors.white} strokeWidth={3} fill="none" strokeLinecap="round" />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The border has the same width ticked or not, so ticking moves nothing; 2 on each side of 20
 * leaves 16 for the tick of 14.
 */
const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: Colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: Colors.primary, borderColor: Colors.primary },
});
