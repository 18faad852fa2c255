import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

// The pharmacy Products tab arrives with its own issue; until then the shell shows this stand-in.
export function ProductsPharmacyScreen() {
  return <PlaceholderScreen name="ProductsPharmacyScreen" />;
}
