import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

// The Profile tab arrives with its own issue; until then the shell shows this stand-in.
export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" />;
}
