/*
 * Shows one ticket's chat and turns the vendor's actions into requests whose answers are folded
 * into a single `conversation` state by the pure functions of `./conversation`. On mount it reads
 * the module and user id from storage and only then loads the history; until that read ends,
 * `stored` is undefined and holds back sending and refreshing. The conversation is changed only
 * through functional updates, so a send and a refresh whose answers interleave each build on the
 * latest state. Loads are guarded by `newest`, the other requests by `mounted`.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import ChatOptionIcon from '../../../assets/images/chat_option.svg';
import PlusAttachmentIcon from '../../../assets/images/plus_attachment_icon.svg';
import RefreshIcon from '../../../assets/images/refresh_icon.svg';
import SendIcon from '../../../assets/images/send_icon.svg';
import type { RootStackParamList } from '../../navigation/routes';
import { DioClient, filePart } from '../../networking/dio_client';
import { pickImage } from '../../platform/image_picker';
import { handleAnswer, runAction, useMountedRef, useNewestRequest } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import { showCustomAlertDialog } from '../../utils/CustomAlertDialog';
import { readDefaultModule, readText, StoredKey, type ModuleKey } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { fonts } from '../../utils/theme';
import { EmptyState } from '../common/empty_state';
import { HeaderBar, HeaderIconButton } from '../common/header_bar';
import { LoadingView } from '../common/loading_view';
import { BUBBLES } from './chat_bubbles';
import { ChatMenu } from './chat_menu';
import {
  bubbleKindOf,
  initialConversation,
  loadAnswered,
  loadStarted,
  messageSent,
  ticketClosed,
  type ChatMessage,
} from './conversation';

/** A chat picture is scaled down to this size at the app's common picker quality. */
export const CHAT_IMAGE = { maxWidth: 290, maxHeight: 300, quality: 85 };

const CLOSE_TITLE = 'Close Ticket';
const CLOSE_MESSAGE = 'Are you sure want to close this ticket ?';

/** What the screen reads once from the stored state before its first load. */
interface Stored {
  /**
   * Also undefined when the read failed; loads and sends then go out with an undefined module.
   */
  module: ModuleKey | undefined;
  /** The vendor's user id, which tells the vendor's own messages. */
  ownUserId: string | undefined;
}

/**
 * The prefixes keep the two kinds of key apart: id 3 gives `m3`, a message without an id at index
 * 3 gives `i3`. An index shifts when a new message is put in front, so it serves only where there
 * is no id.
 */
const keyOf = (message: ChatMessage, index: number) => (message.id === undefined ? `i${index}` : `m${message.id}`);

/**
 * One ticket's conversation with support, newest message at the bottom; the vendor answers with
 * a text or a gallery picture, refreshes, or closes the ticket. A closed ticket keeps only the
 * conversation and the refresh.
 */
export function SupportTicketDetailsScreen({
  route,
}: StackScreenProps<RootStackParamList, 'SupportTicketDetailsScreen'>) {
  const { ticketId, subject } = route.params;
  const mounted = useMountedRef();
  // Only loads begin a request on this, so a send or a close does not drop a load that is out.
  const newest = useNewestRequest();
  // Undefined means the reads are not done yet. Afterwards it is an object even if both values are
  // undefined, so checks on it ask whether reading has finished, not whether anything was found.
  const [stored, setStored] = useState<Stored>();
  const [conversation, setConversation] = useState(initialConversation);
  const [text, setText] = useState('');
  const [menuShown, setMenuShown] = useState(false);
  const list = useRef<FlatList<ChatMessage>>(null);

  // The mount effect depends on this function, so a new identity would run the stored reads and
  // the first load again.
  const getChatHistory = useCallback(
    async (module: ModuleKey | undefined) => {
      // A refresh drops the load it overtakes, so the conversation never shows twice.
      const mine = newest.begin();
      setConversation(loadStarted);
      // A rejected request becomes undefined and is left to `handleAnswer`; `onSuccess` does not
      // run then, so the spinner stays until a refresh succeeds.
      const answer = await new DioClient().supportChatDetails({ module, ticket_id: ticketId }).catch(() => undefined);
      await handleAnswer(answer, {
        authorised: true,
        mounted: mine,
        // Merges into the state at arrival, not at the request: a message sent meanwhile waits in
        // its `sentDuringLoad` and would otherwise be lost.
        onSuccess: (shown) => setConversation((now) => loadAnswered(now, shown.data)),
      });
    },
    [newest, ticketId],
  );

  useEffect(() => {
    // Each read falls back to undefined on its own, so one failure neither loses the other value
    // nor stops the first load.
    void Promise.all([
      readDefaultModule().catch(() => undefined),
      readText(StoredKey.userId).catch(() => undefined),
    ]).then(([module, ownUserId]) => {
      if (!mounted.current) return;
      setStored({ module, ownUserId });
      // `module` is passed directly because the value just set in `stored` is visible only from
      // the next render on.
      void getChatHistory(module);
    });
  }, [mounted, getChatHistory]);

  // The list is drawn bottom-up: its start is the bottom, where the newest message stands.
  const scrollDown = () => list.current?.scrollToOffset({ offset: 0, animated: false });

  const showSent = (message: ChatMessage | undefined) => {
    if (message) setConversation((now) => messageSent(now, message));
    // While a refresh shows the spinner there is no list and the ref is null, so this does
    // nothing.
    scrollDown();
  };

  const sendMessage = async () => {
    if (!stored) return;
    if (text === '') {
      showToast('Please write message');
      return;
    }
    await runAction(
      () => new DioClient().supportSendMessage({ module: stored.module, description: text, ticket_id: ticketId }),
      {
        authorised: true,
        mounted,
        onSuccess: (sent) => {
          // Runs only on success, so a refused text stays in the composer for another try.
          setText('');
          showSent(sent.data);
        },
      },
    );
  };

  // The picture goes at once, with whatever the composer holds as its text; the composer keeps it.
  const sendAttachment = async () => {
    if (!stored) return;
    // A failing picker counts as a cancelled one: nothing is sent and nothing is shown.
    const picked = await pickImage(CHAT_IMAGE).catch(() => undefined);
    // The picker may stay open for long, so the screen is checked again before the upload starts.
    if (!picked || !mounted.current) return;
    const request = {
      module: stored.module,
      description: text,
      ticket_id: ticketId,
      file: filePart(picked.uri, picked.name),
    };
    await runAction(() => new DioClient().supportSendMessage(request), {
      authorised: true,
      mounted,
      onSuccess: (sent) => showSent(sent.data),
    });
  };

  const closeTicket = async () => {
    await runAction(() => new DioClient().closeTicket(ticketId), {
      authorised: true,
      mounted,
      toastOnSuccess: true,
      // Needs no reload, and the flag is sticky: a later load that reports the ticket open does
      // not bring the composer back.
      onSuccess: () => setConversation(ticketClosed),
    });
  };

  const confirmClose = () => {
    // The menu closes whichever way the dialog is answered; only the positive answer leads to the
    // request.
    setMenuShown(false);
    showCustomAlertDialog({ title: CLOSE_TITLE, message: CLOSE_MESSAGE, positiveAction: () => void closeTicket() });
  };

  const refresh = () => {
    // A press before the stored values are read can be ignored, since the first load is still to
    // come.
    if (stored) void getChatHistory(stored.module);
  };

  const { isLoading, messages, isClosed } = conversation;
  const ownUserId = stored?.ownUserId;

  // Loading is checked before emptiness because a starting load empties the list; the other way
  // round, each refresh would show the empty state instead of the spinner. The menu also asks for
  // an open ticket, so a load that reports it closed takes an open menu away.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root} testID="SupportTicketDetailsScreen">
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        <HeaderBar
          title={`Subject : ${subject}`}
          actions={
            <>
              <HeaderIconButton icon={RefreshIcon} accessibilityLabel="Refresh" testID="chat-refresh" onPress={refresh} />
              {isClosed ? null : (
                <HeaderIconButton
                  icon={ChatOptionIcon}
                  accessibilityLabel="Menu"
                  testID="chat-menu-open"
                  onPress={() => setMenuShown(true)}
                />
              )}
            </>
          }
        />
        <View style={styles.messages}>
          {isLoading ? (
            <LoadingView />
          ) : messages.length === 0 ? (
            <EmptyState />
          ) : (
            <FlatList
              ref={list}
              inverted
              testID="chat-list"
              data={messages}
              keyExtractor={keyOf}
              renderItem={({ item }) => {
                // Author and picture together choose the component: with '15' stored, a picture by
                // author 999 is drawn by `BUBBLES.otherImage`.
                const ChatBubble = BUBBLES[bubbleKindOf(item, ownUserId)];
                return <ChatBubble message={item} />;
              }}
              contentContainerStyle={styles.listContent}
            />
          )}
        </View>
        {isClosed ? null : (
          <View style={styles.composer} testID="chat-composer">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Attach picture"
              testID="chat-attach"
              hitSlop={6}
              onPress={() => void sendAttachment()}
            >
              <PlusAttachmentIcon width={36} height={36} />
            </Pressable>
            <TextInput
              style={styles.input}
              placeholder="Write Message"
              placeholderTextColor={Colors.grey}
              accessibilityLabel="Write Message"
              value={text}
              onChangeText={setText}
              autoCorrect={false}
              testID="chat-input"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send"
              testID="chat-send"
              hitSlop={6}
              onPress={() => void sendMessage()}
            >
              <SendIcon width={40} height={40} />
            </Pressable>
          </View>
        )}
        {menuShown && !isClosed ? <ChatMenu onCloseTicket={confirmClose} onDismiss={() => setMenuShown(false)} /> : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `messages` takes the height left over, which keeps the composer at the bottom. The input's
 * radius of 21 is half its height of 42, giving fully rounded ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.lightGrey },
  messages: { flex: 1 },
  listContent: { paddingVertical: 8 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Colors.white,
  },
  input: {
    ...fonts.regular,
    flex: 1,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: 14,
    fontSize: 15,
    color: Colors.black,
  },
});
