/*
 * Exports the support chat details codec pairs, for the entity, its data, the ticket, the chat
 * record and the files named under the chat.
 */
import * as family from '../../models/support_chat_details_entity';
import { codecs } from './base/json_convert_content';

export const {
  $SupportChatDetailsEntityFromJson,
  $SupportChatDetailsEntityToJson,
  $SupportChatDetailsDataFromJson,
  $SupportChatDetailsDataToJson,
  $SupportChatDetailsDataTicketFromJson,
  $SupportChatDetailsDataTicketToJson,
  $SupportChatDetailsDataChatFromJson,
  $SupportChatDetailsDataChatToJson,
  $SupportChatDetailsDataChatFilesFromJson,
  $SupportChatDetailsDataChatFilesToJson,
} = codecs(family);
