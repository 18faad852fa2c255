// react-native-country-codes-picker ships .tsx that still uses the global JSX namespace.
import type React from 'react';

declare global {
  namespace JSX {
    type Element = React.JSX.Element;
  }
}
