/*
 * Declares the module setup records, where data is a list of modules, each with an optional
 * application and its attachments.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class ModuleSetupListEntity extends wire('ModuleSetupListEntity') {}
export class ModuleSetupListData extends wire('ModuleSetupListData') {}
export class ModuleSetupListDataVerificationData extends wire('ModuleSetupListDataVerificationData') {}
export class ModuleSetupListDataVerificationDataAttachment extends wire('ModuleSetupListDataVerificationDataAttachment') {}
