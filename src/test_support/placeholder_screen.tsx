import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../utils/constants';
import { fonts } from '../utils/theme';

/** Stands in for a screen that a test does not run: its name, centred, and its name as test id. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.root} testID={name}>
      <Text style={[styles.title, fonts.semiBold]}>{name}</Text>
    </View>
  );
}

/** A placeholder component for one route, named after it for the dev tools. */
export function placeholderFor(name: string): () => React.JSX.Element {
  const Placeholder = () => <PlaceholderScreen name={name} />;
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  title: { fontSize: 18, color: Colors.dark },
});
