import { Text, View } from 'react-native';

// The smallest Expo web app: the yardstick the real app's start-up is measured against.
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bare Expo app</Text>
    </View>
  );
}
