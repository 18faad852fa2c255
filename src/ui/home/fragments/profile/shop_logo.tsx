import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { Colors } from '../../../../utils/constants';
import { SpinnerSize, SpinningLines } from '../../../common/spinners';

const LOGO_SIZE = 90;
const ERROR_ICON_SIZE = 32;

/** A red disc with an exclamation mark: the logo could not be shown. */
function ErrorIcon() {
  return (
    <Svg width={ERROR_ICON_SIZE} height={ERROR_ICON_SIZE} viewBox="0 0 24 24" testID="profile-logo-error">
      <Circle cx={12} cy={12} r={10} fill={Colors.error} />
      <Rect x={11} y={6.5} width={2} height={7} rx={1} fill={Colors.white} />
      <Circle cx={12} cy={16.5} r={1.2} fill={Colors.white} />
    </Svg>
  );
}

/**
 * The shop's logo from the network, kept in the disk cache. A small spinner shows while it
 * loads; a missing address or a failed load shows the error icon. Give it `key={uri}` so a new
 * address starts over.
 */
export function ShopLogo({ uri }: { uri?: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  return (
    <View style={styles.frame}>
      {uri && state !== 'failed' ? (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          testID="profile-logo"
        />
      ) : (
        <ErrorIcon />
      )}
      {state === 'loading' && <SpinningLines size={SpinnerSize.small} color={Colors.primary} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGrey,
  },
});
