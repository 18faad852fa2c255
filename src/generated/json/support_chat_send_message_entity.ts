/*
 * Exports the one codec pair of the support chat's send message response.
 */
import * as family from '../../models/support_chat_send_message_entity';
import { codecs } from './base/json_convert_content';

export const {
  $SupportChatSendMessageEntityFromJson,
  $SupportChatSendMessageEntityToJson,
} = codecs(family);
