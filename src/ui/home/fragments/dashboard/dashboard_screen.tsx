import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';
import type { TabController } from '../../tab_controller';

export interface DashboardScreenProps {
  tabController: TabController;
}

// The Dashboard tab arrives with its own issue; until then the shell shows this stand-in.
export function DashboardScreen(_props: DashboardScreenProps) {
  return <PlaceholderScreen name="DashboardScreen" />;
}
