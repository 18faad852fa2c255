import type { SupportChatDetailsData, SupportChatDetailsDataChat } from '../../models/support_chat_details_entity';

export type ChatMessage = SupportChatDetailsDataChat;

/** A ticket's status text means closed in any letter case. */
export function isClosedStatus(status: string | undefined): boolean {
  return status?.toLowerCase() === 'closed';
}

/** The vendor's own message: its author, written as text, is the stored user id. */
export function isOwnMessage(message: ChatMessage, ownUserId: string | undefined): boolean {
  return ownUserId !== undefined && message.user_id !== undefined && String(message.user_id) === ownUserId;
}

/** The network address of a message's picture; undefined for a text message. */
export function imageOf(message: ChatMessage): string | undefined {
  return message.files?.path ? message.files.path : undefined;
}

export type BubbleKind = 'selfImage' | 'selfText' | 'otherImage' | 'otherText';

export function bubbleKindOf(message: ChatMessage, ownUserId: string | undefined): BubbleKind {
  const image = imageOf(message) !== undefined;
  if (isOwnMessage(message, ownUserId)) return image ? 'selfImage' : 'selfText';
  return image ? 'otherImage' : 'otherText';
}

/**
 * What the conversation screen holds. `messages` keeps the back end's order, newest first,
 * and is drawn bottom-up, so the newest stands at the bottom.
 */
export interface Conversation {
  readonly isLoading: boolean;
  readonly messages: readonly ChatMessage[];
  /** Set by a load that reports the ticket closed, or by closing it here; nothing clears it. */
  readonly isClosed: boolean;
  /**
   * Messages sent from this screen while a load was out: its answer may have been read before
   * they were stored, so they are kept until that answer has been merged.
   */
  readonly sentDuringLoad: readonly ChatMessage[];
}

export const initialConversation: Conversation = { isLoading: true, messages: [], isClosed: false, sentDuringLoad: [] };

// Messages are told apart by their id; one without an id is only ever itself.
function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return a === b || (a.id !== undefined && a.id === b.id);
}

const holds = (messages: readonly ChatMessage[], message: ChatMessage) => messages.some((m) => sameMessage(m, message));

/** A load (the first, or a refresh) starts: the list empties and the spinner shows. */
export function loadStarted(conversation: Conversation): Conversation {
  return { ...conversation, isLoading: true, messages: [], sentDuringLoad: [] };
}

/** The newest load's answer: the conversation as the back end lists it, plus any sent message it missed. */
export function loadAnswered(conversation: Conversation, data: SupportChatDetailsData | undefined): Conversation {
  const loaded = data?.chat ?? [];
  const missed = conversation.sentDuringLoad.filter((message) => !holds(loaded, message));
  return {
    isLoading: false,
    messages: [...missed, ...loaded],
    isClosed: conversation.isClosed || isClosedStatus(data?.ticket?.status),
    sentDuringLoad: [],
  };
}

/** A message the back end stored for this screen goes first (the bottom), once. */
export function messageSent(conversation: Conversation, message: ChatMessage): Conversation {
  if (holds(conversation.messages, message)) return conversation;
  return {
    ...conversation,
    messages: [message, ...conversation.messages],
    sentDuringLoad: conversation.isLoading ? [message, ...conversation.sentDuringLoad] : conversation.sentDuringLoad,
  };
}

export function ticketClosed(conversation: Conversation): Conversation {
  return { ...conversation, isClosed: true };
}
