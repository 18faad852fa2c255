import React from 'react';
import { View } from 'react-native';

// SVG assets render as a plain view in tests; the test id names nothing in particular.
export default function SvgStub(props: object) {
  return <View {...props} />;
}
