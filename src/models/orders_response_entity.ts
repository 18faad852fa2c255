/*
 * Declares the records for a page of orders, whose rows sit under result and carry their user.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class OrdersResponseEntity extends wire('OrdersResponseEntity') {}
export class OrdersResponseData extends wire('OrdersResponseData') {}
export class OrdersResponseDataResult extends wire('OrdersResponseDataResult') {}
export class OrdersResponseDataResultUser extends wire('OrdersResponseDataResultUser') {}
