/*
 * Declares only the envelope, because its `data` is a SupportChatDetailsDataChat.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class SupportChatSendMessageEntity extends wire('SupportChatSendMessageEntity') {}
