import React from 'react';
import { Text, View } from 'react-native';

export function registerBackgroundMessageHandler(): void {}

export function MyApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Brivana Viduvaz</Text>
    </View>
  );
}
