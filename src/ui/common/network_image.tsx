import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { Colors } from '../../utils/constants';
import { SpinnerSize, SpinningLines } from './spinners';

export interface NetworkImageProps {
  uri: string | undefined;
  size: number;
  borderRadius?: number;
  /** The loading spinner's size; 35 unless given. */
  spinnerSize?: number;
  testID?: string;
}

/** A red disc with an exclamation mark: the picture could not be shown. */
function ImageErrorIcon({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} fill={Colors.error} />
      <Rect x={11} y={6.5} width={2} height={7} rx={1} fill={Colors.white} />
      <Circle cx={12} cy={16.5} r={1.2} fill={Colors.white} />
    </Svg>
  );
}

/**
 * A square picture from the network through the disk cache, cropped to fill: the spinning
 * lines (size 35 unless told otherwise) while it loads, the red error icon for a missing address or a failed load.
 * A new address starts over.
 */
export function NetworkImage({ uri, size, borderRadius = 0, spinnerSize = SpinnerSize.medium, testID }: NetworkImageProps) {
  const [shown, setShown] = useState<{ uri: string | undefined; state: 'loading' | 'loaded' | 'failed' }>({
    uri,
    state: 'loading',
  });
  const state = shown.uri === uri ? shown.state : 'loading';
  const failed = !uri || state === 'failed';
  return (
    <View style={[styles.frame, { width: size, height: size, borderRadius }]}>
      {failed ? (
        <ImageErrorIcon size={Math.round(size * 0.4)} testID={testID && `${testID}-error`} />
      ) : (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit="cover"
          recyclingKey={uri}
          style={StyleSheet.absoluteFill}
          onLoad={() => setShown({ uri, state: 'loaded' })}
          onError={() => setShown({ uri, state: 'failed' })}
          testID={testID}
        />
      )}
      {!failed && state === 'loading' ? <SpinningLines size={spinnerSize} color={Colors.primary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGrey,
  },
});
