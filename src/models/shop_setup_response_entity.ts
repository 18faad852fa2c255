/*
 * Records for the shop set-up answer: the envelope around one flat shop record.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class ShopSetupResponseEntity extends wire('ShopSetupResponseEntity') {}
export class ShopSetupResponseData extends wire('ShopSetupResponseData') {}
