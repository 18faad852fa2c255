/*
 * Turns the shop setup response models into exported codec pairs for the entity and its data.
 */
import * as family from '../../models/shop_setup_response_entity';
import { codecs } from './base/json_convert_content';

export const {
  $ShopSetupResponseEntityFromJson,
  $ShopSetupResponseEntityToJson,
  $ShopSetupResponseDataFromJson,
  $ShopSetupResponseDataToJson,
} = codecs(family);
