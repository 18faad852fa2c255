/*
 * Exports the module setup list's codec pairs, following the names down from the entity through
 * data and verification data to the attachment record.
 */
import * as family from '../../models/module_setup_list_entity';
import { codecs } from './base/json_convert_content';

export const {
  $ModuleSetupListEntityFromJson,
  $ModuleSetupListEntityToJson,
  $ModuleSetupListDataFromJson,
  $ModuleSetupListDataToJson,
  $ModuleSetupListDataVerificationDataFromJson,
  $ModuleSetupListDataVerificationDataToJson,
  $ModuleSetupListDataVerificationDataAttachmentFromJson,
  $ModuleSetupListDataVerificationDataAttachmentToJson,
} = codecs(family);
