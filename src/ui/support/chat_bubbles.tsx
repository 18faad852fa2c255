import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { Colors } from '../../utils/constants';
import { FormatDateTime } from '../../utils/Extensions';
import { fonts } from '../../utils/theme';
import { SpinnerSize, SpinningLines } from '../common/spinners';
import { imageOf, type BubbleKind, type ChatMessage } from './conversation';

const IMAGE_SIZE = 150;
const ERROR_ICON_SIZE = 36;

interface BubbleProps {
  message: ChatMessage;
}

const timeOf = (message: ChatMessage) => FormatDateTime.getFormattedDateTime(message.created_at ?? '');

/** A red disc with an exclamation mark: the picture could not be loaded. */
function ImageErrorIcon() {
  return (
    <Svg width={ERROR_ICON_SIZE} height={ERROR_ICON_SIZE} viewBox="0 0 24 24" testID="chat-image-error">
      <Circle cx={12} cy={12} r={10} fill={Colors.error} />
      <Rect x={11} y={6.5} width={2} height={7} rx={1} fill={Colors.white} />
      <Circle cx={12} cy={16.5} r={1.2} fill={Colors.white} />
    </Svg>
  );
}

/** The message's picture from the network, through the disk cache, with its loading and failed looks. */
function ChatImage({ uri }: { uri: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.imageFrame}>
      {state === 'failed' ? (
        <ImageErrorIcon />
      ) : (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit="fill"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          testID="chat-image"
        />
      )}
      {state === 'loading' && <SpinningLines size={SpinnerSize.medium} color={Colors.primary} />}
    </View>
  );
}

function Bubble({ own, message, image }: BubbleProps & { own: boolean; image: boolean }) {
  const uri = imageOf(message);
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.otherRow]}>
      <View style={[styles.bubble, own ? styles.own : styles.other]} testID={own ? 'chat-bubble-own' : 'chat-bubble-support'}>
        {image && uri ? (
          <ChatImage key={uri} uri={uri} />
        ) : (
          <Text style={[styles.reply, own ? styles.ownText : styles.otherText]}>{message.reply ?? ''}</Text>
        )}
        <Text style={[styles.time, own ? styles.ownTime : styles.otherTime]}>{timeOf(message)}</Text>
      </View>
    </View>
  );
}

export function ChatSelfTextWidget({ message }: BubbleProps) {
  return <Bubble own image={false} message={message} />;
}

export function ChatSelfImageWidget({ message }: BubbleProps) {
  return <Bubble own image message={message} />;
}

export function ChatOtherTextWidget({ message }: BubbleProps) {
  return <Bubble own={false} image={false} message={message} />;
}

export function ChatOtherImageWidget({ message }: BubbleProps) {
  return <Bubble own={false} image message={message} />;
}

export const BUBBLES: Record<BubbleKind, (props: BubbleProps) => React.JSX.Element> = {
  selfImage: ChatSelfImageWidget,
  selfText: ChatSelfTextWidget,
  otherImage: ChatOtherImageWidget,
  otherText: ChatOtherTextWidget,
};

const RADIUS = 16;
const CLEAR_SIDE = 60;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  ownRow: { justifyContent: 'flex-end', paddingLeft: CLEAR_SIDE },
  otherRow: { justifyContent: 'flex-start', paddingRight: CLEAR_SIDE },
  bubble: { borderRadius: RADIUS, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '100%' },
  own: { backgroundColor: Colors.primary, borderBottomRightRadius: 0, alignItems: 'flex-end' },
  other: { backgroundColor: Colors.white, borderBottomLeftRadius: 0, alignItems: 'flex-start' },
  reply: { ...fonts.regular, fontSize: 15 },
  ownText: { color: Colors.white, textAlign: 'right' },
  otherText: { color: Colors.dark, textAlign: 'left' },
  time: { ...fonts.regular, fontSize: 11, marginTop: 4 },
  ownTime: { color: Colors.white },
  otherTime: { color: Colors.darkTextMuted },
  imageFrame: {
    width: IMAGE_SIZE,
    height: IMAGE_SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGrey,
  },
});
