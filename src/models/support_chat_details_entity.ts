/*
 * Records for one support ticket with its chat messages, nested under a single data record.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class SupportChatDetailsEntity extends wire('SupportChatDetailsEntity') {}
export class SupportChatDetailsData extends wire('SupportChatDetailsData') {}
export class SupportChatDetailsDataTicket extends wire('SupportChatDetailsDataTicket') {}
/**
 * Also the `data` type of the send-message answer, so a table change reaches both answers.
 */
export class SupportChatDetailsDataChat extends wire('SupportChatDetailsDataChat') {}
export class SupportChatDetailsDataChatFiles extends wire('SupportChatDetailsDataChatFiles') {}
