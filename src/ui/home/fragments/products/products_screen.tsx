import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

// The Products tab arrives with its own issue; until then the shell shows this stand-in.
export function ProductsScreen() {
  return <PlaceholderScreen name="ProductsScreen" />;
}
