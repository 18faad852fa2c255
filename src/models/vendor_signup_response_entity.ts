import { wire } from '../generated/json/base/json_convert_content';

export class VendorSignupResponseEntity extends wire('VendorSignupResponseEntity') {}
export class VendorSignupResponseData extends wire('VendorSignupResponseData') {}
export class VendorSignupResponseDataAttachment extends wire('VendorSignupResponseDataAttachment') {
  /** The compact JSON of the writer's object, keys in wire order. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
