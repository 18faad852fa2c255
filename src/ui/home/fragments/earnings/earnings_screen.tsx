import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

// The Earning tab arrives with its own issue; until then the shell shows this stand-in.
export function EarningsScreen() {
  return <PlaceholderScreen name="EarningsScreen" />;
}
