// The one piece of react-native-web's list internals the app uses (src/ui/common/modal_content.web.tsx).
declare module 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext' {
  import type { ReactElement, ReactNode } from 'react';

  export function VirtualizedListContextResetter(props: { children: ReactNode }): ReactElement;
}
