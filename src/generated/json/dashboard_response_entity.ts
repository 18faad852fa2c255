/*
 * Runs the dashboard model module through `codecs` and exports the pairs for the response, its
 * data, stats, recent orders, the orders' user and the profile.
 */
import * as family from '../../models/dashboard_response_entity';
import { codecs } from './base/json_convert_content';

/**
 * `RecentOrdersUser` is a key of its own beside `RecentOrders`; each record class has a separate
 * pair.
 */
export const {
  $DashboardResponseEntityFromJson,
  $DashboardResponseEntityToJson,
  $DashboardResponseDataFromJson,
  $DashboardResponseDataToJson,
  $DashboardResponseDataStatsFromJson,
  $DashboardResponseDataStatsToJson,
  $DashboardResponseDataRecentOrdersFromJson,
  $DashboardResponseDataRecentOrdersToJson,
  $DashboardResponseDataRecentOrdersUserFromJson,
  $DashboardResponseDataRecentOrdersUserToJson,
  $DashboardResponseDataProfileFromJson,
  $DashboardResponseDataProfileToJson,
} = codecs(family);
