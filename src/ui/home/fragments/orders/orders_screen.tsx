import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

// The Orders tab arrives with its own issue; until then the shell shows this stand-in.
export function OrdersScreen() {
  return <PlaceholderScreen name="OrdersScreen" />;
}
