import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { Colors } from '../../utils/constants';
import { SpinnerSize, SpinningLines } from './spinners';

export interface NetworkImageProps {
  uri: string | undefined;
  /** The side of a square frame, or its width and height. */
  size: number | { readonly width: number; readonly height: number };
  borderRadius?: number;
  contentFit?: ImageContentFit;
  /**
   * A picture the back end keeps, through the disk cache and with the loading look; false for
   * a local file picked on the screen, which shows at once and is never cached.
   */
  fromNetwork?: boolean;
  spinnerSize?: number;
  /** The error icon's side; two fifths of the frame's smaller side unless given. */
  errorIconSize?: number;
  /** The picture's test id; the error icon gets "-error" after it, the spinner "-loading". */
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

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture in a frame of its own: a network one through the disk cache, cropped to fill
 * unless told otherwise, with the spinning lines while it loads and the red error icon for a
 * missing address or a failed load. A new address starts over.
 */
export function NetworkImage({
  uri,
  size,
  borderRadius = 0,
  contentFit = 'cover',
  fromNetwork = true,
  spinnerSize = SpinnerSize.medium,
  errorIconSize,
  testID,
}: NetworkImageProps) {
  const initial: LoadState = fromNetwork ? 'loading' : 'loaded';
  const [shown, setShown] = useState<{ uri: string | undefined; state: LoadState }>({ uri, state: initial });
  const state = shown.uri === uri ? shown.state : initial;
  const failed = !uri || state === 'failed';
  const frame = typeof size === 'number' ? { width: size, height: size } : size;
  const iconSize = errorIconSize ?? Math.round(Math.min(frame.width, frame.height) * 0.4);
  return (
    <View style={[styles.frame, frame, { borderRadius }]}>
      {failed ? (
        <ImageErrorIcon size={iconSize} testID={testID && `${testID}-error`} />
      ) : (
        <Image
          source={{ uri }}
          cachePolicy={fromNetwork ? 'disk' : 'none'}
          contentFit={contentFit}
          recyclingKey={uri}
          style={StyleSheet.absoluteFill}
          onLoad={() => setShown({ uri, state: 'loaded' })}
          onError={() => setShown({ uri, state: 'failed' })}
          testID={testID}
        />
      )}
      {!failed && state === 'loading' ? (
        <SpinningLines size={spinnerSize} color={Colors.primary} testID={testID && `${testID}-loading`} />
      ) : null}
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
