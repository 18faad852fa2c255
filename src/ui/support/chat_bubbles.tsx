/*
 * Draws one chat message as a bubble, on the right for the user's own and on the left for
 * support's. A single private component does the drawing from two switches, side and image; the
 * four exported widgets just fix those switches. The table at the end maps a message's kind to its
 * widget, so a caller needs no branching.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constants';
import { FormatDateTime } from '../../utils/Extensions';
import { fonts } from '../../utils/theme';
import { NetworkImage } from '../common/network_image';
import { imageOf, type BubbleKind, type ChatMessage } from './conversation';

const IMAGE_SIZE = 150;

interface BubbleProps {
  message: ChatMessage;
}

/**
 * A message without a creation time is passed to the formatter as an empty string.
 */
const timeOf = (message: ChatMessage) => FormatDateTime.getFormattedDateTime(message.created_at ?? '');

/**
 * An image bubble with no image address falls back to the reply text. With image false the text is
 * shown even if the message has an image.
 */
function Bubble({ own, message, image }: BubbleProps & { own: boolean; image: boolean }) {
  const uri = imageOf(message);
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.otherRow]}>
      <View style={[styles.bubble, own ? styles.own : styles.other]} testID={own ? 'chat-bubble-own' : 'chat-bubble-support'}>
        {image && uri ? (
          <NetworkImage uri={uri} size={IMAGE_SIZE} borderRadius={12} contentFit="fill" errorIconSize={36} testID="chat-image" />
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

/**
 * The Record type demands an entry for each BubbleKind, so adding a kind fails to compile until it
 * has a widget here.
 */
export const BUBBLES: Record<BubbleKind, (props: BubbleProps) => React.JSX.Element> = {
  selfImage: ChatSelfImageWidget,
  selfText: ChatSelfTextWidget,
  otherImage: ChatOtherImageWidget,
  otherText: ChatOtherTextWidget,
};

const RADIUS = 16;
/**
 * Kept free on the side opposite the sender, so even a long bubble shows whose it is. In a row 360
 * wide, the bubble gets at most 360 - 60 - 12 = 288.
 */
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
});
