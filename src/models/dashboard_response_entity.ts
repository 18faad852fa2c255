/*
 * Declares the dashboard answer's records: figures, recent orders with their user, and the
 * profile. Both the envelope and its data carry a notification_count, and the two are separate
 * values.
 */
import { wire } from '../generated/json/base/json_convert_content';

export class DashboardResponseEntity extends wire('DashboardResponseEntity') {}
export class DashboardResponseData extends wire('DashboardResponseData') {}
export class DashboardResponseDataStats extends wire('DashboardResponseDataStats') {}
export class DashboardResponseDataRecentOrders extends wire('DashboardResponseDataRecentOrders') {}
export class DashboardResponseDataRecentOrdersUser extends wire('DashboardResponseDataRecentOrdersUser') {}
export class DashboardResponseDataProfile extends wire('DashboardResponseDataProfile') {}
